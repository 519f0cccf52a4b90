/*
 * Pins down the rules of the conversation helpers: who may see items, what counts as a review
 * invitation, how a summary is written, when the composer is open, and what the message list and
 * typing signal contain. Most groups are tables whose first column names the case. Helpers that
 * depend on the date are given a fixed "now", so their results do not change with the day of the
 * run. Several cases sit right beside a limit, and the expected value shows on which side they
 * fall.
 */
import { config } from '@/lib/config';
import {
  canViewConversationItems,
  containsReviewInviteUrl,
  conversationGates,
  getConversationSummary,
  isConsecutiveInvite,
  lastInvite,
  messageListItems,
  typingPayload,
} from '..';

/**
 * Own and unassigned conversations are visible, other people's are not. A false result for an
 * assigned conversation therefore means it was taken as someone else's.
 */
const ALL = {
  canFilterConversationsByCurrentUser: true,
  canFilterConversationsByOthers: false,
  canFilterConversationsByUnassigned: true,
};

describe('canViewConversationItems', () => {
  // A missing user id is refused even for an unassigned conversation. The row with text "7" and
  // number 7 expects a strict comparison: loosely compared, it would count as the user's own and
  // give true.
  it.each([
    ['no permissions', null, '7', '7', false],
    ['no current user id', ALL, null, '', false],
    ['a missing current user id, unassigned', ALL, undefined, undefined, false],
    ['own conversation', ALL, '7', '7', true],
    ['someone else’s', ALL, '8', '7', false],
    ['text "7" against the number 7 counts as someone else’s', ALL, '7', 7, false],
    ['unassigned', ALL, null, '7', true],
    [
      'unassigned without the flag',
      { ...ALL, canFilterConversationsByUnassigned: false },
      '',
      '7',
      false,
    ],
    ['a missing flag', {}, '8', '7', false],
  ])('%s', (_case, permissions, assigned, current, expected) => {
    expect(canViewConversationItems(permissions, assigned, current as never)).toBe(expected);
  });
});

describe('containsReviewInviteUrl', () => {
  const domains = ['kvro.co', 'reviews.com'];
  // This host is also a subdomain of kvro.co, so without the exclusion it would count as an
  // invitation link.
  const excluded = ['pay.kvro.co'];
  // The character around the domain matters: a slash, a comma or the end of the text may follow,
  // but "-x" or a longer "com" may not, and an @ before it marks an email address. One excluded
  // link turns the whole text to false, even beside a link that would match.
  it.each([
    ['Review us: https://kvro.co/abc', true],
    ['HTTPS://KVRO.CO/abc', true],
    ['go to kvro.co/x now', true],
    ['sub: https://my.kvro.co', true],
    ['ends with kvro.co', true],
    ['comma kvro.co, then', true],
    ['a longer host ending in the domain: abckvro.co/x', true],
    ['longer top level: kvro.com', false],
    ['hyphen after: kvro.co-x', false],
    ['email: ana@kvro.co', false],
    ['payment too: https://kvro.co/a https://pay.kvro.co/b', false],
    ['nothing here', false],
    ['', false],
  ])('%j gives %p', (text, expected) => {
    expect(containsReviewInviteUrl(text, domains, excluded)).toBe(expected);
  });
});

