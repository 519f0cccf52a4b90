/**
 * @jest-environment ./src/screens/Messenger/__testUtils__/timeZoneEnvironment.js
 * @timezone America/New_York
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { config } from '@/lib/config';
import { replyArrowImage } from '@/components/Icon';
import { colors } from '@/components/styles';
import { getUserUid } from '@/data/constants';
import { conversation, lastItem } from '@/screens/Messenger/__testUtils__/fixtures';
import type { ConversationItemRecord } from '@/screens/Messenger/ConversationsList/data/types';
import { ConversationPreviewLine, ConversationPreviewPresenter } from '..';

/**
 * The signed-in user in each rendered preview. Items count as this user's own only when their
 * userUid is MY_UID, derived from the same id '41' through the helper the component uses.
 */
const ME = { id: '41' };
const MY_UID = getUserUid('41');
/**
 * Taken from the config, so the voice cases are recognised by the uid the app itself is set up
 * with.
 */
const VOICE = config.voiceApplicationUid;

/**
 * Starts as a sent message without body or sender, so each case names just the fields its expected
 * line depends on. The given fields are spread last and win, which lets a case turn the status to
 * FAILED.
 */
const outbound = (fields: Partial<ConversationItemRecord>) =>
  lastItem({
    sourceType: 'OUTBOUND',
    deliveryStatus: 'SENT',
    body: null,
    senderName: null,
    ...fields,
  });

/**
 * Renders through ConversationPreviewLine, so the presenter and the composing class are tested
 * together and the context holds the same last item that is drawn. By default the row is unread
 * and unselected, and nobody is typing.
 */
function renderPreview(
  item: ConversationItemRecord | null,
  {
    typers = [],
    selected = false,
    read = false,
  }: { typers?: { name: string }[]; selected?: boolean; read?: boolean } = {},
) {
  render(
    <ConversationPreviewLine
      conversation={conversation(1, { lastItem: item, read })}
      currentUser={ME}
      typers={typers}
      selected={selected}
    />,
  );
}

/**
 * A function, because the element exists only after a render and each test renders anew. It does
 * not find the typing line, which has a different test id.
 */
const message = () => screen.getByTestId('conversation preview message');
/**
 * Flattening merges the style array into one object, with later entries winning as they do on
 * screen.
 */
const styleOf = () => StyleSheet.flatten(message().props.style);

