/*
 * Mounts the real Composer against a fake web view and checks what it sends, stores and shows.
 * Messages from the editor page are played with `post`, and the commands the composer sends back
 * are read with `takeCommands`, which the tests use to see only what was sent since the previous
 * call. The composer's own state is read through its ref, and AsyncStorage carries a message from
 * one composer to the next. Storage, the command list and `registered` are shared by the tests, so
 * they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { createRef } from 'react';
import { act, render, waitFor } from '@testing-library/react-native';

import { ComposerInjectContext, type ComposerInjectFunction } from '@/app/providers';

import { Composer, type ComposerProps } from '../Composer';
import { post, takeCommands } from '../Input/__testUtils__/fakeWebView';
import { CURSOR } from '../Input/constants';
import { formatSubject, type ComposerController } from '../state';
import { settle } from '@/test-utils/settle';

// Jest hoists this call above the imports, so the factory loads the fake with `require` inside
// itself and cannot use an imported name.
jest.mock('@/platform/webview', () =>
  require('../Input/__testUtils__/fakeWebView').fakeWebViewModule(),
);
jest.mock('@/lib/analytics', () => ({ trackEvent: jest.fn(), trackEventAmplitude: jest.fn() }));

/**
 * Holds the function that the mounted composer hands to the provider. It is null until then, so
 * the injection tests must render first before they call it with `registered!`.
 */
let registered: ComposerInjectFunction | null = null;
const injectContext = {
  // An undefined argument is stored as null, so there is a single empty value.
  setComposerInjectFunction: (inject?: ComposerInjectFunction | null) => {
    registered = inject ?? null;
  },
  parseAndInjectIntoComposer: () => undefined,
  // Does nothing, so `registered` keeps its last value after an unmount until `beforeEach` resets
  // it.
  withdrawComposerInjectFunction: () => undefined,
};

/**
 * Builds fresh mocks on each call and lets `props` override them. The returned `props` is that
 * merged base, so a test can assert on the very mocks the composer was given.
 */
async function renderComposer(props: Partial<ComposerProps> = {}) {
  const ref = createRef<ComposerController>();
  const base: ComposerProps = {
    channelType: 'phone',
    setWebviewBlur: jest.fn(),
    clearWebviewBlur: jest.fn(),
    sendTypingStart: jest.fn(),
    sendTypingStop: jest.fn(),
    onFocus: jest.fn(),
    currentLocation: { name: 'Main St', displayName: 'Main Street Dental' },
    ...props,
  };
  const view = render(
    <ComposerInjectContext.Provider value={injectContext}>
      <Composer ref={ref} {...base} />
    </ComposerInjectContext.Provider>,
  );
  // The composer reads its carried-over state from storage when it mounts.
  await settle();
  // Spreads `next` over the base props, not over the previous rerender. A prop given in an earlier
  // rerender falls back to its base value unless it is passed again.
  const rerender = (next: Partial<ComposerProps>) =>
    view.rerender(
      <ComposerInjectContext.Provider value={injectContext}>
        <Composer ref={ref} {...base} {...next} />
      </ComposerInjectContext.Provider>,
    );
  return { ...view, ref, props: base, rerender };
}

/**
 * Reads the ref anew on each call, so an assertion after an update sees the current state and not
 * an old snapshot. It throws once the composer is unmounted, because the ref is then null.
 */
const state = (ref: React.RefObject<ComposerController | null>) => ref.current!.state;
/**
 * Plays an edit. A Quill document ends with a newline, so one is added here, and the state is
 * expected to hold the text without it.
 */
const change = (text: string) =>
  post({ messageType: 'onChange', height: 40, value: [{ insert: `${text}\n` }] });

beforeEach(async () => {
  await AsyncStorage.clear();
  registered = null;
  takeCommands();
});

