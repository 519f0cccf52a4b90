import dayjs from 'dayjs';

import { getUserUid, sourceTypes } from '@/data/constants';
import { randomUUID } from '@/platform/crypto';
import type { RichItemInput } from '../helpers/types';
import type { SendMessagesData, SendMessagesVariables } from './sendMessages';
import type { ConversationItemRecord } from './types';

const localTime = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/** One optimistic conversation item: the defaults with the given fields copied over them. */
export function optimisticResponse(fields: Record<string, unknown> = {}): ConversationItemRecord {
  return {
    __typename: 'Item',
    actions: [],
    applicationUid: null,
    attachmentContentType: null,
    attachmentThumbnailUrl: null,
    attachmentUrl: null,
    body: null,
    conversationId: null,
    deliveryStatus: null,
    externalId: `-${randomUUID()}`,
    header: null,
    iconUrl: null,
    id: `-${randomUUID()}`,
    isMessage: true,
    imageHeight: null,
    imageWidth: null,
    paymentLineItems: [],
    listItems: [],
    listViewLabel: null,
    originatedFrom: null,
    publishDate: localTime(),
    resourceId: null,
    senderName: null,
    sourceType: sourceTypes.OUTBOUND,
    subheader: null,
    subject: null,
    timeSlots: [],
    translatedBody: null,
    type: 'message',
    userUid: null,
    ...fields,
  };
}

export interface OptimisticIds {
  cid: string;
  messageCid: string;
  insertedAt: string;
  userUid: string;
}

/** A fresh set of ids for one optimistic item of the user's send. */
export function createOptimisticIds(userId: string | number): OptimisticIds {
  return {
    cid: `messenger-${randomUUID()}`,
    messageCid: `messenger-${randomUUID()}`,
    insertedAt: localTime(),
    userUid: getUserUid(userId),
  };
}

const orNull = (value: unknown) => (value === undefined ? null : value);

/** The fields of a send's optimistic item: from one rich item, or from the body's text. */
export function getAttributes(
  { cid, messageCid, insertedAt, userUid }: OptimisticIds,
  variables: Partial<SendMessagesVariables>,
  richItem?: RichItemInput,
): Record<string, unknown> {
  const shared = {
    conversationId: orNull(variables.conversationId),
    deliveryStatus: 'SENDING',
    id: cid,
    isMessage: true,
    publishDate: insertedAt,
    resourceId: messageCid,
    senderName: orNull(variables.senderName),
    userUid,
  };
  if (!richItem) {
    return { ...shared, body: variables.body?.text, type: 'message' };
  }
  return {
    ...shared,
    applicationUid: orNull(richItem.applicationUid),
    attachmentContentType: orNull(richItem.contentType),
    attachmentUrl: orNull(richItem.url),
    header: orNull(richItem.title),
    iconUrl: orNull(richItem.iconUrl),
    imageHeight: orNull(richItem.imageHeight),
    // A template attachment kept as the tray holds it (after a failed upload) has no type.
    type: richItem.type ?? 'attachment',
  };
}

const last = (type: unknown, wanted: string) => (type === wanted ? 1 : 0);

/**
 * The optimistic answer of a send: items of other types first, then tiles, the text and the
 * attachments, each group in its own order.
 */
export function getOptimisticResponses(
  userId: string | number,
  variables: Partial<SendMessagesVariables>,
): { __typename: 'Mutation'; sendMessages: ConversationItemRecord[] } & SendMessagesData {
  return sortedResponse(optimisticItems(userId, variables));
}

/**
 * The send's optimistic items in the order the service creates them (the text, then each rich
 * item). Ids given in `clientIds` (a retry's) are kept; the others are new.
 */
function optimisticItems(userId: string | number, variables: Partial<SendMessagesVariables>) {
  const given = variables.clientIds ?? [];
  const text = variables.body?.text;
  const hasText = typeof text === 'string' && !!text;
  const idsAt = (position: number) => {
    const ids = createOptimisticIds(userId);
    const clientId = given[position];
    return typeof clientId === 'string' && clientId ? { ...ids, cid: clientId } : ids;
  };
  const items = (variables.richItems ?? []).map((richItem, index) =>
    optimisticResponse(getAttributes(idsAt(index + (hasText ? 1 : 0)), variables, richItem)),
  );
  if (hasText) items.unshift(optimisticResponse(getAttributes(idsAt(0), variables)));
  return items;
}

/**
 * The optimistic answer and the variables that carry each item's id as its client id, for the
 * service to know a repeat of a send it already stored.
 */
export function getOptimisticSend(
  userId: string | number,
  variables: SendMessagesVariables,
): { variables: SendMessagesVariables; optimistic: ReturnType<typeof getOptimisticResponses> } {
  const items = optimisticItems(userId, variables);
  return {
    variables: { ...variables, clientIds: items.map((item) => String(item.id)) },
    optimistic: sortedResponse(items),
  };
}

function sortedResponse(
  items: ConversationItemRecord[],
): { __typename: 'Mutation'; sendMessages: ConversationItemRecord[] } & SendMessagesData {
  // Array sort is stable, so items with equal keys keep their order.
  const sorted = [...items].sort(
    (a, b) =>
      last(a.type, 'attachment') - last(b.type, 'attachment') ||
      last(a.type, 'message') - last(b.type, 'message') ||
      last(a.type, 'tile') - last(b.type, 'tile'),
  );
  return { __typename: 'Mutation', sendMessages: sorted };
}
