/*
 * Checks the chat view's small widgets through the folder's index, as a screen would import them.
 * Most cases render one widget and read back its text, test ids or styles; tables of rows cover
 * the choices that depend on props. The video tests look at players recorded by a mock of
 * `expo-video`, and the shimmer test spies on `Animated` so that it can count loops and stops.
 */
import React from 'react';
import { Animated } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  ChatTypingIndicator,
  ChatTypingIndicatorView,
  ChatVideoModal,
  EmptyState,
  InitialChatItem,
  NewLineDivider,
  Placeholder,
  PlaceholderChatItemRow,
  SHIMMER_MS,
  TYPES,
} from '..';

/**
 * Merges a style prop into one object, with later parts winning as they do in React Native. The
 * outer array lets a single object and a nested list take the same path, and a part that is
 * `false`, such as the radius of a block that is not round, spreads to nothing.
 */
const flatStyle = (element: { props: { style?: unknown } }) =>
  [element.props.style]
    .flat(5)
    .reduce<Record<string, unknown>>((all, part) => ({ ...all, ...(part as object) }), {});

describe('InitialChatItem', () => {
  // The rows with an empty string show that half a custom text is not used. BROADCAST stands for a
  // type the component has no text for, and it gets the group one.
  it.each([
    [
      { header: 'Welcome', description: 'Our ops channel' },
      'Initial Custom Description',
      'Welcome',
      'Our ops channel',
    ],
    [
      { header: 'Welcome', description: '' },
      'Initial Group Message',
      'We can do it together',
      /^Groups let you chat/,
    ],
    [
      { header: '', description: 'Only a body', chatType: 'DIRECT' },
      'Initial Direct Message',
      'Just the two of us',
      /^Direct messages are great/,
    ],
    [
      { chatType: 'DIRECT' },
      'Initial Direct Message',
      'Just the two of us',
      /company pickleball players\.$/,
    ],
    [
      { chatType: 'BROADCAST' },
      'Initial Group Message',
      'We can do it together',
      /“Direct Messages” and select the “\+”/,
    ],
    [
      {},
      'Initial Group Message',
      'We can do it together',
      /share files, or simply encourage each other\.\n\nNeed/,
    ],
  ])('%j shows %s', (props, testID, header, body) => {
    render(<InitialChatItem {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(header)).toBeTruthy();
    // By default the query collapses whitespace, which would turn the blank line between two
    // paragraphs into a space and break the row that looks for `\n\n`. Returning the text
    // unchanged keeps it.
    expect(screen.getByText(body, { normalizer: (text) => text })).toBeTruthy();
  });
});

describe('ChatTypingIndicator', () => {
  const ann = { userUid: 'u-ann', name: 'Ann' };
  const bo = { userUid: 'u-bo', name: 'Bo' };
  const cy = { userUid: 'u-cy', name: 'Cy' };
  const me = { userUid: 'u-me', name: 'Me' };

  // The user `u-me` is left out of the text: alone it reads as nobody typing, and together with
  // Ann it reads as Ann alone. Two others are both named, while four give the general phrase.
  it.each([
    [[me], null],
    [[], null],
    [[ann, me], 'Ann is typing'],
    [[ann, bo], 'Ann and Bo are typing'],
    [[ann, bo, cy, { userUid: 'u-di', name: 'Di' }], 'Multiple people are typing'],
  ])('%j typing reads %j', (typers, text) => {
    // Cy types in another chat in each row, so a view that read the wrong chat's list would show
    // the wrong text.
    render(
      <ChatTypingIndicatorView
        chatUid="chat-1"
        userUid="u-me"
        typingEvents={{ 'chat-1': typers, 'chat-2': [cy] }}
      />,
    );
    if (text === null) {
      expect(screen.queryByTestId('chat typing indicator')).toBeNull();
      return;
    }
    expect(screen.getByText(text)).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByTestId('animated ellipsis')).toBeTruthy();
  });

  it('draws nothing for a chat nobody types in, or a key an object answers by itself', () => {
    // Plain objects inherit `constructor`, so a bare lookup in `{}` would find a function where
    // the chat has no list of typers.
    render(<ChatTypingIndicatorView chatUid="constructor" userUid="u-me" typingEvents={{}} />);
    expect(screen.toJSON()).toBeNull();
    render(<ChatTypingIndicator chatUid="chat-1" userUid="u-me" />);
    // `screen` follows the latest render, so this query sees the second component and not the
    // first.
    expect(screen.queryByTestId('chat typing indicator')).toBeNull();
  });
});