describe('isConsecutiveInvite', () => {
  const now = new Date('2024-06-30T12:00:00Z');
  // Counts back in whole days of 86,400,000 ms from the fixed now; 10 days gives
  // 2024-06-20T12:00:00Z.
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86400000).toISOString();
  const LINK = 'https://kvro.co/r1';
  // The defaults describe an ordinary message; a case turns it into an invitation through a link
  // in the body or through the type.
  const msg = (days: number, deliveryStatus: string, body = 'hi', type = 'message') => ({
    type,
    deliveryStatus,
    body,
    publishDate: daysAgo(days),
  });
  // At 10 days old it is recent enough to block a new invitation; the second row moves it to 61
  // days, where it no longer does.
  const invite10 = { type: 'review_invite', publishDate: daysAgo(10) };

  // Items are listed oldest first, with the newest at the end. A received message as the newest
  // one clears the block, although an invite was sent a day earlier. An invite in third place from
  // the end still blocks, while one in fifth place does not. The text itself must be an
  // invitation, otherwise nothing is blocked.
  it.each([
    [
      'an invitation variable after a recent invite item',
      ':review_invitation_es:',
      invite10,
      [],
      true,
    ],
    [
      '61 days after the invite, the items decide',
      ':review_invitation_es:',
      { ...invite10, publishDate: daysAgo(61) },
      [],
      false,
    ],
    ['plain text is never blocked', 'thanks!', invite10, [msg(1, 'SENT', LINK)], false],
    [
      'SENT link newest, then RECEIVED',
      ':review_invitation:',
      null,
      [msg(2, 'RECEIVED'), msg(1, 'SENT', LINK)],
      true,
    ],
    [
      'RECEIVED newest, then an invite',
      ':review_invitation:',
      null,
      [msg(2, 'SENT', 'x', 'review_invite'), msg(1, 'RECEIVED')],
      false,
    ],
    [
      'an invite beyond the newest three is not seen',
      LINK,
      null,
      [
        msg(5, 'SENT', 'x', 'review_invite'),
        msg(4, 'SENT'),
        msg(3, 'SENT'),
        msg(2, 'SENT'),
        msg(1, 'SENT'),
      ],
      false,
    ],
    [
      'an invite within the newest three',
      LINK,
      null,
      [msg(3, 'SENT', 'x', 'review_invite'), msg(2, 'SENT'), msg(1, 'SENDING')],
      true,
    ],
    ['no items', LINK, null, [], false],
    ['an unknown variable name is no invitation', ':review_invitation-es:', invite10, [], false],
  ])('%s', (_case, text, lastItem, items, expected) => {
    // Passing now keeps the ages in the table exact; with the real clock, every invite would soon
    // be too old.
    expect(isConsecutiveInvite(text, lastItem as never, items, now)).toBe(expected);
  });
});

describe('lastInvite', () => {
  it('takes the newest invitation that is no event, else an invitation last item, else null', () => {
    // The three dates run a, b, c from January to March, but the list passes them as a, c, b, so
    // position and date do not agree throughout.
    const older = { id: 'a', type: 'review_invite', publishDate: '2024-01-01T00:00:00Z' };
    const newer = {
      id: 'b',
      type: 'messenger_review_invite_x',
      publishDate: '2024-02-01T00:00:00Z',
    };
    // The newest of the three by date, yet its sourceType of EVENT must keep it from being chosen.
    const event = {
      id: 'c',
      type: 'review_invite',
      sourceType: 'EVENT',
      publishDate: '2024-03-01T00:00:00Z',
    };
    expect(lastInvite([older, event, newer], null)?.id).toBe('b');
    const last = { id: 'l', type: 'messenger_review_invitation' };
    // The list holds only an event here, so the last item is used because its type is an
    // invitation.
    expect(lastInvite([event], last)?.id).toBe('l');
    // An ordinary last message is no substitute, and the result is null rather than undefined.
    expect(lastInvite([], { type: 'message' })).toBeNull();
  });
});

