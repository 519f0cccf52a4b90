/*
 * Checks the small pieces of the navigation bar and trays through what a user sees or presses.
 * Components are rendered and then found by test id, text or role. The header option builders are
 * called as plain functions with a hand-made navigation object, and what they return is compared
 * or rendered. No navigator is mounted, so a builder sees just the navigation members its test
 * provides.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, Platform, Text } from 'react-native';

import { colors } from '@/components/styles';
import { NavBarButton } from '@/components/NavBarButton';
import { NavBarConversationTitle } from '../NavBarConversationTitle';
import { assignmentStatusOptions, TopDrawer } from '../TopDrawer';
import { defaultNavigationOptions, TRAY_ROUTES } from '../TrayStack';
import type { TrayOptionsBuilder } from '../TrayStack/headerParts';

/**
 * Needs exactly one Image under the test id, since UNSAFE_getByType throws on none or several. The
 * style comes back as passed, not flattened.
 */
const tintOf = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getByType(Image).props.style;

describe('NavBarButton', () => {
  // The rows fix which prop names the button: a label beats the icon name ('tray close', not
  // 'close') and a testID beats the text.
  it.each([
    [{ icon: 'close' }, 'close'],
    [{ icon: 'close', accessibilityLabel: 'tray close' }, 'tray close'],
    [{ children: 'Cancel' }, 'Cancel'],
    [{ children: 'Cancel', testID: 'cancel edit' }, 'cancel edit'],
  ])('with %j is announced and found as %s', (props, id) => {
    const onPress = jest.fn();
    render(<NavBarButton onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId(id));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeTruthy();
  });

  it('tints its icon with the colour given, steel by default, light steel when disabled', () => {
    render(
      <>
        <NavBarButton icon="close" onPress={jest.fn()} testID="plain" />
        <NavBarButton icon="close" color={colors.white} onPress={jest.fn()} testID="white" />
        <NavBarButton
          icon="close"
          color={colors.white}
          disabled
          onPress={jest.fn()}
          testID="disabled"
        />
      </>,
    );
    // arrayContaining compares whole entries and allows extra ones, so the tint must stay an
    // object of its own in the style list. Merged into one object with width and height, it would
    // no longer match.
    expect(tintOf('plain')).toEqual(
      expect.arrayContaining([{ tintColor: colors.steel }, { width: 24, height: 24 }]),
    );
    expect(tintOf('white')).toEqual(expect.arrayContaining([{ tintColor: colors.white }]));
    // White was passed here too, so this also proves that disabled overrides a given colour.
    expect(tintOf('disabled')).toEqual(expect.arrayContaining([{ tintColor: colors.lightSteel }]));
  });

  it('shows a disabled text in light steel and ignores presses', () => {
    const onPress = jest.fn();
    render(
      <NavBarButton disabled color={colors.poppyRed} onPress={onPress}>
        Save
      </NavBarButton>,
    );
    // JSX trims the line breaks around the child, so the text and the test id taken from it are
    // exactly 'Save'.
    fireEvent.press(screen.getByTestId('Save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Save')).toHaveStyle({ color: colors.lightSteel });
  });

  it('colours a text label cobalt blue by default', () => {
    render(<NavBarButton onPress={jest.fn()}>Done</NavBarButton>);
    expect(screen.getByText('Done')).toHaveStyle({ color: colors.cobaltBlue, fontSize: 16 });
  });

  // In a list the later entry wins, so 20 then 2 must end as 2, and both must override the
  // button's own padding.
  it.each([
    ['one style', { padding: 2 }],
    ['a list of styles', [{ padding: 20 }, { padding: 2 }]],
  ])("lets the caller's padding win with %s", (_case, style) => {
    render(<NavBarButton icon="close" style={style} onPress={jest.fn()} />);
    expect(screen.getByTestId('close')).toHaveStyle({ padding: 2 });
  });
});