describe('ChatVideoModal', () => {
  // The mock lists the players it creates, which gives the test access to an object the component
  // never hands out.
  const { __players } = jest.requireMock('expo-video') as {
    __players: { play: jest.Mock; source: unknown; loop: boolean }[];
  };

  it('plays the video at once and closes on its back control and on the system back', () => {
    const onClose = jest.fn();
    render(<ChatVideoModal videoUrl="https://cdn.kavoro.test/clip.mp4" onClose={onClose} />);
    // The newest entry belongs to the render just above, whatever was recorded before it.
    const player = __players[__players.length - 1];
    expect(player.source).toBe('https://cdn.kavoro.test/clip.mp4');
    expect(player.play).toHaveBeenCalled();
    expect(player.loop).toBe(false);
    expect(screen.getByTestId('chat video player').props.contentFit).toBe('contain');

    fireEvent.press(screen.getByLabelText('close video'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The view with this test id has no such handler itself. The event climbs to the nearest
    // ancestor that has `onRequestClose`, which is the modal.
    fireEvent(screen.getByTestId('chat video modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('Placeholder', () => {
  // Widths of 49 and 300 sit on the edges of the bands: 49 is still in the narrowest, 300 already
  // in the widest. The round block's radius is half its size, 20 for 40.
  it.each([
    [
      'a round 40',
      { type: TYPES.ROUND, size: 40 },
      [0.28, 0.43, 0.67],
      { width: 40, height: 40, borderRadius: 20 },
    ],
    [
      'a 200-wide bar',
      { type: TYPES.RECTANGLE, width: 200, height: 13 },
      [0.38, 0.43, 0.55],
      { width: 200, height: 13 },
    ],
    ['a 49-wide bar', { width: 49, height: 13 }, [0.28, 0.43, 0.67], { width: 49 }],
    ['a 300-wide bar', { width: 300, height: 13 }, [0.4, 0.43, 0.49], { width: 300 }],
  ])('%s has its stops and its size', (_case, props, stops, size) => {
    render(<Placeholder {...props} />);
    expect(screen.getByTestId('placeholder shimmer').props.locations).toEqual(stops);
    expect(screen.getByTestId('placeholder')).toHaveStyle({ ...size, overflow: 'hidden' });
  });

  it('sweeps from twice its width to 0 natively, over and over, until it goes away', () => {
    const stops: jest.Mock[] = [];
    // Taken before the spy is installed; calling `Animated.loop` inside the mock would call the
    // mock again without end.
    const realLoop = Animated.loop;
    // The real loop is still built, but its `start` is replaced, so no animation runs during the
    // test. Its `stop` is wrapped so that the calls can be counted.
    const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const looped = realLoop(animation, config);
      const stop = jest.fn(() => looped.stop());
      stops.push(stop);
      return { ...looped, start: jest.fn(), stop };
    });
    const timing = jest.spyOn(Animated, 'timing');
    try {
      render(<Placeholder width={200} height={13} />);
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({
          toValue: 0,
          duration: SHIMMER_MS,
          useNativeDriver: true,
          isInteraction: false,
        }),
      );
      expect(loop).toHaveBeenCalledTimes(1);
      // The strip is three times the block: 3 × 200 = 600.
      expect(screen.getByTestId('placeholder strip')).toHaveStyle({ width: 600, height: 13 });
      // The loop must not be stopped while the block is mounted. Unmounting runs the effect's
      // cleanup, which accounts for the single stop.
      expect(stops[0]).not.toHaveBeenCalled();
      screen.unmount();
      expect(stops[0]).toHaveBeenCalledTimes(1);
    } finally {
      // Restoring in `finally` keeps the spies out of later tests even when an expectation above
      // fails.
      loop.mockRestore();
      timing.mockRestore();
    }
  });

  it('offers its types on the component', () => {
    expect(Placeholder.types).toEqual({ RECTANGLE: 'RECTANGLE', ROUND: 'ROUND' });
  });

  it('builds the loading row from a round 40 and bars of 150, 200 and 100', () => {
    render(<PlaceholderChatItemRow />);
    // Matches come back in tree order, so the avatar's block is first and the bars follow from top
    // to bottom.
    const blocks = screen.getAllByTestId('placeholder').map((block) => {
      const { width, height } = flatStyle(block);
      return [width, height];
    });
    expect(blocks).toEqual([
      [40, 40],
      [150, 13],
      [200, 13],
      [100, 13],
    ]);
  });
});

describe('empty state and the New line', () => {
  it('shows the lock, the title and the label', () => {
    render(<EmptyState title="This chat is private" label="Only members can read it." />);
    expect(screen.getByTestId('lock icon')).toHaveStyle({ width: 56 });
    expect(screen.getByText('This chat is private')).toBeTruthy();
    expect(screen.getByText('Only members can read it.')).toBeTruthy();
  });

  it('marks the New line', () => {
    render(<NewLineDivider />);
    expect(screen.getByTestId('render new line')).toHaveTextContent('New');
  });
});
