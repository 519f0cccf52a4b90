/*
 * Checks how templates, variables and attachments reach the composer, and how the template strip
 * orders and draws its chips. The composer tests act through the handlers on the ref, then read
 * the state from the same ref and the commands from the fake web view. Messages from the editor
 * are imitated with post. Taking the commands also empties the queue, so an exact comparison holds
 * just for what happened since the last take. The sorting, tray key and chip tests need no
 * composer and call their functions or component directly.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ComposerInjectContext } from '@/app/providers';

import { Composer, type ComposerProps } from '../Composer';
import { post, takeCommands } from '../Input/__testUtils__/fakeWebView';
import { removeFromTray, trayItemKey, type ComposerController } from '../state';
import { sortTemplates, TemplateList, type Template } from '../TemplateList';
import { settle } from '@/test-utils/settle';

jest.mock('@/platform/webview', () =>
  require('../Input/__testUtils__/fakeWebView').fakeWebViewModule(),
);
jest.mock('@/lib/analytics', () => ({ trackEvent: jest.fn(), trackEventAmplitude: jest.fn() }));

/**
 * Functions that do nothing, enough for the composer to find a context. The object lives outside
 * the render helper, so the provider value keeps its identity between renders.
 */
const injectContext = {
  setComposerInjectFunction: () => undefined,
  parseAndInjectIntoComposer: () => undefined,
  withdrawComposerInjectFunction: () => undefined,
};

/**
 * Differs from the helper of the send tests in that it mounts the real Composer here, under its
 * inject context, and returns the onFocus mock. The location has both a name and a displayName so
 * that a test can see which one ends up in a blot. No contact name is given, and that decides the
 * :contact: row further down.
 */
async function renderComposer(props: Partial<ComposerProps> = {}) {
  const ref = createRef<ComposerController>();
  const onFocus = jest.fn();
  render(
    <ComposerInjectContext.Provider value={injectContext}>
      <Composer
        ref={ref}
        channelType="phone"
        setWebviewBlur={jest.fn()}
        clearWebviewBlur={jest.fn()}
        onFocus={onFocus}
        canUseTemplates
        currentLocation={{ name: 'Main St', displayName: 'Main Street Dental' }}
        {...props}
      />
    </ComposerInjectContext.Provider>,
  );
  // The composer reads its carried-over state from storage when it mounts.
  await settle();
  // Discards what the mount sent, since the tests below compare the full list of commands.
  takeCommands();
  return { ref, onFocus };
}

/**
 * The default applies to undefined alone, so passing null really produces an item without a
 * content type.
 */
const attachment = (url: string, contentType: string | null = 'image/png') => ({
  type: 'attachment',
  attachmentUrl: url,
  attachmentContentType: contentType,
});

