/*
 * Tests the action sheet, its sections, its rows and the pure scroll-hint function. Layout,
 * content-size and scroll events are fired by hand, since the test renderer measures nothing
 * itself. Prop warnings are read from a spy on `console.error`, which is installed before each
 * test and also keeps them out of the output. Fake timers let the closing animation be run to its
 * end on demand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import React from 'react';
import { Image, Keyboard, StyleSheet } from 'react-native';

import {
  KeyboardDismissProvider,
  withKeyboardDismiss,
} from '@/components/KeyboardDismiss/KeyboardDismissProvider';
import { ActionSheet, ActionSheetItem, ActionSheetSection, ANCHORED_ACTION_TYPES } from '..';
import { colors } from '@/components/styles';
import getScrollHints from '../getScrollHints';

// The mock returns a resolved promise as the real call does, and the medium style is a plain
// string that the assertions can compare.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Medium: 'medium' },
}));
jest.mock('@/components/Tray/animationDriver', () => ({ useNativeDriver: false }));

let errors: jest.SpyInstance;
beforeEach(() => {
  // Timers are faked before a test renders anything, so animations started by the sheet wait for
  // the test to advance them.
  jest.useFakeTimers();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The mock is shared by the whole module, so its calls are cleared here to keep the counts of
  // one test out of the next.
  jest.mocked(Haptics.impactAsync).mockClear();
});
afterEach(() => {
  errors.mockRestore();
  jest.useRealTimers();
});

/**
 * Takes the first argument of each logged error as text, which is where the prop warnings carry
 * their message.
 */
const warnings = () => errors.mock.calls.map((call) => String(call[0]));
/**
 * Styles arrive as nested arrays, so they are flattened to find the colour that takes effect.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const noop = () => {};

/**
 * An open sheet with one section by default. The remaining props are spread after the defaults, so
 * a test can close the sheet or replace `onClose`.
 */
function Sheet(props: Partial<React.ComponentProps<typeof ActionSheet>> & { sections?: number }) {
  const { sections = 1, ...rest } = props;
  return (
    <ActionSheet showActionSheet onClose={noop} {...rest}>
      {Array.from({ length: sections }, (_, index) => (
        <ActionSheetSection key={index}>
          <ActionSheetItem title={`Row ${index}`} iconName="copy" onPress={noop} />
        </ActionSheetSection>
      ))}
    </ActionSheet>
  );
}