describe('NavBarConversationTitle', () => {
  it('shows only the placeholder bar while loading', () => {
    render(<NavBarConversationTitle title="Front desk" subtitle="3 members" loading />);
    // Title and subtitle were both passed, so their absence comes from loading alone. queryBy
    // returns null where getBy would throw.
    expect(screen.queryByText('Front desk')).toBeNull();
    expect(screen.queryByTestId('teamchat chat subtitle')).toBeNull();
  });

  it('shows the title, and the subtitle only when it is not empty', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <NavBarConversationTitle title="Front desk" subtitle="3 members" onPress={onPress} />,
    );
    expect(screen.getByTestId('navbar conversation title')).toHaveTextContent('Front desk');
    expect(screen.getByTestId('teamchat chat subtitle')).toHaveTextContent('3 members');
    fireEvent.press(screen.getByTestId('teamchat chat title'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mock is kept across the rerender, so its count must stay at the 1 from the first
    // press.
    rerender(<NavBarConversationTitle title="Front desk" onPress={onPress} disableOnPress />);
    expect(screen.queryByTestId('teamchat chat subtitle')).toBeNull();
    fireEvent.press(screen.getByTestId('teamchat chat title'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('TopDrawer', () => {
  it('leaves the drawer on a tap below its panel', () => {
    const handleGoBack = jest.fn();
    render(
      <TopDrawer handleGoBack={handleGoBack}>
        <Text>All</Text>
      </TopDrawer>,
    );
    // A press climbs from the text to the nearest ancestor that handles it, so this would call
    // handleGoBack if the panel sat inside the backdrop's pressable.
    fireEvent.press(screen.getByText('All'));
    expect(handleGoBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('top drawer backdrop'));
    expect(handleGoBack).toHaveBeenCalledTimes(1);
  });

  it('gives its screen a close button at the left and an upward swipe', () => {
    const navigation = { goBack: jest.fn() };
    const options = assignmentStatusOptions.navigationOptions({ navigation });
    expect(options).toMatchObject({
      title: 'Assignment Status',
      gestureEnabled: true,
      gestureDirection: 'vertical-inverted',
      gestureResponseDistance: 10000,
    });
    // headerLeft is a render function, so it is called by hand and its element rendered to make
    // the button pressable.
    render(<>{options.headerLeft!({} as never)}</>);
    fireEvent.press(screen.getByTestId('close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('tray header back arrow', () => {
  const trayNavigation = (index: number) => ({
    goBack: jest.fn(),
    getState: () => ({ index }),
    getParent: () => undefined,
  });

  // 'common': left to the tray's common options; 'hidden': no back arrow; 'shown': the stack's own.
  it.each([
    ['ios', 0, 'common'],
    ['android', 0, 'hidden'],
    ['android', 2, 'shown'],
  ])('on %s at tray index %s the back arrow is %s', (os, index, expected) => {
    // Takes effect only for reads made after this point, so the builder must read Platform.OS when
    // called and not while its module loads.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const options = defaultNavigationOptions('Assign to')({
      navigation: trayNavigation(index),
      route: { name: 'AssignConversation' },
    });
    expect(options.title).toBe('Assign to');
    // An absent key and a key set to undefined differ: when options are merged by spreading, the
    // first keeps the common value and the second replaces it. A headerLeft that returns anything
    // but null yields false, which matches no expected word.
    const backArrow = !('headerLeft' in options)
      ? 'common'
      : options.headerLeft === undefined
        ? 'shown'
        : options.headerLeft({} as never) === null && 'hidden';
    expect(backArrow).toBe(expected);
  });

  it('never shows a back arrow or close button on the tray profile form', () => {
    const editProfile = TRAY_ROUTES.find((route) => route.name === 'EditProfileTray')!;
    const options = (editProfile.options as TrayOptionsBuilder)({
      navigation: trayNavigation(3),
      route: { name: 'EditProfileTray' },
    });
    // Index 3 means other screens lie beneath, yet the builder must still answer with its title
    // alone.
    expect(options).toEqual({ title: 'Edit Profile' });
  });
});
