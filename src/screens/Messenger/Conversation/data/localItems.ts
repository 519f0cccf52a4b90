import type { ApolloCache } from '@apollo/client';

import { sourceTypes } from '@/data/constants';
import { conversationItemsPage } from '@/data/documents';
import { deepCopy } from '@/data/helpers/deepCopy';
import { randomUUID } from '@/platform/crypto';
import type { ConversationItem, ItemsPageData } from './withConversationItemsPageQuery';

export interface LocalItemInput {
  conversationId?: string | number | null;
  senderName?: string | null;
  body?: string | null;
  attachments?: { contentType?: string | null; url?: string | null }[] | null;
  [field: string]: unknown;
}

export interface LocalMessage extends ConversationItem {
  __typename: 'Message';
}

const isEmpty = (body: unknown) => body === undefined || body === null || body === '';

/**
 * A conversation item made here, not by the server: "-" ids that no server id takes. The
 * caller's further fields are copied over the defaults.
 */
export function buildLocalMessage(
  { attachments, conversationId, body, senderName, ...fields }: LocalItemInput,
  kind: { isMessage: boolean; sourceType: string },
): LocalMessage {
  const first = isEmpty(body) ? (attachments ?? [])[0] : undefined;
  return {
    __typename: 'Message',
    actions: null,
    // Selected by the items page: an item without them would leave the cached page incomplete.
    applicationUid: null,
    translatedBody: null,
    attachmentContentType: first?.contentType ?? null,
    attachmentUrl: first?.url ?? null,
    body: body ?? null,
    conversationId,
    deliveryStatus: null,
    externalId: `-${randomUUID()}`,
    header: null,
    iconUrl: null,
    id: `-${randomUUID()}`,
    isMessage: kind.isMessage,
    listItems: [],
    originatedFrom: null,
    publishDate: '',
    resourceId: null,
    senderName,
    sourceType: kind.sourceType,
    subheader: null,
    subject: null,
    timeSlots: [],
    type: 'message',
    userUid: null,
    ...fields,
  };
}

export const LOCAL_EVENT = { isMessage: false, sourceType: sourceTypes.EVENT };
export const LOCAL_INVITATION = { isMessage: true, sourceType: sourceTypes.OUTBOUND };

/**
 * Appends a local item to the conversation's cached items page: a deep copy of the page with
 * the item at the end, written back as the page's answer. Without a cached page nothing changes.
 */
export function appendToItemsPage(
  cache: ApolloCache<unknown>,
  conversationId: string | number | null | undefined,
  item: LocalMessage,
): boolean {
  const variables = { conversationId };
  let held: ItemsPageData | null = null;
  try {
    held = cache.readQuery<ItemsPageData>({ query: conversationItemsPage, variables });
  } catch {
    held = null;
  }
  if (!held?.conversationItemsPage) return false;
  const copy = deepCopy(held);
  const page = copy.conversationItemsPage!;
  page.conversationItems = [...(page.conversationItems ?? []), item];
  cache.writeQuery({ query: conversationItemsPage, variables, data: copy });
  return true;
}
