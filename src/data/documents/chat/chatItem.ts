import type { ChatItemRecord, ChatItemReactionRecord, ChatUserSummary } from './types';

type Values = Partial<ChatItemRecord> & Record<string, unknown>;

const USER_FIELDS = ['avatarUrl', 'firstName', 'lastName', 'organizationUid', 'uid'] as const;
/** The fields of a reaction on an item page. */
export const REACTION_FIELDS = [
  'count',
  'name',
  'native',
  'uid',
  'unified',
  'selected',
  'insertedAt',
  'skin',
] as const;

// Every field of an item page's item, with the value it takes when none is given.
const EMPTY_ITEM: Record<string, unknown> = {
  uid: null,
  chatUid: null,
  attachmentByteSize: null,
  attachmentContentType: null,
  attachmentFilename: null,
  attachmentHeight: null,
  attachmentThumbnailUrl: null,
  attachmentUrl: null,
  attachmentWidth: null,
  body: null,
  insertedAt: null,
  isDeleted: false,
  isEdited: false,
  itemType: null,
  proxiedSender: null,
  reactions: [],
  senderUid: null,
  sender: null,
};

// The record with its type name, and every listed field it lacks given its empty value.
const complete = (record: object, fields: readonly string[], typename: string) => {
  const result: Record<string, unknown> = { __typename: typename, ...record };
  fields.forEach((field) => {
    if (result[field] === undefined) result[field] = field === 'selected' ? false : null;
  });
  return result;
};

const userSummary = (user: ChatUserSummary | null | undefined) =>
  user ? (complete(user, USER_FIELDS, 'User') as ChatUserSummary) : null;

/**
 * A complete chat item record from the values known of it: the given values, and null, false or
 * an empty list in every other field an item page selects, so that it can be written into one.
 */
export function chatItem(values: Values): ChatItemRecord & { __typename: 'ChatItem' } {
  const given = Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  );
  const record: Record<string, unknown> = { ...EMPTY_ITEM, ...given, __typename: 'ChatItem' };
  return {
    ...record,
    sender: userSummary(record.sender as ChatUserSummary | null),
    proxiedSender: userSummary(record.proxiedSender as ChatUserSummary | null),
    reactions: ((record.reactions ?? []) as ChatItemReactionRecord[]).map(
      (reaction) =>
        complete(reaction, REACTION_FIELDS, 'ChatItemReaction') as ChatItemReactionRecord,
    ),
  } as unknown as ChatItemRecord & { __typename: 'ChatItem' };
}
