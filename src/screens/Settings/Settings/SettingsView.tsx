/*
 * Shows the settings tab: a profile header and menu once the settings are loaded, or a fallback
 * that keeps sign-out available until then. `SettingsView` takes data and actions from its props,
 * turns the raw answer into `SettingsValues`, and hands those to the header and the menu. Menu
 * items push a route, open something outside the screen or sign out. Picture changes go up through
 * `updateUser`, and failures come back as a snackbar.
 */
import React, { useCallback } from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { nativeIDs, startMeasuringByNativeID, trackEvent } from '@/lib/analytics';
import type { TriggerSnackbar } from '@/lib/snackbar/types';
import { useSnackbarAboveTabBar } from '@/app/Snackbar';
import Avatar from '@/components/Avatar';
import AvatarUpload from '@/components/AvatarUpload';
import BottomFade from '@/components/BottomFade';
import KitButton from '@/components/KitButton';
import MenuItem from '@/components/MenuItem';
import safeOpenUrl from '@/components/safeOpenUrl';
import Spinner from '@/components/Spinner';
import { logout } from '@/data/auth';
import { Intercom } from '@/platform/supportChat';
import AppInfoBar from '../AppInfoBar';
import type { ProfilePatch } from '../data';
import { fullName, settingsValues, supportSmsUrl, type SettingsValues } from './settingsRules';
import styles, { HEADER_SIDE_ROOM } from './styles';
import type { WithSettingsViewQueryProps } from './withSettingsViewQuery';

export const SNACKBAR_KEY = 'SettingsTabBarHeight';
export const LOAD_FAILED_MESSAGE = 'Your settings could not be loaded.';
export const PICTURE_SAVE_FAILED_MESSAGE = 'Your new picture could not be saved.';
export const PICTURE_UPLOAD_FAILED_MESSAGE = 'Your picture could not be uploaded.';
export const SMS_FAILED_MESSAGE = 'Texting is not enabled on this device';

/** Signs the user out the way the settings menu does; the app then shows the signed-out root. */
export function onLogoutPress() {
  // Tracking and the sign-in timer come before `logout`, so both are already recorded when the
  // signed-in screens start to go away.
  trackEvent('Settings', 'logout');
  startMeasuringByNativeID(nativeIDs.login);
  // Nothing waits for the promise, and the empty catch keeps a failed sign-out from becoming an
  // unhandled rejection.
  logout().catch(() => undefined);
}

export type SettingsViewProps = WithSettingsViewQueryProps & {
  navigation: { push: (route: string) => void };
  updateUser: (patch: ProfilePatch) => Promise<unknown>;
  triggerSnackbar: TriggerSnackbar;
};

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Shared by the menu and the fallback, so sign-out looks and acts the same with or without
 * settings.
 */
function LogoutItem() {
  return (
    <MenuItem
      icon="exit"
      iconColor={styles.menuText.color}
      onPress={onLogoutPress}
      testID="logout"
      accessibilityLabel="logout"
      textStyle={styles.menuText}
    >
      Logout
    </MenuItem>
  );
}

/**
 * Has two layouts, chosen by `profileEnabled`. With profiles on, the picture is only shown, and
 * the menu offers Edit Profile; with profiles off, the picture itself is the upload control.
 */
function SettingsHeader({
  values,
  onPicture,
  onPictureFailed,
}: {
  values: SettingsValues;
  onPicture: (url: string) => void;
  onPictureFailed: () => void;
}) {
  // The live window width caps the text column, so a long name is cut to one line beside the
  // avatar and adapts when the window is resized or rotated.
  const { width } = useWindowDimensions();
  const { user } = values;
  // Built once and placed in whichever layout is returned. A user without a picture gives an empty
  // `uri`.
  const avatar = <Avatar size={72} profile={{ uri: user.avatarUrl ?? '' }} user={user} />;
  if (values.profileEnabled) {
    return (
      <View style={styles.rowHeader} testID="settings header">
        {avatar}
        <View style={[styles.rowHeaderTexts, { maxWidth: width - HEADER_SIDE_ROOM }]}>
          <Text style={styles.name} numberOfLines={1}>
            {fullName(user)}
          </Text>
          {!!user.jobTitle && (
            <Text style={styles.detail} numberOfLines={1} testID="job title">
              {user.jobTitle}
            </Text>
          )}
          <Text style={styles.detail} numberOfLines={1}>
            {user.email ?? ''}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.centredHeader} testID="settings header">
      <AvatarUpload
        testID="user-avatar"
        handleAvatarUpload={onPicture}
        onUploadError={onPictureFailed}
      >
        {avatar}
      </AvatarUpload>
      <Text style={[styles.name, styles.centred]} numberOfLines={1}>
        {fullName(user)}
      </Text>
      <Text style={[styles.detail, styles.centred]} numberOfLines={1}>
        {user.email ?? ''}
      </Text>
    </View>
  );
}

/**
 * Builds its items from `values` alone. Edit Profile, Help and Card Reader are conditional; the
 * rest are present whenever the menu is.
 */