describe('ActionSheet', () => {
  it('shows the title, the rows and a Cancel button that asks to close', () => {
    const onClose = jest.fn();
    render(<Sheet title="Message actions" onClose={onClose} />);
    expect(screen.getByText('Message actions')).toBeOnTheScreen();
    expect(screen.getByTestId('action sheet list')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('cancel-button'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });

  it('keeps the header gap without a title', () => {
    render(<Sheet />);
    const header = screen.getByTestId('action sheet header');
    expect(header.children).toHaveLength(0);
    // The gap comes from the header's own padding, so it is there even though the header has no
    // children.
    expect(StyleSheet.flatten(header.props.style).paddingTop).toBeGreaterThan(0);
  });

  it('asks to close on a backdrop tap', () => {
    const onClose = jest.fn();
    render(<Sheet onClose={onClose} />);
    fireEvent.press(screen.getByTestId('tray background'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('dismisses the keyboard and plays one haptic when it opens, not when created open', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // Created open, so there has been no change from closed to open and neither effect may run.
    const { rerender } = render(<Sheet showActionSheet />);
    expect(dismiss).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();

    rerender(<Sheet showActionSheet={false} />);
    rerender(<Sheet showActionSheet />);
    // The sheet is already open at this point, so the third render must add nothing to the counts
    // of 1 below.
    rerender(<Sheet showActionSheet />);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
    dismiss.mockRestore();
  });

  // The sheet starts closed and is then opened, because the keyboard is dismissed on that change
  // and not on mounting.
  it("uses the caller's dismissKeyboard over the platform's", () => {
    const dismissKeyboard = jest.fn();
    const platform = jest.spyOn(Keyboard, 'dismiss');
    const { rerender } = render(
      <Sheet showActionSheet={false} dismissKeyboard={dismissKeyboard} />,
    );
    rerender(<Sheet showActionSheet dismissKeyboard={dismissKeyboard} />);
    expect(dismissKeyboard).toHaveBeenCalledTimes(1);
    expect(platform).not.toHaveBeenCalled();
    platform.mockRestore();
  });

  // The composer registers `blur` with the provider, and the sheet is given no `dismissKeyboard`
  // of its own. Opening the sheet must therefore reach the editor through the provider they share.
  it("also blurs a registered web-view editor through the app's keyboard dismissal", () => {
    const blur = jest.fn();
    const Composer = withKeyboardDismiss(function ComposerView({
      setWebviewBlur,
    }: {
      setWebviewBlur: (blur: () => void) => void;
    }) {
      // Registration happens in an effect, so the sheet is first rendered closed and opened
      // afterwards, when the editor is already known.
      React.useEffect(() => setWebviewBlur(blur), [setWebviewBlur]);
      return null;
    });
    const ui = (open: boolean) => (
      <KeyboardDismissProvider>
        <Composer />
        <Sheet showActionSheet={open} />
      </KeyboardDismissProvider>
    );
    const { rerender } = render(ui(false));
    rerender(ui(true));
    expect(blur).toHaveBeenCalledTimes(1);
  });

  // The last section has no divider, so n sections show n - 1 of them.
  it.each([
    [1, 0],
    [3, 2],
  ])('%p sections get %p dividers', (sections, dividers) => {
    render(<Sheet sections={sections} />);
    expect(screen.queryAllByTestId('action sheet section divider')).toHaveLength(dividers);
  });

  // The first section turned its divider off itself and the second is the last, so no divider is
  // left. The `false` between them must be neither counted as a section nor reported as a wrong
  // child.
  it('keeps a section without divider as it is', () => {
    render(
      <ActionSheet showActionSheet onClose={noop}>
        <ActionSheetSection showSectionDivider={false}>
          <ActionSheetItem title="A" iconName="copy" onPress={noop} />
        </ActionSheetSection>
        {false}
        <ActionSheetSection>
          <ActionSheetItem title="B" iconName="copy" onPress={noop} />
        </ActionSheetSection>
      </ActionSheet>,
    );
    expect(screen.queryAllByTestId('action sheet section divider')).toHaveLength(0);
    expect(warnings()).toEqual([]);
  });

  describe('scrolling', () => {
    // Looked up again on each use, so the assertions read the props of the latest render.
    const list = () => screen.getByTestId('action sheet scroll');
    // Fires both measurements, since an overflow is recognised only when both heights are known.
    // The width of 320 is ignored by the handler.
    const measure = (layout: number, content: number) => {
      fireEvent(list(), 'layout', { nativeEvent: { layout: { height: layout } } });
      fireEvent(list(), 'contentSizeChange', 320, content);
    };
    // With the default sizes, 900 - 400 - offset is what remains below, so an offset of 495 leaves
    // 5.
    const scroll = (offset: number, layout = 400, content = 900) =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { y: offset },
          layoutMeasurement: { height: layout },
          contentSize: { height: content },
        },
      });

    it('neither scrolls nor shades a list that fits', () => {
      render(<Sheet sections={2} />);
      // Equal heights are the limit case: the content fits exactly, so the list stays locked.
      measure(400, 400);
      expect(list().props.scrollEnabled).toBe(false);
      expect(screen.queryByTestId('action sheet bottom shadow')).toBeNull();
      expect(screen.queryByTestId('action sheet top shadow')).toBeNull();
    });

    it('scrolls a taller list and starts with the bottom shadow', () => {
      render(<Sheet sections={2} />);
      // No scroll event has been fired yet, so the bottom shadow here comes from the measurements
      // alone.
      measure(400, 900);
      expect(list().props.scrollEnabled).toBe(true);
      expect(list().props.scrollEventThrottle).toBe(150);
      expect(screen.getByTestId('action sheet bottom shadow')).toBeOnTheScreen();
      expect(screen.queryByTestId('action sheet top shadow')).toBeNull();
    });

    it('moves the shadows with the scroll and never locks scrolling again', () => {
      render(<Sheet sections={2} />);
      measure(400, 900);
      // An offset of 6 is just past the limit of 5, so the top shadow appears.
      scroll(6);
      expect(screen.getByTestId('action sheet top shadow')).toBeOnTheScreen();
      scroll(495); // 5 left at the bottom
      expect(screen.queryByTestId('action sheet bottom shadow')).toBeNull();
      // Back at 5 the top shadow goes, and with 495 left below the bottom one returns.
      scroll(5);
      expect(screen.queryByTestId('action sheet top shadow')).toBeNull();
      expect(screen.getByTestId('action sheet bottom shadow')).toBeOnTheScreen();
      // The content now fits, yet scrolling stays on, because the overflow check can only turn it
      // on.
      measure(900, 900);
      expect(list().props.scrollEnabled).toBe(true);
    });
  });

  it('warns in development about a child that is not a section', () => {
    render(
      <ActionSheet showActionSheet onClose={noop}>
        <ActionSheetItem title="Loose row" iconName="copy" onPress={noop} />
      </ActionSheet>,
    );
    // The row is loose in the sheet without a section. It is reported, and the next assertion
    // shows that it is drawn regardless.
    expect(warnings()).toContain(
      'Warning: Failed prop type: `ActionSheetView` children should be of type `ActionSheetSection`.',
    );
    expect(screen.getByText('Loose row')).toBeOnTheScreen();
  });
});

describe('getScrollHints', () => {
  // Builds the part of a scroll event that the function reads, with 500 to scroll by default.
  const metrics = (offset: number, box = 400, content = 900) => ({
    contentOffset: { y: offset },
    layoutMeasurement: { height: box },
    contentSize: { height: content },
  });
  const off = { showTopShadow: false, showBottomShadow: false };
  const on = { showTopShadow: true, showBottomShadow: true };

  // Each row gives the event, the current flags and the expected changes. Offset 5 counts as the
  // top and 6 does not; 494 leaves 6 below and keeps the bottom shadow, while 495 leaves 5 and
  // drops it. Flags that already have the right value are left out, as in the row that gives an
  // empty object. Content of 399 in a box of 400 gives no changes even with both flags on, but at
  // 400 the offset is still evaluated.
  it.each([
    ['offset 5, top off', metrics(5), off, { showBottomShadow: true }],
    ['offset 6, top off', metrics(6), off, { showTopShadow: true, showBottomShadow: true }],
    ['offset 5, top on', metrics(5), on, { showTopShadow: false }],
    ['remaining 6, bottom on', metrics(494), on, {}],
    ['remaining 5, bottom on', metrics(495), on, { showBottomShadow: false }],
    ['content that fits', metrics(10, 400, 399), on, {}],
    ['content one taller than the box', metrics(10, 400, 400), off, { showTopShadow: true }],
  ])('%s', (_, event, flags, hints) => {
    expect(getScrollHints(event, flags)).toEqual(hints);
  });
});

describe('ActionSheetItem', () => {
  // The case's props are spread last, so a case can replace even the title with undefined. The row
  // sits in a section, as it would in a sheet, and the returned mock records its presses.
  function renderItem(props: Partial<React.ComponentProps<typeof ActionSheetItem>>) {
    const onPress = jest.fn();
    render(
      <ActionSheetSection>
        <ActionSheetItem title="Delete" onPress={onPress} id="row" {...props} />
      </ActionSheetSection>,
    );
    return onPress;
  }

  it('calls onPress and carries its test id and label', () => {
    const onPress = renderItem({ iconName: 'trashCan', accessibilityLabel: 'location pin' });
    fireEvent.press(screen.getByLabelText('location pin'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Both queries must find the same element, which shows that the id and the label sit on the
    // row itself.
    expect(screen.getByTestId('row')).toBe(screen.getByLabelText('location pin'));
  });

  it('ignores presses while disabled', () => {
    const onPress = renderItem({ iconName: 'trashCan', disabled: true });
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // The last case sets both a type and disabled, and shows that the grey of a disabled row wins
  // over red.
  it.each([
    [{}, colors.mineShaft],
    [{ type: ANCHORED_ACTION_TYPES.SEVERE }, colors.poppyRed],
    [{ type: ANCHORED_ACTION_TYPES.EDITING }, colors.cobaltBlue],
    [{ type: ANCHORED_ACTION_TYPES.SEVERE, disabled: true }, colors.lightSteel],
  ])('%j titles in %s', (props, color) => {
    renderItem({ iconName: 'trashCan', ...props });
    expect(colorOf('Delete')).toBe(color);
  });

  // The type hides the description but still colours the title, so both are checked on the same
  // row.
  it('draws the description only without a type', () => {
    renderItem({ iconName: 'trashCan', description: 'For everyone', type: 'severe' });
    expect(screen.queryByText('For everyone')).toBeNull();
    expect(colorOf('Delete')).toBe(colors.poppyRed);
  });

  it('greys the description of a disabled row', () => {
    renderItem({ iconName: 'trashCan', description: 'For everyone', disabled: true });
    expect(colorOf('For everyone')).toBe(colors.lightSteel);
  });

  it.each([{ type: 'severe' as const }, { disabled: true }])(
    'tints the icon lightSteel whatever the row (%j)',
    (props) => {
      // The type and the disabled flag change the title colour, so these two cases show that the
      // icon colour does not follow it.
      renderItem({ iconName: 'trashCan', ...props });
      // The label belongs to the icon as a whole, so the image that carries the tint is looked up
      // inside it.
      const image = within(screen.getByLabelText('trashCan')).UNSAFE_getByType(Image);
      expect(StyleSheet.flatten(image.props.style)).toMatchObject({
        width: 24,
        height: 24,
        tintColor: colors.lightSteel,
      });
    },
  );

  it('draws the avatar when given a user and a picture', () => {
    renderItem({
      avatarUrl: 'https://cdn.example/a.png',
      user: { firstName: 'Ann', lastName: 'Lee' },
    });
    expect(screen.getByTestId('avatar photo').props.source).toEqual({
      uri: 'https://cdn.example/a.png',
    });
    // The box must have the 40 by 40 size that the row sets for its avatars.
    expect(StyleSheet.flatten(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: 40,
      height: 40,
    });
    // A user and a picture are enough without an icon name, so no warning is expected.
    expect(warnings()).toEqual([]);
  });

  it('draws the icon when the user is empty, warning when there is no icon', () => {
    // The empty user rules out the avatar, but the icon name gives the row something to draw, so
    // there is also nothing to report.
    renderItem({ avatarUrl: 'https://cdn.example/a.png', user: {}, iconName: 'profile' });
    expect(screen.getByLabelText('profile')).toBeOnTheScreen();
    expect(screen.queryByTestId('avatar')).toBeNull();
    expect(warnings()).toEqual([]);
  });

  // Comparing with a list of one message proves that the other checks stayed silent. The row must
  // still be on the screen, because a warning does not stop it from rendering.
  it.each([
    [
      { avatarUrl: 'https://cdn.example/a.png', user: {} },
      "Both 'avatarUrl' and 'user' properties are required when specifying avatar in 'ActionSheetItem' component.",
    ],
    [{}, "One of 'iconName' or 'avatarUrl' is required by 'ActionSheetItem' component."],
    [
      { iconName: 'copy', title: undefined },
      'The prop `title` is marked as required in `ActionSheetItem`, but its value is `undefined`.',
    ],
  ])('warns in development for %j', (props, message) => {
    // The cast lets through props that the types would reject, such as an undefined title.
    renderItem(props as never);
    expect(warnings()).toEqual([`Warning: Failed prop type: ${message}`]);
    expect(screen.getByTestId('row')).toBeOnTheScreen();
  });

  it('draws the chevron and then the NEW pill at the right end', () => {
    renderItem({ iconName: 'copy', showChevron: true, showNewBadge: true });
    // `findAll` lists the nodes in tree order, so comparing positions tells which element is drawn
    // first: title, chevron, then pill.
    const nodes = screen.getByTestId('row').findAll(() => true);
    const chevron = nodes.indexOf(screen.getByLabelText('chevron'));
    const pill = nodes.indexOf(screen.getByText('NEW'));
    expect(chevron).toBeGreaterThan(nodes.indexOf(screen.getByText('Delete')));
    expect(pill).toBeGreaterThan(chevron);
  });
});

describe('ActionSheetSection', () => {
  // Both rows described or neither is accepted, and one of two warns. The `false` after the rows
  // would make two described rows look like two of three if it were counted.
  it.each([
    [['a', 'b'], false],
    [[undefined, undefined], false],
    [['a', undefined], true],
  ])('descriptions %j warn: %p', (descriptions, warns) => {
    render(
      <ActionSheetSection>
        {descriptions.map((description, index) => (
          <ActionSheetItem
            key={index}
            title={`R${index}`}
            iconName="copy"
            onPress={noop}
            description={description}
          />
        ))}
        {false}
      </ActionSheetSection>,
    );
    const expected =
      "Warning: Failed prop type: All or None of 'ActionSheetSection' children should have property 'description' (see ui documentation for more details)";
    // Looks for this one message among those logged, so other warnings would not affect the
    // result.
    expect(warnings().includes(expected)).toBe(warns);
  });
});

it('closes and opens again without losing its measurements', () => {
  const { rerender } = render(<Sheet sections={2} />);
  fireEvent(screen.getByTestId('action sheet scroll'), 'layout', {
    nativeEvent: { layout: { height: 300 } },
  });
  // Content of 600 in a list of 300 overflows, which turns scrolling on before the sheet is
  // closed.
  fireEvent(screen.getByTestId('action sheet scroll'), 'contentSizeChange', 320, 600);
  rerender(<Sheet sections={2} showActionSheet={false} />);
  // Runs the closing animation to its end; the list leaves the screen after that and not at once.
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByTestId('action sheet list')).toBeNull();
  rerender(<Sheet sections={2} showActionSheet />);
  // No new measurement was fired after reopening, so scrolling can be on only because the sheet
  // kept its state while closed.
  expect(screen.getByTestId('action sheet scroll').props.scrollEnabled).toBe(true);
});
