/*
 * Renders the field inside a small stateful owner and checks what a user would see: label,
 * underline, keyboard, toggle and handle. Typing goes through the owner's state and back in as
 * `value`, which is what sets the label moving. Fake timers hold the animations still until `wait`
 * advances them, so styles can be read at chosen moments. The last group checks `fixedFont` on its
 * own, with the platform and font scale replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { PixelRatio, Platform, StyleSheet, type TextInput } from 'react-native';

import AnimatedLabelInput, { type AnimatedLabelInputProps, fixedFont } from '..';
import { colors } from '@/components/styles';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// An owner that holds the text, as every caller does.
function Owner(props: Partial<AnimatedLabelInputProps> & { initial?: string }) {
  // `initial` is kept out of `rest`, which is spread last so that a test can override any default
  // here, even `value` or `update`.
  const { initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <AnimatedLabelInput
      type="string"
      label="Group name"
      testID="group name"
      accessibilityLabel="group name"
      value={value}
      update={setValue}
      {...rest}
    />
  );
}

const field = () => screen.getByTestId('group name');
/**
 * The row's style is an array of the default entry and the animated part, so it is flattened
 * before single values are read.
 */
const labelRow = () => StyleSheet.flatten(screen.getByTestId('group name.label').props.style);
const drop = () => labelRow().transform[0].translateY as number;
const typeText = (text: string) => fireEvent.changeText(field(), text);
/**
 * Wrapped in `act` so that updates caused by the running animations are applied before the next
 * expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('AnimatedLabelInput floating label', () => {
  it('raises the upper-case label on the first character and drops it when emptied', () => {
    render(<Owner />);
    expect(field().props.placeholder).toBe('Group name');
    expect(screen.queryByText('GROUP NAME')).toBeNull();
    // The row starts half transparent, but nothing shows because the label text is not mounted
    // yet.
    expect(labelRow()).toMatchObject({ opacity: 0.5 });
    expect(drop()).toBe(20);

    typeText('T');
    expect(screen.getByText('GROUP NAME')).toBeTruthy();
    wait(100);
    expect(labelRow().opacity).toBe(1);
    expect(drop()).toBe(0);

    typeText('');
    // Emptying runs a 75 ms fade beside a 100 ms slide, so at this point the label is fully
    // transparent yet still on its way down; the next 25 ms finish the drop.
    wait(75);
    expect(labelRow().opacity).toBe(0);
    expect(drop()).toBeGreaterThan(0);
    wait(25);
    expect(drop()).toBe(20);
    // It stays drawn, invisible and down; the placeholder shows again in the empty field.
    expect(screen.getByText('GROUP NAME')).toBeTruthy();
    expect(field()).toHaveDisplayValue('');

    // A later appearance starts from fully transparent.
    typeText('U');
    // Halfway through the 100 ms fade, easing in from 0 is still below 0.5. A fade starting from
    // the initial 0.5 would already be above it, so the upper bound tells the two apart.
    wait(50);
    const midway = labelRow().opacity as number;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(0.5);
  });

  it('shows no floating label for a field created with text until emptied and typed again', () => {
    render(<Owner initial="Sales" />);
    // "Sales" to "Sales team" does not cross between empty and filled, so no label appears.
    // Emptying the field and typing again does cross, which is why the second half finds it.
    typeText('Sales team');
    wait(100);
    expect(screen.queryByText('GROUP NAME')).toBeNull();

    typeText('');
    wait(100);
    typeText('S');
    wait(100);
    expect(screen.getByText('GROUP NAME')).toBeTruthy();
  });

  it('never floats the label with hideLabelAfterInput', () => {
    render(<Owner hideLabelAfterInput />);
    typeText('T');
    wait(100);
    expect(screen.queryByText('GROUP NAME')).toBeNull();
    // The opacity is still its starting 0.5, which shows that no fade ran at all, not merely that
    // the text was left out.
    expect(labelRow().opacity).toBe(0.5);
  });

  it('changes its text only through the owner', () => {
    const update = jest.fn();
    // This `update` records the call without storing the text, so `value` stays "abc" and the
    // field must go on showing it.
    render(<AnimatedLabelInput type="string" value="abc" update={update} testID="group name" />);
    typeText('abcd');
    expect(update).toHaveBeenCalledWith('abcd');
    expect(field()).toHaveDisplayValue('abc');
  });
});

describe('AnimatedLabelInput underline', () => {
  // A function, not a stored value, because the width has to be read again at each moment of the
  // animation.
  const width = () =>
    StyleSheet.flatten(screen.getByTestId('group name.underline').props.style).width;

  // The first row relies on the default width of 300; the second proves that the spread follows a
  // container width given by the caller.
  it.each([
    [undefined, 300],
    [{ container: { width: 343 } }, 343],
  ])(
    'with style %p spreads to %p on focus and back on blur, after the owner hears',
    (style, full) => {
      // The focus entry includes the width at the time of the call: "focus at 0" shows that the
      // owner heard before the line began to grow.
      const events: string[] = [];
      render(
        <Owner
          style={style}
          onFocus={() => events.push(`focus at ${width()}`)}
          onBlur={() => events.push('blur')}
        />,
      );
      fireEvent(field(), 'focus');
      wait(100);
      // Taken 100 ms into a 200 ms spread, so a line that jumped straight to its full width would
      // fail.
      const halfway = width() as number;
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(full);
      wait(100);
      expect(width()).toBe(full);

      fireEvent(field(), 'blur');
      wait(200);
      expect(width()).toBe(0);
      expect(events).toEqual(['focus at 0', 'blur']);
    },
  );

  it('draws the underline in the named kit colour', () => {
    render(<Owner lineColor="poppyRed" />);
    // The colour comes from the token and the thickness from the default bar entry, so this also
    // shows that the tint is laid over that entry without replacing it.
    expect(screen.getByTestId('group name.underline')).toHaveStyle({
      borderTopColor: colors.poppyRed,
      borderTopWidth: 2,
    });
  });

  it('replaces a default style entry as a whole', () => {
    render(<Owner style={{ input: { color: 'black' } }} />);
    expect(field()).toHaveStyle({ color: 'black' });
    // The default font size must be gone: a caller's `input` entry is not merged with the default
    // one.
    expect(field()).not.toHaveStyle({ fontSize: 22 });
  });
});

describe('AnimatedLabelInput types', () => {
  it.each([
    ['phone', 'phone-pad', 'use email', ['type', 'email']],
    ['email', 'email-address', 'use phone', ['type', 'phone']],
  ] as const)(
    '%s asks for the %s keyboard and its picture toggles',
    (type, keyboard, label, args) => {
      const toggle = jest.fn();
      render(<Owner type={type} toggle={toggle} />);
      expect(field().props.keyboardType).toBe(keyboard);
      // The second argument reaches `onPress` as the event, so the same object can be expected as
      // the last argument of `toggle`.
      fireEvent.press(screen.getByLabelText(label), { nativeEvent: {} });
      expect(toggle).toHaveBeenCalledWith(...args, { nativeEvent: {} });
    },
  );

  it.each([
    ['emailNoImage', 'email-address'],
    ['phoneNoImage', 'phone-pad'],
    ['string', 'default'],
  ] as const)('%s asks for the %s keyboard with no toggle', (type, keyboard) => {
    render(<Owner type={type} />);
    expect(field().props.keyboardType).toBe(keyboard);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['passwordHidden', 'Show'],
    ['passwordShown', 'Hide'],
  ] as const)('%s shows %s, passes only the event, and hides nothing by itself', (type, text) => {
    const toggle = jest.fn();
    const { rerender } = render(<Owner type={type} toggle={toggle} />);
    // `passwordHidden` alone does not mask the text; the field is masked after the rerender below
    // because `secureTextEntry` is passed.
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText(text), { nativeEvent: {} });
    expect(toggle).toHaveBeenCalledWith({ nativeEvent: {} });

    rerender(<Owner type={type} toggle={toggle} secureTextEntry />);
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('sets up the field and hands its handle over once', () => {
    const getRef = jest.fn();
    const submit = jest.fn();
    const { rerender } = render(<Owner getRef={getRef} submit={submit} />);
    // The added `maxLength` makes this a real change: 40 reaching the field proves that it
    // rendered again, while `getRef` still has a single call.
    rerender(<Owner getRef={getRef} submit={submit} maxLength={40} />);
    expect(getRef).toHaveBeenCalledTimes(1);
    // Having a `blur` method shows that the caller received a usable input handle and not null.
    expect(typeof (getRef.mock.calls[0][0] as TextInput).blur).toBe('function');
    expect(field().props).toMatchObject({
      returnKeyType: 'send',
      autoCorrect: false,
      autoCapitalize: 'none',
      allowFontScaling: false,
      maxLength: 40,
    });
    expect(screen.getByLabelText('group name')).toBe(field());
    fireEvent(field(), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe('AnimatedLabelInput development checks', () => {
  it('warns about an unknown type or a missing update and still draws a plain field', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // 'toString' is a deliberate choice: every plain object inherits it, so a check that also
    // looked at inherited keys would take it for a known type.
    const props = { type: 'toString', update: undefined } as unknown as AnimatedLabelInputProps;
    render(<AnimatedLabelInput {...props} testID="group name" />);
    // Comparing the whole list fixes both the order, type before update, and that each warning is
    // given once.
    expect(warn.mock.calls.map(([message]) => message)).toEqual([
      'AnimatedLabelInput: unknown type "toString"',
      'AnimatedLabelInput: update is required',
    ]);
    expect(field().props.keyboardType).toBe('default');
    expect(() => typeText('a')).not.toThrow();
    warn.mockRestore();
  });
});

describe('fixedFont', () => {
  const os = Platform.OS;
  afterEach(() => {
    // `Platform.OS` is assigned directly, which `restoreAllMocks` does not undo, so the saved
    // value is put back by hand.
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  // On iOS the size comes back unchanged, while Android and web multiply it by the font scale: 14
  // × 1.25 = 17.5 and 14 × 2 = 28. A scale of 1 leaves 14 on Android too.
  it.each([
    ['ios', 1.25, 14],
    ['android', 1.25, 17.5],
    ['android', 1, 14],
    ['web', 2, 28],
  ] as const)('on %s at font scale %p gives %p for 14', (platform, scale, expected) => {
    Platform.OS = platform;
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
    expect(fixedFont(14)).toBe(expected);
  });
});