describe('the preview line', () => {
  // Each row gives a case name, the item, the expected line and the expected look. An empty look
  // means no reply arrow and upright text. The rows follow the order of precedence: the list label
  // hides both "You said" and the body yet keeps the arrow, while an outbound missed call has no
  // arrow because voice events are drawn separately.
  it.each<[string, ConversationItemRecord | null, string, { arrow?: boolean; italic?: boolean }]>([
    [
      'my outbound text',
      outbound({ userUid: MY_UID, body: 'See you soon' }),
      'You said: See you soon',
      { arrow: true },
    ],
    [
      'my outbound photo',
      outbound({ userUid: MY_UID, attachmentContentType: 'image/jpeg' }),
      'You: \u{1F304} Image attachment',
      { arrow: true },
    ],
    [
      'my outbound PDF',
      outbound({ userUid: MY_UID, attachmentContentType: 'application/pdf' }),
      'You: \u{1F4CE} Attachment',
      { arrow: true },
    ],
    [
      "a colleague's outbound text",
      outbound({ userUid: getUserUid('7'), senderName: 'Jordan Okafor', body: 'Hello' }),
      'Jordan Okafor: Hello',
      { arrow: true },
    ],
    [
      'an outbound text without a sender',
      outbound({ body: 'Hello' }),
      'Kavoro: Hello',
      { arrow: true },
    ],
    [
      'an event without a sender',
      lastItem({ sourceType: 'EVENT', senderName: null, body: 'Assigned to Dana' }),
      'Kavoro: Assigned to Dana',
      {},
    ],
    ['an inbound text', lastItem({ body: 'Hi there' }), 'Hi there', {}],
    [
      'an inbound photo',
      lastItem({ body: null, attachmentContentType: 'image/png' }),
      '\u{1F304} Image attachment',
      {},
    ],
    [
      'a failed outbound text',
      outbound({ userUid: MY_UID, body: 'x', deliveryStatus: 'FAILED' }),
      '\u26A0 Message failed to send',
      {},
    ],
    [
      'a failed item with a header',
      outbound({ header: 'Re:', body: 'x', deliveryStatus: 'FAILED' }),
      'Re: \u26A0 Message failed to send',
      {},
    ],
    [
      'a list label',
      outbound({ userUid: MY_UID, listViewLabel: 'Payment requested', body: 'x' }),
      'Payment requested',
      { arrow: true },
    ],
    [
      'a review without a label',
      lastItem({ type: 'attributed_review_kit', header: 'Review', body: 'Great' }),
      'Left a review',
      {},
    ],
    ['a header and a body', lastItem({ header: 'Question', body: 'When?' }), 'Question When?', {}],
    ['a header alone', lastItem({ header: 'Subject changed', body: null }), 'Subject changed', {}],
    [
      'an item with an icon',
      lastItem({ iconUrl: 'https://cdn.test/i.png', body: 'Shared' }),
      'Shared',
      {},
    ],
    [
      'a call in progress',
      lastItem({ applicationUid: VOICE, header: 'Call in progress' }),
      'Call in progress...',
      { italic: true },
    ],
    [
      'an incoming call',
      lastItem({ applicationUid: VOICE, header: 'Incoming call' }),
      'Incoming call',
      { italic: true },
    ],
    [
      'a missed call',
      outbound({ applicationUid: VOICE, header: 'Missed call', body: 'x' }),
      'Missed call',
      {},
    ],
    [
      'a completed call',
      lastItem({ applicationUid: VOICE, header: 'Call completed' }),
      'Call completed',
      {},
    ],
    [
      'a customer call',
      lastItem({ applicationUid: VOICE, header: 'Customer called' }),
      'Customer called',
      {},
    ],
    ['no last item', null, 'New Message', {}],
  ])('composes the line for %s', (_case, item, text, { arrow = false, italic = false }) => {
    renderPreview(item);
    expect(message()).toHaveTextContent(text);
    // Checked in both directions, so a row also fails when an arrow turns up where none is
    // expected, as on a failed message.
    expect(screen.queryByTestId('reply arrow') !== null).toBe(arrow);
    // Upright lines must carry an explicit 'normal'; a missing fontStyle would fail here.
    expect(styleOf().fontStyle).toBe(italic ? 'italic' : 'normal');
  });

  // The expected tints are the text colours of the same three states, so arrow and text stay
  // matched.
  it.each([
    [{ read: false }, colors.black],
    [{ read: true }, colors.steel],
    [{ selected: true }, colors.white],
  ])('draws the reply arrow from the packaged image, tinted for %j', (state, tint) => {
    // A sent message without an icon of its own is needed here, since an icon would replace the
    // arrow.
    renderPreview(outbound({ body: 'On my way' }), state);
    const arrow = screen.getByTestId('reply arrow');
    // Compares by identity with the image exported by the Icon module, so a look-alike source
    // would not pass.
    expect(arrow.props.source).toBe(replyArrowImage);
    expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({
      width: 15,
      height: 15,
      tintColor: tint,
    });
  });

  // Covers the three wordings: one name, two names joined by "and", and from three names on a text
  // that names nobody.
  it.each([
    [[{ name: 'Dana Demo' }], 'Dana Demo is typing'],
    [[{ name: 'Dana Demo' }, { name: 'Jordan Okafor' }], 'Dana Demo and Jordan Okafor are typing'],
    [[{ name: 'A' }, { name: 'B' }, { name: 'C' }], 'Multiple people are typing'],
  ])('shows who else is typing, whatever the last item: %j', (typers, text) => {
    // The item has a body that would normally be shown, so its absence below proves that typing
    // replaces the message and is not merely added to it.
    renderPreview(lastItem({ body: 'hidden meanwhile' }), { typers });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('animated ellipsis')).toBeTruthy();
    expect(screen.queryByText('hidden meanwhile')).toBeNull();
  });

  // Unread is black at weight 500, read is steel at 400. The selected row is unread as well, so it
  // keeps 500 and changes only its colour.
  it.each<[string, { read?: boolean; selected?: boolean }, string, string]>([
    ['not yet read', {}, colors.black, '500'],
    ['already read', { read: true }, colors.steel, '400'],
    ['selected in bulk mode', { selected: true }, colors.white, '500'],
  ])('draws the preview of a row %s in its colour and weight', (_case, look, color, fontWeight) => {
    renderPreview(lastItem({ body: 'Hi' }), look);
    // The opacity is the same in all three states; only colour and weight tell them apart.
    expect(styleOf()).toEqual(expect.objectContaining({ color, fontWeight, opacity: 0.8 }));
  });

  // Guards the one line that ignores selection: an empty conversation is drawn without the
  // selected flag, so it must not turn white like the others.
  it('keeps "New Message" black on a selected row', () => {
    renderPreview(null, { selected: true });
    expect(styleOf().color).toBe(colors.black);
  });
});

