/*
 * Pins three parts of the cache setup: the keys objects are stored under, the contact fragments
 * that queries embed, and the merging of conversation item pages. Key and fragment tests mostly
 * compare plain return values, since a changed key would split or join cache entries and a changed
 * fragment would alter what is asked for. The page tests go through a real `InMemoryCache`,
 * because merging shows only when a later write meets an earlier one. That cache takes both the
 * key function and the type policies, as the two act on the same writes.
 */
import { InMemoryCache, gql } from '@apollo/client';

import {
  CONTACT_INTERFACE,
  contactInterface,
  conversationItemsTypePolicies,
  dataIdFromObject,
  MISSING_ID_MARKER,
} from '..';

describe('dataIdFromObject', () => {
  // Without a rule for the type, `_id` comes before `uid`, and a falsy key such as 0 counts as
  // none, leaving the bare type name. Types with a rule of their own ignore the plain id:
  // `Competitor` with `locationUuid` u1 and id 9 is keyed by u1. Some rules fill an absent part,
  // as `CompetitiveInfo` does with 0 in `0-7`. `OrganizationFeatureFlags` and `LeaderboardResult`
  // join all the fields given here, type name included, in object order; only the second puts
  // strings in quotes.
  it.each([
    ['a plain id', { __typename: 'Conversation', id: 12 }, 'Conversation:12'],
    ['_id before uid', { __typename: 'Thing', _id: 'a', uid: 'b' }, 'Thing:a'],
    ['a type key over id', { __typename: 'Chat', uid: 'c1', id: 4 }, 'Chat:c1'],
    ['no key at all', { __typename: 'Thing' }, 'Thing'],
    ['an id of 0 as no key', { __typename: 'Thing', id: 0 }, 'Thing'],
    ['a key without type name', { id: 'x' }, 'x'],
    ['neither', { name: 'n' }, undefined],
    [
      'LeaderboardUser',
      { __typename: 'LeaderboardUser', id: 3, invitesSent: 5, reviewsReceived: 2 },
      'LeaderboardUser:3-5-2',
    ],
    [
      'ReviewInviteItem',
      { __typename: 'ReviewInviteItem', phoneNumber: '+1555', sentAt: 't' },
      'ReviewInviteItem:+1555-t',
    ],
    ['SmsContent', { __typename: 'SmsContent', en: 'Hi' }, 'SmsContent:Hi'],
    ['Settings', { __typename: 'Settings', smsContent: { en: 'Hi' } }, 'Settings:Hi'],
    [
      'SettingsSlug',
      { __typename: 'SettingsSlug', email: true, push: false },
      'SettingsSlug:true-false',
    ],
    ['SingleGrade', { __typename: 'SingleGrade', name: 'A', value: 4 }, 'SingleGrade:A-4'],
    ['Competitor', { __typename: 'Competitor', locationUuid: 'u1', id: 9 }, 'Competitor:u1'],
    ['UserFeatureFlag', { __typename: 'UserFeatureFlag', slug: 'beta' }, 'UserFeatureFlag:beta'],
    [
      'CompetitiveInfo',
      { __typename: 'CompetitiveInfo', kavoroLocationId: 7 },
      'CompetitiveInfo:0-7',
    ],
    [
      'ConversationAssignmentItem',
      { __typename: 'ConversationAssignmentItem', message: 'm' },
      'ConversationAssignmentItem:assign-event-m',
    ],
    [
      'ConversationItems',
      {
        __typename: 'ConversationItems',
        conversationItems: [{ conversationId: 5 }, { conversationId: 6 }],
      },
      'ConversationItems:5',
    ],
    [
      'empty ConversationItems',
      { __typename: 'ConversationItems', conversationItems: [] },
      'ConversationItems',
    ],
    [
      'AllEmailInviteTemplates',
      { __typename: 'AllEmailInviteTemplates', en: { body: 'b' } },
      'AllEmailInviteTemplates:b',
    ],
    [
      'AllEmailInviteTemplate',
      { __typename: 'AllEmailInviteTemplate', body: 'b' },
      'AllEmailInviteTemplate:b',
    ],
    ['Iframe', { __typename: 'Iframe', iframeUrl: 'https://w', id: 1 }, 'Iframe:https://w'],
    ['ChatItem', { __typename: 'ChatItem', uid: 'i1', id: 2 }, 'ChatItem:i1'],
    ['TemplateItems', { __typename: 'TemplateItems', uid: 't1' }, 'TemplateItems:t1'],
    ['ChatItems', { __typename: 'ChatItems', chatItems: [{ chatUid: 'c9' }] }, 'ChatItems:c9'],
    ['SocketChannels without channel', { __typename: 'SocketChannels' }, 'SocketChannels:1'],
    [
      'SocketChannels',
      { __typename: 'SocketChannels', userChannel: 'user:4' },
      'SocketChannels:user:4',
    ],
    [
      'OrganizationFeatureFlags',
      { __typename: 'OrganizationFeatureFlags', teamchat: true, limit: 3 },
      'OrganizationFeatureFlags:__typename:OrganizationFeatureFlagsteamchat:truelimit:3',
    ],
    [
      'UserEvent',
      { __typename: 'UserEvent', slug: 'outbound_message' },
      'UserEvent:outbound_message',
    ],
    [
      'LeaderboardResult',
      { __typename: 'LeaderboardResult', presetRange: 'week', rank: 1 },
      'LeaderboardResult:week:__typename:"LeaderboardResult"presetRange:"week"rank:1',
    ],
    [
      'CustomerJourneyEvent',
      { __typename: 'CustomerJourneyEvent', timestamp: 't', text: 'x' },
      'CustomerJourneyEvent:t:x',
    ],
    [
      'CustomerJourneySubEvent',
      { __typename: 'CustomerJourneySubEvent', timestamp: 't', text: 'y' },
      'CustomerJourneySubEvent:t:y',
    ],
  ])('keys %s', (_name, object, id) => {
    expect(dataIdFromObject(object)).toBe(id);
  });

  describe('PaginatedConversations', () => {
    const page = (ids: (number | undefined)[], extra = {}) => ({
      __typename: 'PaginatedConversations',
      resources: ids.map((id) => ({ id })),
      ...extra,
    });

    // The key reads count, total pages, page number, first id, last id, so ids 4, 5, 6 on page 2
    // of 3 give `3-3-2-4-6`. Absent totals and page numbers count as 1, and a missing list counts
    // as an empty one. A single resource fills only the first id; the last gets the marker instead
    // of repeating it.
    it.each([
      [
        'an empty page',
        page([]),
        `PaginatedConversations:0-1-1-${MISSING_ID_MARKER}-${MISSING_ID_MARKER}`,
      ],
      ['one resource', page([4]), `PaginatedConversations:1-1-1-4-${MISSING_ID_MARKER}`],
      [
        'first and last',
        page([4, 5, 6], { totalPages: 3, pageNumber: 2 }),
        'PaginatedConversations:3-3-2-4-6',
      ],
      [
        'a resource without id',
        page([undefined, 5]),
        `PaginatedConversations:2-1-1-${MISSING_ID_MARKER}-5`,
      ],
      [
        'no resources list',
        { __typename: 'PaginatedConversations' },
        `PaginatedConversations:0-1-1-${MISSING_ID_MARKER}-${MISSING_ID_MARKER}`,
      ],
    ])('keys %s', (_name, object, id) => {
      expect(dataIdFromObject(object)).toBe(id);
    });

    it('gives two pages with the same count, totals and end ids one entry', () => {
      // Ids in the middle are not part of the key: both pages come out as `3-1-1-1-3`, so the
      // cache would hold them as one entry.
      expect(dataIdFromObject(page([1, 2, 3]))).toBe(dataIdFromObject(page([1, 9, 3])));
    });

    it('reads the end ids from the references the cache hands over', () => {
      // Conversations have keys of their own, so the cache stores them apart and a page holds only
      // references to them. The end ids must still come out as 1 and 3, or 4 and 6, not as the
      // marker, or pages with equal counts and numbers would share an entry.
      const cache = new InMemoryCache({ dataIdFromObject });
      const query = gql`
        query inbox($page: Int) {
          conversations(page: $page) {
            pageNumber
            totalPages
            resources {
              id
              customerName
            }
          }
        }
      `;
      const write = (pageNumber: number, ids: number[]) =>
        cache.writeQuery({
          query,
          variables: { page: pageNumber },
          data: {
            conversations: {
              __typename: 'PaginatedConversations',
              pageNumber,
              totalPages: 4,
              resources: ids.map((id) => ({ __typename: 'Conversation', id, customerName: 'A' })),
            },
          },
        });
      write(1, [1, 2, 3]);
      write(2, [4, 5, 6]);
      expect(
        Object.keys(cache.extract()).filter((id) => id.startsWith('PaginatedConversations')),
      ).toEqual(['PaginatedConversations:3-4-1-1-3', 'PaginatedConversations:3-4-2-4-6']);
      // Given a bare reference, the id is the part after the type name: `Conversation:7` yields 7.
      expect(
        dataIdFromObject({
          __typename: 'PaginatedConversations',
          resources: [{ __ref: 'Conversation:7' }, { __ref: 'Conversation:9' }],
        }),
      ).toBe('PaginatedConversations:2-1-1-7-9');
    });
  });
});