function Menu({ values, push }: { values: SettingsValues; push: (route: string) => void }) {
  const textSupport = () => {
    trackEvent('Settings', 'Text Kavoro Support');
    safeOpenUrl({ url: supportSmsUrl(values.supportNumber), failMessage: SMS_FAILED_MESSAGE });
  };
  // The catch covers a composer that fails to open: the press then has no visible effect, and no
  // rejection is left unhandled.
  const openHelp = () => {
    trackEvent('Settings', 'Help (Intercom)');
    Intercom.displayMessageComposer().catch(() => undefined);
  };
  // A plain function that returns an element, not a component, so calling it inside the JSX
  // creates no new component type on each render.
  const item = (label: string, icon: string, onPress: () => void, testID?: string) => (
    <MenuItem
      icon={icon}
      iconColor={styles.menuText.color}
      withArrow
      onPress={onPress}
      testID={testID}
      textStyle={styles.menuText}
    >
      {label}
    </MenuItem>
  );
  // Also decides the separator after the item, so that two separators never stand next to each
  // other when there is no reader.
  const hasCardReaders = values.cardReaderLocationUids.length > 0;
  return (
    <View style={styles.menu}>
      {values.profileEnabled &&
        item('Edit Profile', 'profile', () => push('EditProfile'), 'edit profile')}
      {item('Notifications', 'notifications', () => push('Notifications'), 'notifications')}
      <Separator />
      {item('Text Kavoro Support', 'message', textSupport, 'text kavoro support')}
      {!values.helpHidden && item('Help', 'question', openHelp)}
      {item('Terms & Conditions', 'book', () => push('TermsAndConditions'), 'terms and conditions')}
      <Separator />
      {hasCardReaders && (
        <MenuItem
          icon="creditCard"
          iconSize={14}
          iconColor={styles.menuText.color}
          withArrow
          onPress={() => push('CardReader')}
          testID="card reader"
          textStyle={styles.menuText}
        >
          Card Reader
        </MenuItem>
      )}
      {hasCardReaders && <Separator />}
      <LogoutItem />
    </View>
  );
}

/** What shows while there is no settings answer: sign-out stays within reach. */
function Fallback({
  failed,
  loading,
  onRetry,
}: {
  /**
   * Takes precedence over `loading`: with both true, the message and Retry show and the spinner
   * does not. With both false, only Logout is left.
   */
  failed: boolean;
  loading: boolean;
  onRetry: () => void;
}) {
  return (
    <View style={styles.menu}>
      {failed && (
        <View style={styles.failure} testID="settings error">
          <Text style={styles.failureText}>{LOAD_FAILED_MESSAGE}</Text>
          <KitButton onPress={onRetry} testID="settings retry" accessibilityLabel="settings retry">
            Retry
          </KitButton>
        </View>
      )}
      {loading && !failed && (
        <View style={styles.loading}>
          <Spinner />
        </View>
      )}
      <LogoutItem />
    </View>
  );
}

export default function SettingsView(props: SettingsViewProps) {
  const { navigation, updateUser, triggerSnackbar, settingsData } = props;
  const { height } = useWindowDimensions();
  // Registered under this screen's own key, before any branch on the data, so it runs on every
  // render as hooks must.
  useSnackbarAboveTabBar(SNACKBAR_KEY);

  // The uploaded picture's address is saved on the user. Only a failed save is reported here, with
  // a different message from a failed upload, since by then the upload itself has succeeded.
  const onPicture = useCallback(
    (avatarUrl: string) => {
      updateUser({ avatarUrl }).catch(() =>
        triggerSnackbar({ isError: true, message: PICTURE_SAVE_FAILED_MESSAGE }),
      );
    },
    [updateUser, triggerSnackbar],
  );
  const onPictureFailed = useCallback(
    () => triggerSnackbar({ isError: true, message: PICTURE_UPLOAD_FAILED_MESSAGE }),
    [triggerSnackbar],
  );

  // An answer counts only together with an organization, so settings data without one still leads
  // to the fallback.
  const ready = !!props.organizationUid && !!settingsData;
  const values = ready ? settingsValues(settingsData) : null;
  const push = (route: string) => navigation.push(route);

  // Before the location is known the fallback shows the spinner. Once it is known and has no
  // organization, `failed` and `loading` are both false, and Logout stands alone. The content is
  // at least as tall as the window, and the info bar sits outside the scroll view, so it does not
  // scroll with the menu.
  return (
    <View style={styles.container} testID="settings" nativeID={nativeIDs.settings}>
      <ScrollView contentContainerStyle={[styles.content, { minHeight: height }]}>
        {values ? (
          <>
            <SettingsHeader
              values={values}
              onPicture={onPicture}
              onPictureFailed={onPictureFailed}
            />
            <Menu values={values} push={push} />
          </>
        ) : (
          <Fallback
            failed={!!props.organizationUid && props.settingsFailed}
            loading={!props.locationKnown || (!!props.organizationUid && props.settingsLoading)}
            onRetry={props.refetchSettings}
          />
        )}
      </ScrollView>
      <BottomFade style={styles.infoBar}>
        <AppInfoBar />
      </BottomFade>
    </View>
  );
}