describe('getConversationSummary', () => {
  // Builds a text message from Ana; a test overrides only the fields it is about.
  const item = (publishDate: string, fields: object = {}) => ({
    conversationId: '42',
    isMessage: true,
    senderName: 'Ana',
    type: 'message',
    body: 'Hello',
    publishDate,
    ...fields,
  });

  it('writes a date line before the first block of each day, and the link last', () => {
    // Four messages and one note go in. The oldest message and the note must be missing from the
    // result, while the three later messages stay.
    const summary = getConversationSummary({
      conversationItems: [
        item('2024-03-01T09:00:00.000Z', { body: 'too old' }),
        item('2024-03-01T10:00:00.000Z'),
        { ...item('2024-03-01T10:30:00.000Z'), isMessage: false, body: 'a note' },
        item('2024-03-01T11:00:00.000Z', { senderName: 'Bo' }),
        item('2024-03-02T08:00:00.000Z'),
      ],
    });
    // The messages kept at 10:00 and 11:00 share March 1 and one date line; the one on March 2
    // brings the second.
    expect(summary.match(/\{\{date:/g)).toHaveLength(2);
    expect(summary).not.toContain('too old');
    expect(summary).not.toContain('a note');
    // Slashes and colons inside a token are percent-encoded, as in 03%2F01%2F2024, so the plain
    // colons are left to separate its parts.
    expect(
      summary.startsWith('_{{date:03%2F01%2F2024:2024-03-01T10%3A00%3A00.000Z}}_\n*Ana* '),
    ).toBe(true);
    // The expected 11:00 AM equals the UTC hour of the timestamp, so this match depends on times
    // being formatted in UTC.
    expect(summary).toContain(
      '*Bo* _{{time:11%3A00%20AM:2024-03-01T11%3A00%3A00.000Z}}_:\n"Hello"',
    );
    expect(
      summary.endsWith(`\n\n[Go to Conversation](${config.routes.baseURL}conversations/42)`),
    ).toBe(true);
  });

  // A content type needs something after "image/" to read as an image; the bare prefix falls back
  // to the general attachment text.
  it.each([
    ['image/png', '🌄 Sent an Image'],
    ['application/pdf', '📎 Sent an Attachment'],
    ['image/', '📎 Sent an Attachment'],
  ])('an attachment of %s reads %s', (contentType, text) => {
    const summary = getConversationSummary({
      conversationItems: [
        item('2024-03-01T10:00:00.000Z', {
          type: 'attachment',
          attachmentContentType: contentType,
        }),
      ],
    });
    // The attachment text stands without quotation marks, unlike a message body, and the link
    // follows directly after it.
    expect(summary).toContain(`:\n${text}\n\n[Go to`);
  });

  it('gives only the link without messages, and the given id without items', () => {
    // With no items there is no conversationId to read, so the second argument supplies the 9 in
    // the link.
    expect(getConversationSummary({ conversationItems: [] }, '9')).toBe(
      `\n\n[Go to Conversation](${config.routes.baseURL}conversations/9)`,
    );
    // Neither items nor an id are given; only the start is checked, which shows that the call
    // still returns a link and does not throw.
    expect(getConversationSummary({})).toMatch(/^\n\n\[Go to Conversation\]/);
  });

  it('keeps a customer’s words from forming links or tokens; emphasis stays', () => {
    const summary = getConversationSummary({
      conversationItems: [
        item('2024-03-01T10:00:00.000Z', { body: '*hi* [x](http://evil) {{date:a:b}}' }),
      ],
    });
    expect(summary).toContain('"*hi* [x]\u200B(http://evil) {\u200B{date:a:b}\u200B}"');
  });
});

describe('conversationGates', () => {
  const now = new Date('2024-06-30T12:00:00Z');
  // About a month before now, so as an expiry date it has passed, and as an opt-out or block date
  // it has taken effect.
  const past = '2024-06-01T00:00:00Z';
  // The defaults describe an unassigned conversation that user 7 may read, with the transition
  // finished, so a closed composer comes from what the row adds. Extra is spread last and can
  // override those defaults.
  const gate = (contact: Record<string, unknown>, conversation: object = {}, extra: object = {}) =>
    conversationGates({
      conversation: { contact, ...conversation },
      permissions: ALL,
      currentUserId: '7',
      transitionComplete: true,
      now,
      ...extra,
    });

  // The epoch date stands for "not opted out", so a simple check for a present value would be
  // wrong. The expiry date closes the composer for Facebook and WhatsApp but is ignored for phone,
  // and email needs its flag.
  it.each([
    [
      'opted out at the epoch is not opted out',
      { channelType: 'phone', optedOutAt: '1970-01-01T00:00:00Z' },
      {},
      {},
      { optedOut: false, composerAllowed: true },
    ],
    [
      'opted out later',
      { channelType: 'phone', optedOutAt: past },
      {},
      {},
      { optedOut: true, composerAllowed: false },
    ],
    [
      'expired Facebook',
      { channelType: 'facebook' },
      { outboundExpiresAt: past },
      {},
      { replyWindowExpired: true, composerAllowed: false },
    ],
    [
      'expired WhatsApp',
      { channelType: 'whatsapp' },
      { outboundExpiresAt: past },
      {},
      { replyWindowExpired: true, composerAllowed: false },
    ],
    [
      'a phone conversation with the same date',
      { channelType: 'phone' },
      { outboundExpiresAt: past },
      {},
      { replyWindowExpired: false, composerAllowed: true },
    ],
    ['iframe', { channelType: 'iframe' }, {}, {}, { composerAllowed: false }],
    ['email without the flag', { channelType: 'email' }, {}, {}, { composerAllowed: false }],
    [
      'email with the flag',
      { channelType: 'email' },
      {},
      { reviewEmailInviteTemplatesEnabled: true },
      { composerAllowed: true },
    ],
    [
      'consent required',
      { channelType: 'phone' },
      { requiresConversationConsent: true },
      {},
      { consentRequired: true, composerAllowed: false },
    ],
    [
      'blocked',
      { channelType: 'phone', blockedAt: past },
      {},
      {},
      { blocked: true, composerAllowed: false },
    ],
    ['no channel yet counts as allowed', {}, {}, {}, { composerAllowed: true }],
    [
      'before the transition',
      { channelType: 'phone' },
      {},
      { transitionComplete: false },
      { loading: true, composerAllowed: false },
    ],
  ])('%s', (_case, contact, conversation, extra, expected) => {
    // toMatchObject compares only the keys named in the row, so other gates may hold any value.
    expect(gate(contact, conversation, extra)).toMatchObject(expected);
  });
});

describe('messageListItems', () => {
  const translated = { id: '1', body: 'Hola', translatedBody: 'Hello' };
  const plain = { id: '2', body: 'Hi' };
  // Belongs at the end of the list in every case, whether the page is empty or filled.
  const unsent = { id: 'u', body: 'not yet' };

  // The inbox's last message only bridges the time until the page has items; after that it must
  // disappear, or it could show up twice.
  it.each([
    ['translated bodies by default', [translated, plain], null, false, ['Hello', 'Hi', 'not yet']],
    ['own bodies with translation off', [translated, plain], null, true, ['Hola', 'Hi', 'not yet']],
    [
      'the inbox’s last message while the page is empty',
      [],
      { id: 'l', body: 'last' },
      false,
      ['last', 'not yet'],
    ],
    ['the page once it has items', [plain], { id: 'l', body: 'last' }, false, ['Hi', 'not yet']],
  ])('%s', (_case, page, lastMessage, translationDisabled, bodies) => {
    expect(
      messageListItems(page, lastMessage, [unsent], translationDisabled).map((item) => item.body),
    ).toEqual(bodies);
  });

  it('gives the same shown item for the same cached item, and a new one once translation flips', () => {
    // Both calls build new arrays around the same item objects, so equal results must come from
    // the identity of the items and not of the page.
    const first = messageListItems([translated, plain], null, [], false);
    const again = messageListItems([translated, plain], null, [], false);
    // Compared with toBe, because list rows can skip rendering again only if they receive the very
    // same object.
    expect(again[0]).toBe(first[0]);
    expect(again[1]).toBe(first[1]);

    const switched = messageListItems([translated, plain], null, [], true);
    // The shown body has changed from "Hello" to "Hola", so reusing the earlier object would leave
    // the old text on screen.
    expect(switched[0]).not.toBe(first[0]);
    expect(switched[0].body).toBe('Hola');
    // A changed item from the cache is a new object, and so is what the list shows for it.
    const edited = { ...plain, body: 'Hi again' };
    // The edited copy keeps id 2, which shows that a shown item must not be reused by id alone.
    expect(messageListItems([translated, edited], null, [], true)[1].body).toBe('Hi again');
  });
});

describe('typingPayload', () => {
  it('carries who types (only what a typing line shows), the contact, the location and the id', () => {
    // The email address and the notification key are here to prove they are left out of the
    // payload.
    const user = {
      id: '41',
      uid: 'user-41',
      firstName: 'Dana',
      lastName: 'Demo',
      avatarUrl: null,
      email: 'dana@example.com',
      notificationSecretKey: 'secret',
    };
    // The phone number sits on the conversation and not on its contact, yet the payload is
    // expected to carry it inside contact.
    const conversation = {
      id: '5',
      customerPhoneNumber: '+12065550100',
      contact: { id: 'c1', channelType: 'phone', contactChannelUid: 'x', fbUserId: 'fb' },
    };
    // toEqual fails on extra fields with a value, such as the user's email, but treats an
    // undefined field like a missing one. The two undefined ids may therefore be absent from the
    // payload.
    expect(typingPayload(user, conversation, 'loc-7')).toEqual({
      user: { id: '41', uid: 'user-41', firstName: 'Dana', lastName: 'Demo', avatarUrl: null },
      contact: {
        id: 'c1',
        channelType: 'phone',
        appleCustomerId: undefined,
        googleSessionId: undefined,
        fbUserId: 'fb',
        phoneNumber: '+12065550100',
      },
      locationUid: 'loc-7',
      conversationId: '5',
    });
  });
});
