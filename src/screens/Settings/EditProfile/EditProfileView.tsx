/*
 * Shows the profile form and saves what changed in it. The values start from the current user and
 * can be refilled by an effect when the user arrives later; typing or a finished picture upload
 * enables the save button. A save validates first, then builds a patch against the current user,
 * sends it and goes back once that succeeds. Focus is mirrored in a ref and row positions are kept
 * in another, so the keyboard listener can scroll to the focused field. On the tray route the
 * phone field is left out.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, TextInput, View } from 'react-native';

import type { TriggerSnackbar } from '@/lib/snackbar/types';
import Avatar from '@/components/Avatar';
import AvatarUpload from '@/components/AvatarUpload';
import KeyboardContainerView from '@/components/KeyboardContainerView';
import KitButton from '@/components/KitButton';
import type { CurrentUserRecord } from '@/data/documents';
import type { ProfilePatch } from '../data';
import {
  buildProfilePatch,
  loadPhoneRules,
  MESSAGES,
  validateProfile,
  valuesOf,
  type ProfileField,
  type ProfileValues,
  type ValidationErrors,
} from './profileRules';
import styles, { borderColorOf } from './styles';

/**
 * Compared with the route's name, so it must match the name the tray registers.
 */
export const TRAY_ROUTE = 'EditProfileTray';
export const SAVE_FAILED_MESSAGE = 'Your profile could not be saved. Please try again.';
export const PICTURE_UPLOAD_FAILED_MESSAGE = 'Your picture could not be uploaded.';
export const AVATAR_SETTLE_MS = 1000;

/**
 * Shown in this order. Each field name is also the key into the values, the validation errors, the
 * row positions and the route's focus param, so the names must agree.
 */
const FIELDS: { field: ProfileField; label: string; testID: string; trayToo: boolean }[] = [
  { field: 'firstName', label: 'First Name', testID: 'first-name-input', trayToo: true },
  { field: 'lastName', label: 'Last Name', testID: 'last-name-input', trayToo: true },
  { field: 'jobTitle', label: 'Job Title', testID: 'job-title-input', trayToo: true },
  { field: 'phone', label: 'Mobile Number', testID: 'phone-input', trayToo: false },
];

export interface EditProfileProps {
  currentUser?: CurrentUserRecord;
  loadingUser: boolean;
  /**
   * Must reject when the save fails: a resolved promise closes the screen.
   */
  updateUser: (patch: ProfilePatch) => Promise<unknown>;
  updatingUser: boolean;
  triggerSnackbar: TriggerSnackbar;
  route?: { name?: string; params?: { focus?: string | null; chatUid?: string | null } | null };
  navigation: { goBack: () => void };
}

/**
 * True only for an error that carries at least one GraphQL error; a plain network failure has
 * none.
 */
const hasGraphQLErrors = (error: unknown) =>
  Array.isArray((error as { graphQLErrors?: unknown[] } | null)?.graphQLErrors) &&
  (error as { graphQLErrors: unknown[] }).graphQLErrors.length > 0;