/**
 * Lists the fields selected on one type in text order, or null when the text has no fragment for
 * it. The match ends at the first closing brace, so it suits flat selections only. The space and
 * brace after the type name keep `Google` from matching `GoogleBrand`.
 */
const fragmentOf = (text: string, type: string) => {
  const match = text.match(new RegExp(`\\.\\.\\. on ${type} \\{([^}]*)\\}`));
  return match ? match[1].trim().split(/\s+/) : null;
};

describe('contactInterface', () => {
  // `toEqual` compares arrays in order, so these fields must come first in each default fragment,
  // in this sequence.
  const common = [
    'id',
    'name',
    'channelType',
    'contactChannelIds',
    'contactChannelUid',
    'optedOutAt',
  ];

  it.each([
    ['Phone', [...common, 'phoneNumber']],
    ['Email', [...common, 'email', 'channelUniqueIdentifier']],
    ['Facebook', [...common, 'fbUserId']],
    ['Google', [...common, 'googleSessionId']],
    ['Iframe', [...common, 'phoneNumber', 'email']],
    ['Apple', [...common, 'appleCustomerId']],
    ['GoogleBrand', [...common, 'googleSessionId']],
    ['Whatsapp', [...common, 'whatsappId']],
    ['Contact', common],
  ])('CONTACT_INTERFACE selects on %s', (type, fields) => {
    expect(fragmentOf(CONTACT_INTERFACE, type)).toEqual(fields);
  });

  it('puts a requested iframeUrl ahead of the web chat phone and email', () => {
    // With the defaults included, a requested field goes between the common fields and the type's
    // own.
    const text = contactInterface(['iframeUrl'], { includeDefaults: true });
    expect(fragmentOf(text, 'Iframe')).toEqual([...common, 'iframeUrl', 'phoneNumber', 'email']);
    // The default text leaves the field out, so a query that needs it has to ask for it.
    expect(CONTACT_INTERFACE).not.toContain('iframeUrl');
  });

  it('groups the caller fields without defaults', () => {
    // Shared fields move ahead of the type's own: `optedOutAt` is asked for last but precedes
    // `phoneNumber`. Asking for `email` also brings `channelUniqueIdentifier` on `Email`, though
    // not on `Iframe`.
    const text = contactInterface(['id', 'name', 'phoneNumber', 'email', 'optedOutAt']);
    expect(fragmentOf(text, 'Phone')).toEqual(['id', 'name', 'optedOutAt', 'phoneNumber']);
    expect(fragmentOf(text, 'Email')).toEqual([
      'id',
      'name',
      'optedOutAt',
      'email',
      'channelUniqueIdentifier',
    ]);
    expect(fragmentOf(text, 'Iframe')).toEqual([
      'id',
      'name',
      'optedOutAt',
      'phoneNumber',
      'email',
    ]);
    expect(fragmentOf(text, 'Facebook')).toEqual(['id', 'name', 'optedOutAt']);
  });

  it('leaves out a type with nothing to select, so the text stays valid', () => {
    // GraphQL does not allow empty braces, so one type without fields would make the whole query
    // fail to parse. `phoneNumber` alone leaves `Facebook` with nothing to select.
    const text = contactInterface(['phoneNumber']);
    expect(fragmentOf(text, 'Phone')).toEqual(['phoneNumber']);
    expect(text).not.toContain('... on Facebook');
  });
});