describe('formatSubject', () => {
  // "Re: " is added only when the last item is inbound, the subject is unedited and the prefix is
  // not there yet. A null or empty subject gives an empty string, never a bare "Re: ".
  it.each([
    ['Question', 'INBOUND', false, 'Re: Question'],
    ['Re: Question', 'INBOUND', false, 'Re: Question'],
    ['Question', 'OUTBOUND', false, 'Question'],
    ['Question', 'INBOUND', true, 'Question'],
    [null, 'INBOUND', false, ''],
    ['', 'INBOUND', false, ''],
  ])(
    '%j on a %s last item (edited: %s) shows %j',
    (subject, sourceType, subjectChanged, expected) => {
      expect(formatSubject(subject, { subjectChanged, lastItemSourceType: sourceType })).toBe(
        expected,
      );
    },
  );

  it('is set at mount, and a new last item replaces an edit with its subject unformatted', async () => {
    const conversation = { lastItem: { subject: 'Question', sourceType: 'INBOUND' } };
    const { ref, rerender } = await renderComposer({ conversation });
    await waitFor(() => expect(state(ref).subject).toBe('Re: Question'));
    act(() => ref.current!.handlers.changeSubject('My edit'));
    // The new item is inbound too, yet the result is "Other" and not "Re: Other": the prefix is
    // applied at mount but not when a later item replaces the subject. The edit flag is cleared
    // with it.
    rerender({ conversation: { lastItem: { subject: 'Other', sourceType: 'INBOUND' } } });
    expect(state(ref).subject).toBe('Other');
    expect(state(ref).subjectChanged).toBe(false);
  });
});

describe('typing', () => {
  it('pushes one start at the first change and one stop 5 s after the last', async () => {
    // The clock must be fake before the render, so that timers the composer starts belong to it.
    jest.useFakeTimers();
    try {
      const { props } = await renderComposer();
      change('a');
      act(() => jest.advanceTimersByTime(1000));
      change('ab');
      act(() => jest.advanceTimersByTime(1000));
      // This change holds a caret mark and still restarts the wait. The changes fall at 0, 1000
      // and 2000 ms, so the stop is due at 7000 ms. Had this one not counted, the stop would have
      // come at 6000 ms, inside the 4999 ms step below.
      change(`ab${CURSOR}c`);
      expect(props.sendTypingStart).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(4999));
      expect(props.sendTypingStop).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(props.sendTypingStop).toHaveBeenCalledTimes(1);
      // After a stop the next change counts as a new first one, which is why a second start is
      // sent.
      change('abcd');
      expect(props.sendTypingStart).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the following tests on a
      // fake clock.
      jest.useRealTimers();
    }
  });

  it('keeps the text without its caret mark', async () => {
    const { ref } = await renderComposer();
    // The mark is part of the text the editor reports, and it has to be gone from the state, since
    // that text is what gets sent.
    change(`ab${CURSOR}c`);
    expect(state(ref).body.text).toBe('abc');
  });
});

