/*
 * Covers the tray item together with small composer and media pieces: duration label, non-editable
 * body, GIF loader and subject line. Most cases are tables that pair an input with what must
 * appear on screen. Absence is checked with the query functions, which return null or an empty
 * list where the get functions would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GifLoader } from '@/components/GifLoader';
import { colors } from '@/components/styles';
import { formatVideoDuration, VideoDuration } from '@/components/VideoDuration';
import { NonEditableContainer } from '@/screens/Messenger/components/Composer/components/NonEditableContainer';
import { SubjectLine } from '@/screens/Messenger/components/Composer/components/SubjectLine';

import { TrayItem } from '..';

/**
 * Merges a style prop as React Native does: nested arrays are flattened, falsy entries dropped,
 * and later values win. `[{ left: 1 }, [null, { left: 2 }]]` gives `{ left: 2 }`.
 */
const flatStyle = (node: { props: { style?: unknown } }) =>
  Object.assign({}, ...([node.props.style].flat(Infinity).filter(Boolean) as object[]));

describe('VideoDuration', () => {
  // Fractions are cut off and minutes never roll over into hours: 3725 is 62 × 60 + 5, so it reads
  // 62:05.
  it.each([
    [65.4, '1:05'],
    [600, '10:00'],
    [3725, '62:05'],
    [1, '0:01'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatVideoDuration(seconds)).toBe(text);
    render(<VideoDuration duration={seconds} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // 0.9 holds no whole second, so it is treated like 0.
  it.each([0, 0.9, undefined, null])('%s shows nothing', (duration) => {
    render(<VideoDuration duration={duration} />);
    expect(screen.queryByTestId('video duration')).toBeNull();
  });
});

describe('TrayItem', () => {
  it('a video shows the picture of its local file with its duration', () => {
    render(
      <TrayItem
        trayItem={{
          attachmentType: 'video',
          localUrl: 'file:///clip.mov',
          url: 'https://x.test/clip.mov',
          playableDuration: 65.4,
        }}
      />,
    );
    // Both addresses are given, so this shows that the local one is preferred.
    expect(screen.getByTestId('tray item picture').props.source).toEqual({
      uri: 'file:///clip.mov',
    });
    expect(screen.getByText('1:05')).toBeTruthy();
  });

  it.each([
    ['with', () => undefined, 1],
    ['without', null, 0],
  ])('%s a remove action it has %s remove buttons', (_case, onRemove, count) => {
    // The table's function only marks the case; a new mock per run starts with no calls.
    const remove = onRemove ? jest.fn() : null;
    render(
      <TrayItem
        trayItem={{ attachmentType: 'image', url: 'https://x.test/a.png' }}
        onRemove={remove}
      />,
    );
    expect(screen.queryAllByTestId('remove tray item')).toHaveLength(count);
    if (remove) {
      fireEvent.press(screen.getByTestId('remove tray item'));
      expect(remove).toHaveBeenCalledTimes(1);
    }
  });

  // An editable body gives the tile whiteSmoke, a read-only one white. The record has no icon, so
  // the image must be absent in both.
  it.each([
    [true, colors.whiteSmoke],
    [false, colors.white],
  ])(
    'a tile (editable body %s) is drawn on %s, its icon only when it has one',
    (editable, background) => {
      render(
        <TrayItem
          trayItem={{ attachmentType: 'tile', title: 'Invoice', subtitle: '$20.00' }}
          isComposerAppBodyEditable={editable}
        />,
      );
      expect(screen.getByText('Invoice')).toBeTruthy();
      expect(screen.getByText('$20.00')).toBeTruthy();
      expect(screen.queryByTestId('tray tile icon')).toBeNull();
      expect(flatStyle(screen.getByTestId('tray tile')).backgroundColor).toBe(background);
    },
  );
});

// The close button has to work even when there is nothing to render through `renderTrayItem`.
describe('NonEditableContainer', () => {
  it('without items it shows the text and the close button only', () => {
    const reset = jest.fn();
    render(
      <NonEditableContainer
        body={{ text: 'Pay here' }}
        richItems={[]}
        renderTrayItem={() => null}
        resetNonEditableComposerState={reset}
      />,
    );
    expect(screen.getByText('Pay here')).toBeTruthy();
    expect(screen.queryByTestId('tray item')).toBeNull();
    fireEvent.press(screen.getByTestId('non editable close'));
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('GifLoader', () => {
  const still = { url: 'https://x.test/still.gif', width: 120, height: 80 };
  const animated = { url: 'https://x.test/animated.gif', width: 120, height: 80 };

  // Width and height fall back to the picture's own size separately, without keeping proportions:
  // a width of 170 leaves the height at 80, where scaling would give about 113.
  it.each([
    [{}, { width: 120, height: 80 }],
    [{ width: 170 }, { width: 170, height: 80 }],
    [
      { width: 64, height: 64 },
      { width: 64, height: 64 },
    ],
  ])('given %j its box is %j', (size, box) => {
    render(<GifLoader still={still} animated={animated} {...size} />);
    // A partial match, so other styles on the box do not matter.
    expect(flatStyle(screen.getByTestId('gif loader'))).toMatchObject(box);
  });

  it('shows the still at high priority until the animated picture has loaded, or failed to', () => {
    render(<GifLoader still={still} animated={animated} borderRadius={5} />);
    expect(screen.getByTestId('gif still').props.priority).toBe('high');
    const moving = screen.getByTestId('gif animated');
    expect(moving.props.priority).toBe('normal');
    // The animated picture is mounted from the start but parked 1000 points to the left, so it can
    // load while the still fills the box.
    expect(flatStyle(moving)).toMatchObject({ position: 'absolute', left: -1000, borderRadius: 5 });
    // `loadEnd` follows success and failure alike, so this one event stands for both outcomes in
    // the title.
    fireEvent(moving, 'loadEnd');
    expect(screen.queryByTestId('gif still')).toBeNull();
    // With the offset gone the animated picture takes the still's place.
    expect(flatStyle(screen.getByTestId('gif animated')).left).toBeUndefined();
  });
});

describe('SubjectLine', () => {
  // Null and an empty subject behave the same: no quoted text, the "Add" action and '' passed on.
  // Quotes inside a subject are kept as they are, so `Say "hi"` merely gains an outer pair on
  // screen, while the screen it opens receives it without them.
  it.each([
    [null, null, 'Add subject line', ''],
    ['', null, 'Add subject line', ''],
    ['Say "hi"', '"Say "hi""', 'Change', 'Say "hi"'],
  ])('subject %j shows %j and the action %j', (subject, quoted, action, passed) => {
    const navigation = { navigate: jest.fn() };
    const onChange = jest.fn();
    render(
      <SubjectLine
        subject={subject}
        onChange={onChange}
        prescreenContentEnabled
        navigation={navigation}
      />,
    );
    expect(screen.getByText('Subject Line:')).toBeTruthy();
    if (quoted) expect(screen.getByText(quoted).props.numberOfLines).toBe(1);
    else expect(screen.queryByTestId('subject line text')).toBeNull();
    fireEvent.press(screen.getByText(action));
    // `onChange` travels in the parameters as the same function, which lets the subject screen
    // hand its result back.
    expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'ChangeSubject',
      params: { subject: passed, onChange, prescreenContentEnabled: true },
    });
  });
});