describe('applying a template', () => {
  // The first double space after a word becomes one non-breaking space, and later ones stay. In
  // 'Hello  there  friend' just the first gap changes, and in '  Hello  there' the leading pair is
  // skipped. The cursor goes behind the text: 'Hello', the non-breaking space and 'there' give 11,
  // and the newline added to the value is not counted.
  it.each([
    ['Hello  there', 'Hello\u00a0there'],
    ['Hello  there  friend', 'Hello\u00a0there  friend'],
    ['  Hello  there', '  Hello\u00a0there'],
  ])('%j goes to the editor as %j', async (text, expected) => {
    const { ref } = await renderComposer();
    act(() => ref.current!.handlers.applyTemplate({ id: '1', text }));
    expect(takeCommands()).toEqual([
      ['setValue', [{ insert: expected }, { insert: '\n' }], expected.length],
    ]);
  });

  it('replaces the tray with at most three template attachments and focuses 100 ms later', async () => {
    // The fake clock has to be in place before the composer is used, so that the delayed focus is
    // scheduled on it. The finally block brings real timers back even when an assertion throws, or
    // later tests would hang on a clock nobody advances.
    jest.useFakeTimers();
    try {
      const { ref, onFocus } = await renderComposer();
      // A photo is already in the tray, so the result shows that a template replaces the tray and
      // does not add to it.
      act(() =>
        ref.current!.handlers.addAttachment({
          localUrl: 'file:///photo.jpg',
          contentType: 'image/jpeg',
        }),
      );
      // The text item is passed over, the first three attachments fill the tray, and the fourth
      // picture and the tile do not get in. The first attachment has no content type and comes out
      // as image/jpeg; the second keeps video/mp4 and gets the attachment type video.
      const template: Template = {
        id: '7',
        subject: 'Offer',
        templateItems: [
          { type: 'text', body: 'See these' },
          attachment('https://x/1.png', null),
          attachment('https://x/2.mp4', 'video/mp4'),
          attachment('https://x/3.png'),
          attachment('https://x/4.png'),
          { type: 'tile', attachmentUrl: 'https://x/tile.png' },
        ],
      };
      act(() => ref.current!.handlers.applyTemplate(template));
      expect(ref.current!.state.richItems).toEqual([
        {
          url: 'https://x/1.png',
          localUrl: 'https://x/1.png',
          contentType: 'image/jpeg',
          attachmentType: 'image',
        },
        {
          url: 'https://x/2.mp4',
          localUrl: 'https://x/2.mp4',
          contentType: 'video/mp4',
          attachmentType: 'video',
        },
        {
          url: 'https://x/3.png',
          localUrl: 'https://x/3.png',
          contentType: 'image/png',
          attachmentType: 'image',
        },
      ]);
      expect(ref.current!.state).toMatchObject({ lastClickedTemplateId: '7', subject: 'Offer' });
      // The focus must not have happened yet; checking before the clock moves is what proves the
      // delay.
      expect(onFocus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(100));
      expect(onFocus).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  // With nothing to put into the tray there is no delay, so onFocus is checked without moving a
  // clock. The old photo is removed all the same, and a template without a subject leaves null.
  it('without attachments focuses at once and empties the tray', async () => {
    const { ref, onFocus } = await renderComposer();
    act(() =>
      ref.current!.handlers.addAttachment({
        localUrl: 'file:///photo.jpg',
        contentType: 'image/jpeg',
      }),
    );
    act(() => ref.current!.handlers.applyTemplate({ id: '2', text: 'Hi' }));
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(ref.current!.state.richItems).toEqual([]);
    expect(ref.current!.state.subject).toBeNull();
  });

  it('the strip hides once the editor reports a text', async () => {
    const template: Template = { id: '1', title: 'Welcome', text: 'Hi' };
    const { ref } = await renderComposer({ showTemplates: true, templates: [template] });
    fireEvent.press(screen.getByTestId('template-welcome'));
    // Plays the editor's answer to the template. The strip's visibility is checked after this
    // report, which carries the new text.
    post({ messageType: 'onChange', height: 40, value: [{ insert: 'Hi\n' }] });
    expect(screen.queryByTestId('template-welcome')).toBeNull();
    expect(ref.current!.state.showTemplates).toBe(false);
  });
});

describe('variables become blots', () => {
  // The third element of the command is a JSON string and has to be parsed before it can be
  // compared. If no such command was sent, the lookup throws and the test fails here.
  const blotOf = (commands: unknown[][]) =>
    JSON.parse(commands.find(([name]) => name === 'replaceWithBlot')![2] as string);

  // Token case is normalised: ':Location:' is sent as ':location:', and the blot shows
  // displayName, not name. The same :vcard: is unknown on email but filled in by the backend on
  // phone, where it also gets a readable label. :contact: is supported on phone, yet counts as
  // unknown because no contact name was given; it keeps its token as text and shows 'Contact'.
  it.each([
    [
      'phone',
      'Visit :Location:',
      ':location:',
      { blotText: 'Main Street Dental', color: 'knownVariableColor', name: 'location' },
    ],
    ['email', ':vcard:', ':vcard:', { blotText: ':vcard:', color: 'unknownVariableColor' }],
    [
      'phone',
      ':vcard:',
      ':vcard:',
      { blotText: ':vcard:', color: 'backendVariableColor', display: 'V-Card' },
    ],
    [
      'phone',
      ':contact:',
      ':contact:',
      { blotText: ':contact:', color: 'unknownVariableColor', display: 'Contact' },
    ],
    ['phone', ':nope:', ':nope:', { blotText: ':nope:', color: 'unknownVariableColor' }],
  ])('on %s, %j sends %s as %j', async (channelType, text, token, blot) => {
    const { ref } = await renderComposer({ channelType });
    act(() => ref.current!.handlers.replaceVariables(text));
    const commands = takeCommands();
    expect(commands[0].slice(0, 2)).toEqual(['replaceWithBlot', token]);
    expect(blotOf(commands)).toMatchObject({ ...blot, messenger: true });
  });

  // Two events go in and one command comes out, so the event without an index is dropped and does
  // not insert at some default position.
  it('answers a variable event with a colon at its index, and nothing without one', async () => {
    await renderComposer();
    post({ messageType: 'onVariableEvent', index: 5 });
    post({ messageType: 'onVariableEvent' });
    expect(takeCommands()).toEqual([['insertColon', 5]]);
  });
});

describe('the tray', () => {
  it('keeps one copy of a file, three items at most, and a pasted image as an image', async () => {
    const { ref } = await renderComposer();
    // All five calls share one act, so the duplicate check and the limit must hold across updates
    // that are queued together. The second 'a' is a copy and is not counted; 'a', 'b' and 'c' then
    // fill the three places and 'd' is refused. A PDF has its content type as attachment type,
    // where pictures get 'image'.
    act(() => {
      ref.current!.handlers.addAttachment({ localUrl: 'a', contentType: 'image/png' });
      ref.current!.handlers.addAttachment({ localUrl: 'a', contentType: 'image/png' });
      ref.current!.handlers.handleImagePaste({ localUrl: 'b', contentType: 'image/png' });
      ref.current!.handlers.addAttachment({ localUrl: 'c', contentType: 'application/pdf' });
      ref.current!.handlers.addAttachment({ localUrl: 'd', contentType: 'image/png' });
    });
    expect(
      ref.current!.state.richItems.map((item) => [item.localUrl, item.attachmentType]),
    ).toEqual([
      ['a', 'image'],
      ['b', 'image'],
      ['c', 'application/pdf'],
    ]);
  });

  // The first three items reach the key 'k' by three different routes, so one removal takes them
  // all. The last has the localUrl 'k' too, but as a tile it goes by its icon, 'other', and
  // therefore stays.
  it('removes items by their key: a tile’s icon, an app attachment’s address, else the file', async () => {
    const tray = [
      { type: 'tile', localUrl: 'k', attributes: { icon: 'k' } },
      { type: 'attachment', attributes: { attachmentUrl: 'k' } },
      { localUrl: 'k' },
      { type: 'tile', localUrl: 'k', attributes: { icon: 'other' } },
    ];
    expect(tray.map(trayItemKey)).toEqual(['k', 'k', 'k', 'other']);
    expect(removeFromTray(tray, 'k')).toEqual([tray[3]]);
  });
});

describe('sortTemplates', () => {
  const t = (id: string, timesUsedSummary = 0, extra: Partial<Template> = {}): Template => ({
    id,
    title: `T${id}`,
    timesUsedSummary,
    ...extra,
  });

  // The backup invitation '9' is dropped despite its 100 uses. Default invitations lead, '2' with
  // 9 uses before 'x' with 0. The middle group runs by use as well: 'abc' 7, '0' 2, favourite '3'
  // 1. Note that '0' ranks with the non-numeric ids, while '12x' falls into the rest. There the
  // tie at 5 puts '4' before '1', although '1' comes first in the input.
  it('puts default review invitations first, then favourites and non-numeric ids, then the rest', async () => {
    const templates = [
      t('1', 5),
      t('2', 9, { title: 'Review Invitation - Organization Default' }),
      t('3', 1, { isFavorite: true }),
      t('abc', 7),
      t('4', 5),
      t('0', 2),
      t('12x', 3),
      t('9', 100, { type: 'review_invite_backup' }),
      t('x', 0, { title: 'Review Invitation - Organization Default' }),
    ];
    expect(sortTemplates(templates).map((template) => template.id)).toEqual([
      '2',
      'x',
      'abc',
      '0',
      '3',
      '4',
      '1',
      '12x',
    ]);
  });

  // The extra brackets in the last row are needed because it.each spreads a row into arguments:
  // the outer pair is the row, the inner one the list. A list holding nothing but a backup
  // invitation ends up empty, just like a missing one.
  it.each([[undefined], [null], [[{ id: '1', type: 'review_invite_backup' }]]])(
    '%j gives an empty list',
    (list) => {
      expect(sortTemplates(list as Template[])).toEqual([]);
    },
  );
});

describe('TemplateList', () => {
  // Test ids come from the title in lower case with a run of whitespace turned into one hyphen, so
  // 'Spring \t Offer  Now' gives 'spring-offer-now'. The image mark depends on templateItems: an
  // item with an attachmentUrl shows it even when its type is text, while an attachmentUrl on the
  // template itself does not.
  it('names chips by title and shows stars and the image mark', async () => {
    const onTemplatePress = jest.fn();
    const templates: Template[] = [
      { id: '1', title: 'Review Invite', isFavorite: true },
      { id: '2', title: 'Spring \t Offer  Now', attachmentUrl: 'https://x/own.png' },
      {
        id: '3',
        title: 'Photo',
        templateItems: [{ type: 'text', attachmentUrl: 'https://x/p.png' }],
      },
    ];
    render(<TemplateList templates={templates} onTemplatePress={onTemplatePress} />);
    expect(screen.getByText('start message with…')).toBeTruthy();
    expect(screen.getByTestId('template-review-invite-star')).toBeTruthy();
    expect(screen.getByTestId('template-review-invite-favorite')).toBeTruthy();
    expect(screen.getByLabelText('template-spring-offer-now')).toBeTruthy();
    expect(screen.queryByTestId('template-spring-offer-now-image')).toBeNull();
    expect(screen.getByTestId('template-photo-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('template-photo'));
    expect(onTemplatePress).toHaveBeenCalledWith(templates[2]);
  });
});