describe('carry-over and the initial message', () => {
  it('stores the editor text with tokens and the tray, and the next composer restores them', async () => {
    const first = await renderComposer();
    act(() =>
      first.ref.current!.handlers.addAttachment({
        localUrl: 'file:///a.jpg',
        contentType: 'image/jpeg',
      }),
    );
    // The promise is deliberately not awaited: it waits for the editor's answer, which the test
    // posts only further down.
    act(() => {
      void first.ref.current!.handlers.handleCarryOverBody();
    });
    expect(takeCommands()).toContainEqual(['carryOverQuillContents']);
    // The variable blot becomes its name between colons and the closing newline is dropped: "Hi "
    // + ":contact:" + "!" gives "Hi :contact:!".
    post({
      messageType: 'carryOverQuillContents',
      value: {
        ops: [{ insert: 'Hi ' }, { insert: { variable: { name: 'contact' } } }, { insert: '!\n' }],
      },
    });
    // Only this read is retried. The two reads after it run once, so the text and the flag must
    // already be stored when the attachments appear.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('INITIAL_ATTACHMENTS')).not.toBeNull(),
    );
    expect(await AsyncStorage.getItem('INITIAL_BODY')).toBe('Hi :contact:!');
    expect(await AsyncStorage.getItem('SET_INITIAL_COMPOSER_STATE')).toBe('true');
    // The first composer has to go before the second mounts, so that only one of them reacts to
    // the messages posted below.
    first.unmount();

    // This message competes with the carried-over one. The state must end with the stored text and
    // the stored image, and the tray length of 1 shows that item "x" was not added.
    const initialMessage = { body: { text: 'From the app' }, richItems: [{ localUrl: 'x' }] };
    const second = await renderComposer({ initialMessage });
    await waitFor(() => expect(state(second.ref).body.text).toBe('Hi :contact:!'));
    await waitFor(() => expect(state(second.ref).richItems).toHaveLength(1));
    expect(state(second.ref).richItems[0]).toMatchObject({
      localUrl: 'file:///a.jpg',
      attachmentType: 'image',
    });
    // Resetting the flag and removing the text makes the restore happen once; otherwise another
    // composer would take up the same message again.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('SET_INITIAL_COMPOSER_STATE')).toBe('false'),
    );
    expect(await AsyncStorage.getItem('INITIAL_BODY')).toBeNull();
    // The restored text goes into the editor once it has loaded, then the initial message's.
    takeCommands();
    post({ messageType: 'onLoad' });
    // Loading may trigger other commands, so only `setValue` is kept. The first op of each holds
    // the text, and the order of the two calls is part of the check.
    const values = takeCommands().filter(([name]) => name === 'setValue');
    expect(values.map(([, ops]) => (ops as { insert: string }[])[0].insert)).toEqual([
      'Hi :contact:!',
      'From the app',
    ]);
  });

  // A lone newline is Quill's empty document. In that case not even the image in the tray is
  // stored, and the flag is not written either, as the empty key list shows.
  it('stores nothing for an empty editor, whatever the tray holds', async () => {
    const { ref } = await renderComposer();
    act(() =>
      ref.current!.handlers.addAttachment({ localUrl: 'file:///a.jpg', contentType: 'image/jpeg' }),
    );
    act(() => {
      void ref.current!.handlers.handleCarryOverBody();
    });
    post({ messageType: 'carryOverQuillContents', value: { ops: [{ insert: '\n' }] } });
    // Lets pending promises run, so a wrongful write would have happened before the keys are read.
    await act(async () => undefined);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  // The wait for the editor ends after 2000 ms and the promise resolves without an answer. An
  // answer after that point must not reach storage, or the next composer would start with a
  // message nobody carried over.
  it('drops an answer that comes after the give-up, so no later composer takes it up', async () => {
    jest.useFakeTimers();
    try {
      const { ref } = await renderComposer();
      let settled = false;
      act(() => {
        void ref.current!.handlers.handleCarryOverBody().then(() => {
          settled = true;
        });
      });
      // An async `act` also runs the promise callbacks that follow the timer. With a plain one,
      // `settled` could still be false on the next line.
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(settled).toBe(true);
      post({ messageType: 'carryOverQuillContents', value: { ops: [{ insert: 'Late\n' }] } });
      await act(async () => undefined);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  // The last three names exist on every plain JavaScript object through its prototype. A lookup by
  // name that ignored this would find a function or an object instead of nothing, so each must
  // still come out as ":name:".
  it.each([
    ['a known variable', 'contact', 'Hi :contact:'],
    ['an unknown variable', 'petName', 'Hi :petName:'],
    ['a name of every object', 'constructor', 'Hi :constructor:'],
    ['the prototype', '__proto__', 'Hi :__proto__:'],
    ['an inherited method', 'toString', 'Hi :toString:'],
  ])('carries %s over as its token', async (_case, name, expected) => {
    const { ref } = await renderComposer();
    act(() => {
      void ref.current!.handlers.handleCarryOverBody();
    });
    post({
      messageType: 'carryOverQuillContents',
      value: { ops: [{ insert: 'Hi ' }, { insert: { variable: { name } } }, { insert: '\n' }] },
    });
    await waitFor(async () => expect(await AsyncStorage.getItem('INITIAL_BODY')).toBe(expected));
  });

  it('without a carried-over message starts with the initial message', async () => {
    // With the flag at "false" there is nothing to restore, so the initial message supplies both
    // the body and the tray.
    await AsyncStorage.setItem('SET_INITIAL_COMPOSER_STATE', 'false');
    const initialMessage = {
      body: { text: 'Pay here', applicationUid: 'app-1' },
      richItems: [{ type: 'tile', attributes: { icon: 'i' } }],
    };
    const { ref } = await renderComposer({ initialMessage });
    await waitFor(() => expect(state(ref).richItems).toEqual(initialMessage.richItems));
    expect(state(ref).body).toMatchObject({ text: 'Pay here', applicationUid: 'app-1' });
    post({ messageType: 'onLoad' });
    // The final newline is a separate op, and the 8 equals the length of "Pay here".
    expect(takeCommands()).toContainEqual([
      'setValue',
      [{ insert: 'Pay here' }, { insert: '\n' }],
      8,
    ]);
  });
});

describe('injection by composer apps', () => {
  it('appends old items, then attachments, then tiles', async () => {
    const { ref } = await renderComposer();
    act(() => {
      ref.current!.handlers.setRichItems([{ localUrl: 'old-1' }, { localUrl: 'old-2' }]);
    });
    act(() =>
      registered!({
        body: {},
        attachments: [
          { type: 'attachment', attributes: { attachmentUrl: 'a1' } },
          { type: 'attachment', attributes: { attachmentUrl: 'a2' } },
        ],
        tiles: [{ type: 'tile', attributes: { icon: 't1' } }],
      }),
    );
    // Each item in this test has just one of the three fields, so the fallback chain yields one
    // recognisable key per item and keeps the tray order.
    const keys = state(ref).richItems.map(
      (item) => item.localUrl ?? item.attributes?.attachmentUrl ?? item.attributes?.icon,
    );
    expect(keys).toEqual(['old-1', 'old-2', 'a1', 'a2', 't1']);
  });

  // The text travels two ways: as a command to the editor and into the state. The attributes are
  // spread into the body itself, so no nested `attributes` object may remain beside them.
  it('inserts a body’s text at the caret and merges its attributes into the body', async () => {
    const { ref } = await renderComposer();
    act(() =>
      registered!({
        body: {
          type: 'body',
          applicationUid: 'pay',
          attributes: { text: 'Pay: https://x', isEditable: false },
        },
        attachments: [],
        tiles: [],
      }),
    );
    expect(takeCommands()).toContainEqual(['insertContent', 'Pay: https://x']);
    expect(state(ref).body).toMatchObject({
      applicationUid: 'pay',
      text: 'Pay: https://x',
      isEditable: false,
    });
    expect(state(ref).body).not.toHaveProperty('attributes');
  });
});

describe('updates', () => {
  it('replaces contact and location blots when their names arrive', async () => {
    const { rerender } = await renderComposer({ parsedContactName: null });
    rerender({ parsedContactName: 'Ann' });
    // The contact name is repeated because `rerender` starts from the base props. The empty
    // `displayName` makes the blot fall back to `name`, "North".
    rerender({ parsedContactName: 'Ann', currentLocation: { name: 'North', displayName: '' } });
    const commands = takeCommands();
    expect(commands).toContainEqual([
      'replaceBlotWithBlot',
      'name',
      'contact',
      JSON.stringify({
        blotText: 'Ann',
        color: 'knownVariableColor',
        display: 'Ann',
        name: 'contact',
        messenger: true,
      }),
    ]);
    expect(commands).toContainEqual([
      'replaceBlotWithBlot',
      'name',
      'location',
      JSON.stringify({
        blotText: 'North',
        color: 'knownVariableColor',
        display: 'North',
        name: 'location',
        messenger: true,
      }),
    ]);
  });

  it('blurs the editor when the keyboard closes, and not when it opens', async () => {
    const { rerender } = await renderComposer({ keyboardOpen: false });
    rerender({ keyboardOpen: true });
    // No command was taken since the start of the test, so this also shows that mounting with the
    // keyboard closed sends no blur. Only the change from open to closed does.
    expect(takeCommands()).toEqual([]);
    rerender({ keyboardOpen: false });
    expect(takeCommands()).toEqual([['blur']]);
  });

  it('hands the editor’s blur to the keyboard dismisser at mount and clears it at unmount', async () => {
    const { props, unmount } = await renderComposer();
    // Takes the callback the composer passed on its first call and runs it as the keyboard
    // dismisser would.
    const blur = (props.setWebviewBlur as jest.Mock).mock.calls[0][0];
    blur();
    expect(takeCommands()).toEqual([['blur']]);
    unmount();
    expect(props.clearWebviewBlur).toHaveBeenCalled();
  });
});