describe('ConversationPreviewPresenter', () => {
  // The date cases install fake timers; restoring the real ones after each test keeps the fixed
  // clock from reaching later tests.
  afterEach(() => jest.useRealTimers());

  // The cases walk down the fallbacks: customer name, phone number, channel name, then "User". An
  // empty name and a null name both fall through. Capitals are added only at the start and after a
  // space, so "o'neil" becomes "O'neil" and the inner capital of "mcKenzie" survives.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'capitalises each word of the name',
      { customerName: 'jane van der berg' },
      'Jane Van Der Berg',
    ],
    ['keeps the rest of each word', { customerName: "mcKenzie o'neil" }, "McKenzie O'neil"],
    [
      'falls back to the phone number',
      { customerName: '', customerPhoneNumber: '+12065550123' },
      '+1 206 555 0123',
    ],
    [
      'falls back to the channel name',
      { customerName: null, customerPhoneNumber: null, contact: { channelType: 'facebook' } },
      'Facebook Messenger User',
    ],
    [
      'names a conversation with nothing to go by',
      { customerName: null, customerPhoneNumber: null, contact: null },
      'User',
    ],
  ])('%s', (_case, fields, name) => {
    expect(new ConversationPreviewPresenter(conversation(1, fields)).name).toBe(name);
  });

  // New York is four hours behind UTC on this date. 13:30 without an offset must be read as UTC to
  // give 9:30 AM, and 02:00 UTC on the 12th is 10 PM on the 11th, hence "Yesterday".
  it.each([
    ['a time without an offset as UTC', '2025-03-12T13:30:00', 'Today at 9:30 AM'],
    ['yesterday evening in New York', '2025-03-12T02:00:00Z', 'Yesterday at 10:00 PM'],
    ['a missing time as nothing', null, ''],
  ])('reads %s', (_case, lastItemAt, text) => {
    // Without an offset this is local time, nine in the morning in New York. "Today" and
    // "Yesterday" depend on the current day, so the clock must be fixed before publishDate is
    // read.
    jest.useFakeTimers({ now: new Date('2025-03-12T09:00:00') });
    expect(new ConversationPreviewPresenter(conversation(1, { lastItemAt })).publishDate).toBe(
      text,
    );
  });

  // Delegation must hand out the very object of the conversation, which toBe checks, and not a
  // copy.
  it('tells read and failed states, and delegates the last item', () => {
    const failed = lastItem({ deliveryStatus: 'FAILED' });
    const presenter = new ConversationPreviewPresenter(conversation(1, { lastItem: failed }));
    expect(presenter).toEqual(expect.objectContaining({ read: false, lastItemFailed: true }));
    expect(presenter.lastItem).toBe(failed);
    // With no conversation the delegated fields must be null and not undefined, which toEqual
    // tells apart, and both flags must be plain false. The preview line relies on this when it is
    // given no conversation.
    const none = new ConversationPreviewPresenter(null);
    expect([none.lastItem, none.customerName, none.read, none.lastItemFailed]).toEqual([
      null,
      null,
      false,
      false,
    ]);
  });
});
