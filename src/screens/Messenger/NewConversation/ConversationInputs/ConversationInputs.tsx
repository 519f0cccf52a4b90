/*
 * Draws the recipient part of a new conversation: a first field that takes a name, phone number or
 * email, and a second one for whatever the first did not supply. Each keystroke is turned into a
 * record of type, text and validity, kept in both a ref and state, and reported to the parent
 * through setForm. The parent owns the channel type and the New Contact flag and hands them back
 * as props, which decide whether the second field or the button shows. Leaving a field, or a
 * landline answer, adds a message to a record; the next keystroke replaces the record and so
 * clears it.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import Icon, { Ionicons } from '@/components/Icon';
import { colors, DEMI_BOLD } from '@/components/styles';
import { getUserAgent } from '@/platform/device';
import {
  checkFormat,
  determineType,
  formatPhoneNumber,
  INPUT_TYPES,
  stripNonTextUnicode,
  type InputType,
} from './contactText';
import { withIsLandlineQuery, type WithIsLandlineQueryProps } from './isLandlineQuery';
import type { ContactForm, InputRecord } from './types';

/**
 * The texts also serve as identity: the landline effect compares a record's errorMessage with its
 * own text to see whether the message is already there. Red entries also turn the field's border
 * red, while goldfish ones leave it as it is.
 */
export const INPUT_MESSAGES = Object.freeze({
  invalidPhone: { text: 'Invalid Phone Number', color: colors.poppyRed },
  invalidEmail: { text: 'Invalid Email', color: colors.poppyRed },
  noName: { text: "Don't forget to add a name!", color: colors.goldfish },
  isLandline: {
    text: "You're sending to a landline phone number. Your message may not send.",
    color: colors.goldfish,
  },
});

// This handset's keyboard loses the cursor when the field's text is rewritten while typing.
const RAW_TEXT_DEVICE = 'SM-G900T';

/**
 * One frozen record serves as the empty state of both fields, so changes must go through a copy.
 * It counts as an invalid phone, which makes an untouched field report channelType phone with
 * valid false.
 */
const INITIAL: InputRecord = Object.freeze({ type: INPUT_TYPES.phone, value: '', valid: false });

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type FocusHandler = (options: { event: FocusEvent }) => void;

export interface ConversationInputsProps {
  setForm: (form: Partial<ContactForm>) => void;
  resetForm: () => void;
  /**
   * Called here with false only, once the first field is emptied or submitted, or the button is
   * pressed.
   */
  toggleNewContactButton: (show?: boolean) => void;
  showNewContactButton: boolean;
  validContactResult: boolean;
  validPhoneOrEmail?: boolean;
  channelType?: string;
  phoneOrEmail?: string;
  locationPhoneNumber?: string | null;
  /**
   * When false, neither the second field nor the New Contact button shows, whatever has been
   * typed.
   */
  canCreateNewConversations?: boolean;
  /**
   * Read once, on mount; later changes to it have no effect.
   */
  initialFormParams?: { phoneOrEmail?: string | null; name?: string | null };
  onInputFocus?: FocusHandler;
  showComposer?: boolean;
}

type ViewProps = ConversationInputsProps & WithIsLandlineQueryProps;

/**
 * Applies to the second field only; the first keeps the default keyboard because it takes any of
 * the three.
 */
const KEYBOARD_ROWS: Record<'phone' | 'email' | 'name', { keyboardType: KeyboardTypeOptions }> = {
  phone: { keyboardType: 'phone-pad' },
  email: { keyboardType: 'email-address' },
  name: { keyboardType: 'default' },
};

/**
 * Works out which field holds the contact and which the name. With a phone or email first, the
 * second field is the name and validity comes from the first alone, so a missing name does not
 * make the form invalid.
 */
function reportFrom(first: InputRecord, second: InputRecord): ContactForm {
  const firstIsName = first.type === INPUT_TYPES.name;
  if (!firstIsName) {
    return {
      name: second.value,
      channelType: first.type,
      phoneOrEmail: first.value,
      valid: first.valid,
    };
  }
  // The second field can still be tagged as a name here: typing a digit tags it so, and changing
  // the first text into a name leaves that tag. Two names give no address to send to, so valid is
  // then forced to false.
  return {
    name: first.value,
    channelType: second.type,
    phoneOrEmail: second.value,
    valid: second.type === INPUT_TYPES.name ? false : second.valid,
  };
}