export default function EditProfileView({
  currentUser,
  loadingUser,
  updateUser,
  updatingUser,
  triggerSnackbar,
  route,
  navigation,
}: EditProfileProps) {
  const inTray = route?.name === TRAY_ROUTE;
  const [values, setValues] = useState<ProfileValues>(() => valuesOf(currentUser));
  const [focus, setFocus] = useState<string | null>(route?.params?.focus ?? null);
  const [saveDisabled, setSaveDisabled] = useState(true);
  const [avatarUpdated, setAvatarUpdated] = useState(false);
  const [avatarLoading, setAvatarLoading] = useState(false);
  const [validationErrors, setValidationErrors] = useState<ValidationErrors>({});

  const scroll = useRef<ScrollView>(null);
  const rowTops = useRef<Partial<Record<string, number>>>({});
  // The keyboard listener reads the focus from here, so it sees the latest field without being
  // registered again on each change.
  const focusRef = useRef(focus);
  useEffect(() => {
    focusRef.current = focus;
  }, [focus]);
  const edited = useRef(false);

  const scrollToField = useCallback((field: string | null) => {
    // A row not yet laid out has no position and is not scrolled to. The test is against undefined
    // because 0 is a valid position.
    const y = field ? rowTops.current[field] : undefined;
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
  }, []);

  // A user that arrives after the form opened fills it, unless the user already typed.
  const wasLoading = useRef(loadingUser);
  const knownUserId = useRef(currentUser?.id);
  useEffect(() => {
    // Both comparisons need the values of the previous run, so they come before the refs are
    // overwritten.
    const finishedLoading = wasLoading.current && !loadingUser;
    const newlyKnown = !knownUserId.current && !!currentUser?.id;
    wasLoading.current = loadingUser;
    knownUserId.current = currentUser?.id;
    if (currentUser && (finishedLoading || (newlyKnown && !edited.current))) {
      setValues(valuesOf(currentUser));
    }
  }, [loadingUser, currentUser]);

  useEffect(() => {
    // Scrolls again once the keyboard is up, since the scroll made on focus may run before it has
    // taken its space.
    const listener = Keyboard.addListener('keyboardDidShow', () => scrollToField(focusRef.current));
    return () => listener.remove();
  }, [scrollToField]);

  // The picture settles a moment after its upload reports it; nothing happens once gone.
  const avatarTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (avatarTimer.current) clearTimeout(avatarTimer.current);
    },
    [],
  );
  const handleAvatarUpload = useCallback((url: string) => {
    setValues((current) => ({ ...current, avatarUrl: url }));
    // A second upload within the delay restarts it, so the picture settles one full
    // AVATAR_SETTLE_MS after the last one.
    if (avatarTimer.current) clearTimeout(avatarTimer.current);
    avatarTimer.current = setTimeout(() => {
      avatarTimer.current = null;
      setAvatarUpdated(true);
      setAvatarLoading(false);
    }, AVATAR_SETTLE_MS);
  }, []);

  const onChange = (field: ProfileField, text: string) => {
    edited.current = true;
    // A cleared field is held as null, not as empty text; the input shows null as empty.
    setValues((current) => ({ ...current, [field]: text === '' ? null : text }));
    setSaveDisabled(false);
    // Drops this field's error only; the others stay until the next save.
    setValidationErrors(({ [field]: _cleared, ...rest }) => rest);
  };

  // The phone field's rules start loading with the form, so a save seldom waits for them.
  useEffect(() => {
    // A failed load is ignored here, as save reports it if validation then fails. The tray has no
    // phone field and skips the load.
    if (!inTray) loadPhoneRules().catch(() => undefined);
  }, [inTray]);

  const validating = useRef(false);
  const save = async () => {
    // Validation is asynchronous, and a ref changes at once where state would wait for a render,
    // so a second tap during it is ignored.
    if (validating.current) return;
    validating.current = true;
    let errors: ValidationErrors;
    try {
      errors = await validateProfile(values, inTray);
    } catch {
      // The phone rules could not be loaded: nothing is sent, and the form stays as typed.
      triggerSnackbar({ isError: true, message: SAVE_FAILED_MESSAGE });
      return;
    } finally {
      validating.current = false;
    }
    setValidationErrors(errors);
    if (Object.keys(errors).length > 0) return;
    const patch = buildProfilePatch(values, currentUser, inTray);
    // Nothing differs from the known user, so the screen closes without a request.
    if (Object.keys(patch).length === 0) {
      navigation.goBack();
      return;
    }
    updateUser(patch).then(
      () => navigation.goBack(),
      (error: unknown) => {
        // When the patch carries a phone number, an error answered by the server is shown at that
        // field as a number in use. Other failures, such as a lost connection, go to the snackbar.
        // Either way the form stays open with its values.
        if (!inTray && 'phone' in patch && hasGraphQLErrors(error)) {
          setValidationErrors({ phone: MESSAGES.phoneInUse });
        } else {
          triggerSnackbar({ isError: true, message: SAVE_FAILED_MESSAGE });
        }
      },
    );
  };

  // A new picture enables saving without any typing, but only after its delay has passed. A
  // running update disables the button in every case.
  const disabled = updatingUser || (saveDisabled && !avatarUpdated);
  const fields = FIELDS.filter(({ trayToo }) => trayToo || !inTray);

  return (
    <KeyboardContainerView styles={styles.container}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" testID="edit profile list">
        <View style={styles.header}>
          <AvatarUpload
            testID="user-avatar"
            handleAvatarUpload={handleAvatarUpload}
            setAvatarLoading={setAvatarLoading}
            onUploadError={() =>
              triggerSnackbar({ isError: true, message: PICTURE_UPLOAD_FAILED_MESSAGE })
            }
          >
            <Avatar
              size={100}
              profile={{ uri: values.avatarUrl ?? '' }}
              user={values}
              overlay={!avatarUpdated}
              loading={avatarLoading}
            />
          </AvatarUpload>
        </View>
        {fields.map(({ field, label, testID }) => {
          const message = validationErrors[field];
          return (
            <View
              key={field}
              style={styles.row}
              onLayout={(event) => {
                // The rows sit directly in the scroll view's content, so this y can be passed to
                // scrollTo as it is.
                rowTops.current[field] = event.nativeEvent.layout.y;
              }}
            >
              <Text style={styles.label}>{label}</Text>
              <TextInput
                testID={testID}
                accessibilityLabel={label}
                style={[styles.input, { borderColor: borderColorOf(!!message, focus === field) }]}
                value={values[field] ?? ''}
                autoFocus={route?.params?.focus === field}
                keyboardType={field === 'phone' ? 'phone-pad' : 'default'}
                onChangeText={(text) => onChange(field, text)}
                onFocus={() => {
                  setFocus(field);
                  scrollToField(field);
                }}
                onBlur={() => setFocus((current) => (current === field ? null : current))}
              />
              {!!message && (
                <Text style={styles.error} testID={`${testID} error`}>
                  {message}
                </Text>
              )}
            </View>
          );
        })}
        <View style={styles.spacer} />
      </ScrollView>
      <View style={styles.bottomBar}>
        <View style={disabled ? styles.disabled : undefined}>
          <KitButton
            size="large"
            testID="save-button"
            accessibilityLabel="save-button"
            disabled={disabled}
            onPress={save}
          >
            {updatingUser ? 'Saving...' : 'Save'}
          </KitButton>
        </View>
      </View>
    </KeyboardContainerView>
  );
}
