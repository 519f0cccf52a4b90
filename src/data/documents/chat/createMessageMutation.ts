/*
 * Holds the mutation that posts a chat message and builds the temporary answer that stands in
 * until the service replies. `optimisticResponse` takes what the send path knows of the item and
 * its sender, passes it through `chatItem`, which fills every other field an item page selects,
 * and wraps the result as a `createMessage` answer. The temporary item can therefore sit in a page
 * beside items that came from the service.
 */
import { gql } from '@/data/gql';

import { getUserUid } from '../../constants/helpers';
import { chatItem } from './chatItem';
import type { ChatItemRecord, ChatUserSummary } from './types';

export interface CreateMessageData {
  createMessage?: ChatItemRecord | null;
}

export interface CreateMessageVariables {
  attachmentByteSize?: number | null;
  attachmentContentType?: string | null;
  attachmentFilename?: string | null;
  attachmentHeight?: number | null;
  attachmentUrl?: string | null;
  attachmentWidth?: number | null;
  body?: string | null;
  chatUid: string;
  proxiedSenderUid?: string | null;
  proxiedSenderType?: string | null;
}

/** Posts a staff-chat message. */
export const createMessageMutation = gql`
  mutation createMessage(
    $attachmentByteSize: Int
    $attachmentContentType: String
    $attachmentFilename: String
    $attachmentHeight: Int
    $attachmentUrl: String
    $attachmentWidth: Int
    $body: String
    $chatUid: ID!
    $proxiedSenderUid: ID
    $proxiedSenderType: String
  ) {
    createMessage(
      attachmentByteSize: $attachmentByteSize
      attachmentContentType: $attachmentContentType
      attachmentFilename: $attachmentFilename
      attachmentHeight: $attachmentHeight
      attachmentUrl: $attachmentUrl
      attachmentWidth: $attachmentWidth
      body: $body
      chatUid: $chatUid
      proxiedSenderUid: $proxiedSenderUid
      proxiedSenderType: $proxiedSenderType
    ) {
      attachmentByteSize
      attachmentContentType
      attachmentFilename
      attachmentHeight
      attachmentThumbnailUrl
      attachmentUrl
      attachmentWidth
      body
      chatUid
      insertedAt
      isDeleted
      isEdited
      itemType
      proxiedSender {
        avatarUrl
        firstName
        lastName
        organizationUid
        uid
      }
      reactions {
        count
        name
        native
        uid
        unified
        selected
        insertedAt
        skin
        reactionUsers {
          uid
          firstName
          lastName
          userUid
          avatarUrl
        }
      }
      sender {
        avatarUrl
        firstName
        lastName
        organizationUid
        uid
      }
      senderUid
      uid
    }
  }
`;

/** What a send path knows of a message before the service has it. */
export interface OptimisticItemInput {
  /**
   * Becomes the temporary item's uid as given; nothing here generates one.
   */
  uid: string;
  chatUid: string;
  body?: string | null;
  attachmentByteSize?: number | null;
  attachmentContentType?: string | null;
  attachmentFilename?: string | null;
  attachmentHeight?: number | null;
  attachmentUrl?: string | null;
  attachmentWidth?: number | null;
}

/**
 * `organizationUid` is left out because `optimisticResponse` sets it itself.
 */
export type OptimisticSender = Pick<
  ChatUserSummary,
  'avatarUrl' | 'firstName' | 'lastName' | 'uid'
>;

// Every optimistic item is sent by the same placeholder user until the answer replaces it.
const placeholderUid = () => getUserUid(-1);

/** The answer shown for a message while it is on its way. */
export function optimisticResponse(item: OptimisticItemInput, sender: OptimisticSender = {}) {
  // Drops sender fields that are undefined but keeps those that are null. `chatItem` then gives
  // the dropped ones null: a sender of `{ firstName: 'Ana' }` ends up with null in `avatarUrl`,
  // `lastName` and `uid`.
  const senderFields = Object.fromEntries(
    (['avatarUrl', 'firstName', 'lastName', 'uid'] as const)
      .filter((field) => sender[field] !== undefined)
      .map((field) => [field, sender[field]]),
  );
  // The item is spread first, so the fields set after it win over any of the same name. The
  // placeholder goes into `senderUid` and the sender's `organizationUid`, while the sender's `uid`
  // stays as the caller gave it, or null. `insertedAt` is the client's clock as a UTC string, and
  // `reactions` comes from `chatItem` as an empty list.
  return {
    __typename: 'Mutation' as const,
    createMessage: chatItem({
      ...item,
      insertedAt: new Date().toISOString(),
      itemType: 'MESSAGE',
      proxiedSender: null,
      sender: { __typename: 'User', ...senderFields, organizationUid: placeholderUid() },
      senderUid: placeholderUid(),
    }),
  };
}