export function ConversationInputsView({
  setForm,
  resetForm,
  toggleNewContactButton,
  showNewContactButton,
  validContactResult,
  validPhoneOrEmail = false,
  channelType,
  locationPhoneNumber,
  canCreateNewConversations = true,
  initialFormParams = {},
  onInputFocus,
  landlineData,
}: ViewProps) {
  const [inputs, setInputs] = useState({ first: INITIAL, second: INITIAL });
  // Holds the latest records for code that runs before the next render. handleChange writes a
  // record and its follow-up reads it back in the same call, when the state variable would still
  // hold the old one. Writes must go through update to keep the two equal.
  const current = useRef(inputs);
  const update = useCallback((next: { first: InputRecord; second: InputRecord }) => {
    current.current = next;
    setInputs(next);
  }, []);
  // A ref, since the answer changes how later keystrokes are handled and needs no redraw. Until it
  // arrives, or if the lookup fails, text is formatted as on other devices.
  const rawTextDevice = useRef(false);
  const secondRef = useRef<TextInput | null>(null);

  useEffect(() => {
    let live = true;
    getUserAgent()
      .then((agent) => {
        if (live) rawTextDevice.current = !!agent?.includes(RAW_TEXT_DEVICE);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // Builds a fresh record without any message, which is how typing clears an earlier one. Type and
  // validity come from the cleaned text even where the raw text is kept as the value.
  const recordFor = useCallback(
    (text: string): InputRecord => {
      const cleaned = stripNonTextUnicode(text ?? '');
      const type = determineType(cleaned);
      const valid = checkFormat(cleaned, type, locationPhoneNumber);
      const value = rawTextDevice.current
        ? text
        : formatPhoneNumber(cleaned, type, locationPhoneNumber);
      return { type, value, valid };
    },
    [locationPhoneNumber],
  );

  const firstInputChanged = useCallback(() => {
    let { first, second } = current.current;
    // Once the first field holds a phone or email, the second can only be the name. Tagging it now
    // lets an untouched second field get the missing-name reminder when it is left.
    if (first.type !== INPUT_TYPES.name) second = { ...second, type: INPUT_TYPES.name };
    // Emptying the first field clears the second as well. The parent's form is reset before the
    // final setForm, so the parent ends with the empty report: no name, no address, channel phone,
    // not valid.
    if (first.value === '') {
      first = INITIAL;
      second = INITIAL;
      update({ first, second });
      toggleNewContactButton(false);
      resetForm();
    } else {
      update({ first, second });
    }
    setForm(reportFrom(first, second));
  }, [resetForm, setForm, toggleNewContactButton, update]);

  const secondInputChanged = useCallback(() => {
    let { first, second } = current.current;
    // An emptied field drops its old type and message by going back to the shared empty record.
    if (second.value === '') second = INITIAL;
    update({ first, second });
    setForm(reportFrom(first, second));
  }, [setForm, update]);

  // The new record must be stored before the follow-up runs, because the follow-up takes no
  // arguments and reads both fields from the ref.
  const handleChange = useCallback(
    (field: 'first' | 'second', text: string) => {
      update({ ...current.current, [field]: recordFor(text) });
      if (field === 'first') firstInputChanged();
      else secondInputChanged();
    },
    [firstInputChanged, recordFor, secondInputChanged, update],
  );

  const handleOnBlur = useCallback(
    (field: 'first' | 'second') => {
      const record = current.current[field];
      let next = record;
      // Empty text is not reported as invalid, so passing through an untouched field shows no
      // error.
      if (!record.valid && record.value !== '') {
        const message =
          record.type === INPUT_TYPES.phone
            ? INPUT_MESSAGES.invalidPhone
            : INPUT_MESSAGES.invalidEmail;
        next = { ...next, errorMessage: message.text, errorColor: message.color };
      }
      if (record.type === INPUT_TYPES.name && record.value === '') {
        next = {
          ...next,
          errorMessage: INPUT_MESSAGES.noName.text,
          errorColor: INPUT_MESSAGES.noName.color,
        };
      }
      // Skips the redraw when no message was added. The message stays on the record and does not
      // go to the parent, as reports carry only name, channel, address and validity.
      if (next !== record) update({ ...current.current, [field]: next });
    },
    [update],
  );

  // Prefill once, both fields before either follow-up.
  useEffect(() => {
    // With nothing to prefill, the parent is not called at all on mount.
    const { phoneOrEmail, name } = initialFormParams ?? {};
    if (!phoneOrEmail && !name) return;
    // The prefill is a report to the parent as much as a state change, so it runs after mount.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    update({ first: recordFor(phoneOrEmail ?? ''), second: recordFor(name ?? '') });
    // Both records are already stored, so this first report includes the prefilled name instead of
    // an empty second field.
    firstInputChanged();
    secondInputChanged();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts as undefined, the same as having no answer yet, so the first render does nothing.
  const lastLandline = useRef<boolean | null | undefined>(undefined);
  useEffect(() => {
    const answer = landlineData?.isLandline;
    if (answer === lastLandline.current) return;
    lastLandline.current = answer;
    if (answer !== true) return;
    // The number sits in the first field when that is a phone; otherwise the first holds the name
    // and the number is in the second.
    const field = current.current.first.type === INPUT_TYPES.phone ? 'first' : 'second';
    const record = current.current[field];
    if (record.errorMessage === INPUT_MESSAGES.isLandline.text) return;
    update({
      ...current.current,
      [field]: {
        ...record,
        errorMessage: INPUT_MESSAGES.isLandline.text,
        errorColor: INPUT_MESSAGES.isLandline.color,
      },
    });
  }, [landlineData?.isLandline, update]);

  // Switches the second field between phone and email. Its text is dropped, since a half-typed
  // number is no use as an email, and only channelType is sent; the keyboard follows when the
  // parent passes the new value back.
  const toggleKeyboardType = useCallback(() => {
    update({ ...current.current, second: INITIAL });
    Keyboard.dismiss();
    if (channelType === INPUT_TYPES.phone) setForm({ channelType: INPUT_TYPES.email });
    else if (channelType === INPUT_TYPES.email) setForm({ channelType: INPUT_TYPES.phone });
    // Focus returns after the dismissed keyboard has had 250 ms to go. The field may have been
    // removed by then, in which case the ref is null and nothing happens.
    setTimeout(() => secondRef.current?.focus(), 250);
  }, [channelType, setForm, update]);

  const { first, second } = inputs;
  const firstType = determineType(first.value);
  const anyText = first.value !== '' || second.value !== '';
  // A phone opens the second field by itself once it is valid and has no contact result. A name or
  // an email waits until the New Contact button is turned off, and an email must be valid too.
  const showSecond =
    canCreateNewConversations &&
    (firstType === INPUT_TYPES.phone
      ? (validPhoneOrEmail && !validContactResult) || !showNewContactButton
      : firstType === INPUT_TYPES.name
        ? !showNewContactButton
        : validPhoneOrEmail && !showNewContactButton);
  // The button and the automatic second field exclude each other for phones: a half-typed number
  // shows the button, while a valid one with no contact result shows the name field instead. An
  // email shows the button whether valid or not.
  const showButton =
    canCreateNewConversations &&
    showNewContactButton &&
    !validContactResult &&
    (firstType === INPUT_TYPES.email || (!validPhoneOrEmail && anyText));

  const secondIsContact = firstType === INPUT_TYPES.name;
  // What the second field asks for. After a name it follows the parent's channelType, with phone
  // for a missing or unknown one; after a phone or email it is the name, which gets no keyboard
  // toggle.
  const row: 'phone' | 'email' | 'name' = secondIsContact
    ? channelType === 'email'
      ? 'email'
      : channelType === 'name'
        ? 'name'
        : 'phone'
    : 'name';

  return (
    <View>
      <ContactField
        label="send to:"
        placeholder="Name, phone, or email"
        testID="input customer contact"
        record={first}
        keyboardType="default"
        onChangeText={(text) => handleChange('first', text)}
        onBlur={() => handleOnBlur('first')}
        onFocus={onInputFocus}
        onSubmitEditing={() => toggleNewContactButton(false)}
      />
      {showSecond ? (
        <ContactField
          label={secondIsContact ? 'phone or email' : 'name'}
          placeholder={secondIsContact ? 'Phone or Email' : 'Name'}
          testID="name phone or email"
          record={second}
          keyboardType={KEYBOARD_ROWS[row].keyboardType}
          onChangeText={(text) => handleChange('second', text)}
          onBlur={() => handleOnBlur('second')}
          onFocus={onInputFocus}
          getInputRef={(input) => {
            secondRef.current = input;
          }}
          toggle={
            row === 'name'
              ? undefined
              : { to: row === 'phone' ? 'email' : 'phone', onPress: toggleKeyboardType }
          }
        />
      ) : null}
      {showButton ? <NewContactButton onPress={() => toggleNewContactButton(false)} /> : null}
    </View>
  );
}

interface FieldProps {
  label: string;
  placeholder: string;
  testID: string;
  record: InputRecord;
  keyboardType: KeyboardTypeOptions;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  onFocus?: FocusHandler;
  onSubmitEditing?: () => void;
  getInputRef?: (input: TextInput | null) => void;
  /**
   * `to` is the kind a press switches to, so the icon shows the other choice and not the current
   * one.
   */
  toggle?: { to: 'email' | 'phone'; onPress: () => void };
}

/**
 * Draws one record and keeps no state of its own. Because of autoFocus, the second field takes the
 * cursor as soon as it appears.
 */
function ContactField({
  label,
  placeholder,
  testID,
  record,
  keyboardType,
  onChangeText,
  onBlur,
  onFocus,
  onSubmitEditing,
  getInputRef,
  toggle,
}: FieldProps) {
  // While a message shows, the warning icon takes the toggle's place, so the keyboard type can be
  // switched again only after the message is cleared.
  const hasMessage = !!record.errorMessage;
  return (
    <View
      style={[
        styles.field,
        hasMessage && styles.fieldWithMessage,
        record.errorColor === colors.poppyRed && styles.errorBorder,
      ]}
    >
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <View style={styles.inputRow}>
        <TextInput
          ref={getInputRef}
          style={styles.input}
          value={record.value}
          placeholder={placeholder}
          placeholderTextColor={colors.steel}
          keyboardType={keyboardType}
          autoCorrect={false}
          autoFocus
          blurOnSubmit
          returnKeyType="next"
          onSubmitEditing={onSubmitEditing}
          onChangeText={onChangeText}
          onBlur={onBlur}
          onFocus={(event) => onFocus?.({ event })}
          accessibilityLabel={testID}
          testID={testID}
        />
        {hasMessage ? (
          <Icon name="exclamationMark" size="s" color={record.errorColor} />
        ) : toggle ? (
          <TouchableOpacity
            onPress={toggle.onPress}
            accessibilityLabel={`switch to ${toggle.to}`}
            testID="toggle keyboard type"
          >
            {toggle.to === 'email' ? (
              <Icon name="email" size="s" color={colors.steel} />
            ) : (
              <Ionicons name="call-outline" size={20} color={colors.steel} />
            )}
          </TouchableOpacity>
        ) : null}
      </View>
      {hasMessage ? <Text style={styles.message}>{record.errorMessage}</Text> : null}
    </View>
  );
}

export function NewContactButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.newContact}
      onPress={onPress}
      accessibilityLabel="new contact"
      testID="new contact"
    >
      <Icon
        name="plus"
        size="s"
        color={colors.white}
        roundSize={40}
        roundColor={colors.lightSteel}
      />
      <Text style={styles.newContactText}>New Contact</Text>
    </TouchableOpacity>
  );
}

/** The recipient fields, with the landline answer for the typed number. */
export const ConversationInputs: React.ComponentType<ConversationInputsProps> =
  withIsLandlineQuery(ConversationInputsView);

export type { InputType };
export default ConversationInputs;

/**
 * The message and error styles come after `field` in the style array, so they override it: the
 * height grows from 60 to 80 to fit the message line.
 */
const styles = StyleSheet.create({
  field: {
    height: 60,
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightSteel,
    backgroundColor: colors.white,
  },
  fieldWithMessage: { height: 80 },
  errorBorder: { borderBottomColor: colors.poppyRed, borderBottomWidth: 1 },
  label: { fontSize: 10, color: colors.steel },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, fontSize: 24, padding: 0, color: colors.mineShaft, ...DEMI_BOLD },
  message: { fontSize: 12, fontStyle: 'italic', color: colors.steel, textAlign: 'right' },
  newContact: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  newContactText: { marginLeft: 12, fontSize: 16, color: colors.mineShaft },
});