describe('conversation items field', () => {
  const query = gql`
    query conversationItemsPage($conversationId: ID!, $cursor: String) {
      conversationItemsPage(conversationId: $conversationId, cursor: $cursor) {
        conversationItems {
          id
          conversationId
          body
        }
        nextCursor
      }
    }
  `;
  const items = (conversationId: string, ids: number[]) =>
    ids.map((id) => ({ __typename: 'Message', id: `${id}`, conversationId, body: `(${id})` }));
  // A new cache for each test, since merging depends on what is already held.
  const makeCache = () =>
    new InMemoryCache({ dataIdFromObject, typePolicies: conversationItemsTypePolicies });
  // Leaving out `cursor` writes the newest page; passing one writes the older page that the cursor
  // led to.
  const write = (
    cache: InMemoryCache,
    conversationId: string,
    ids: number[],
    nextCursor: string | null,
    cursor?: string,
  ) =>
    cache.writeQuery({
      query,
      variables: { conversationId, cursor },
      data: {
        conversationItemsPage: {
          __typename: 'ConversationItems',
          conversationItems: items(conversationId, ids),
          nextCursor,
        },
      },
    });
  // Reads without a cursor and still expects the pages written with one, so all pages of a
  // conversation have to share one stored field, whatever their cursor.
  const read = (cache: InMemoryCache, conversationId: string) =>
    cache.readQuery<{
      conversationItemsPage: { conversationItems: { id: string }[]; nextCursor: string | null };
    }>({ query, variables: { conversationId } })?.conversationItemsPage;
  const ids = (cache: InMemoryCache, conversationId: string) =>
    read(cache, conversationId)?.conversationItems.map((item) => Number(item.id));

  it('puts an older page in front, keeps an empty last page from blanking the list, and a page without a cursor replaces it', () => {
    const cache = makeCache();
    write(cache, '5', [3, 4], 'c2');
    write(cache, '6', [9], null);
    // The cursor marks an older page: 1 and 2 go before the held 3 and 4, and the next cursor
    // moves on from c2 to c3.
    write(cache, '5', [1, 2], 'c3', 'c2');
    expect(ids(cache, '5')).toEqual([1, 2, 3, 4]);
    expect(read(cache, '5')?.nextCursor).toBe('c3');
    // An empty page has no first item to take a conversation id from, so its own key is the bare
    // type name. The held list must survive it, while the null cursor is still taken over to show
    // that nothing older is left.
    write(cache, '5', [], null, 'c3');
    expect(ids(cache, '5')).toEqual([1, 2, 3, 4]);
    expect(read(cache, '5')?.nextCursor).toBeNull();
    // Conversation 6 was written in between and keeps its own list, so the conversation id does
    // separate the stored fields.
    expect(ids(cache, '6')).toEqual([9]);
    // The newest page again (a refetch, or the whole list written back with a sent item).
    write(cache, '5', [4, 5], 'c2');
    // Without a cursor the page replaces the list instead of joining it: 1, 2 and 3 are gone and 4
    // is not doubled.
    expect(ids(cache, '5')).toEqual([4, 5]);
  });

  it('keeps the held items as they were read when an older page arrives', () => {
    const cache = makeCache();
    write(cache, '5', [3, 4], 'c2');
    const before = read(cache, '5')!.conversationItems;
    write(cache, '5', [1, 2], null, 'c2');
    const after = read(cache, '5')!.conversationItems;
    // `toBe` asks for the same objects, not equal ones, so code that compares items by reference
    // sees the held ones as unchanged. The slice skips the two older items now in front.
    expect(after.slice(2)[0]).toBe(before[0]);
    expect(after.slice(2)[1]).toBe(before[1]);
  });
});
