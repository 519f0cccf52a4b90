/*
 * Shows the message area for a new contact in one of two forms: the general InviteComposer, or a
 * fixed preview of the review-invite email. MessageComposer picks between them from the channel
 * type and two flags. The preview fills the chosen language's template through reviewInviteMessage
 * and passes the result to sendMessage. Language, contact and validity belong to the parent and
 * arrive as props, so a change of language travels up through updateLanguage and comes back as a
 * new render.
 */
import React, { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { snackbarPositioningKeys } from '@/app/Snackbar/constants';
import KitButton from '@/components/KitButton';
import { colors } from '@/components/styles';
import { displayText } from '@/lib/text';
import type { InviteSendMessage } from '@/screens/Messenger/components/Composer';
import { InviteComposer } from '@/screens/Messenger/components/Composer/lazy';

/**
 * The keys decide which templates get a tile in the preview: a template under a code that is
 * absent here cannot be picked there.
 */
export const languagesMap = Object.freeze({ en: 'English', es: 'Spanish', fr: 'French' });

export type LanguageCode = keyof typeof languagesMap;

export interface InviteTemplate {
  subject?: string | null;
  body?: string | null;
  subjectFallback?: string | null;
  bodyFallback?: string | null;
  buttonText?: string | null;
}

export type AllEmailInviteTemplates = Partial<Record<string, InviteTemplate | null>> | null;

export interface MessageComposerProps {
  scrollToEnd: () => void;
  currentLocation: {
    name?: string | null;
    allEmailInviteTemplates?: AllEmailInviteTemplates;
    [field: string]: unknown;
  };
  validInputs: boolean;
  sendMessage: (args: InviteSendMessage) => Promise<unknown>;
  channelType: string;
  recipient: string;
  currentUserName: string;
  language: string;
  updateLanguage: (language: string) => void;
  keyboardOpen: boolean;
  canSendTemplatesOnly: boolean;
  showVerifyAccountBanner?: boolean;
  addSnackbarPositionHeight?: (key: string, height: number) => void;
  removeSnackbarPositionHeight?: (key: string) => void;
  customerPhoneNumber?: string;
  phoneOrEmail?: string;
  canCloseConversation?: boolean;
  reviewEmailInviteTemplatesEnabled?: boolean;
}

/** Replaces the first occurrence of each variable, as the invite email does. */
export function replaceInviteVariables(
  text: string,
  values: { recipient: string; locationName: string; currentUserName: string },
): string {
  // Function replacers, so a "$" in a name is taken as it is.
  return text
    .replace('{{customer_name}}', () => values.recipient)
    .replace('{{first_name}}', () => values.recipient)
    .replace('{{location_name}}', () => values.locationName)
    .replace('{{user}}', () => values.currentUserName);
}

/**
 * Expects to be mounted once the contact is known, since its keyboard handling looks at the props
 * of the first render and not at later changes.
 */
export function MessageComposer(props: MessageComposerProps) {
  const {
    channelType,
    recipient,
    phoneOrEmail,
    reviewEmailInviteTemplatesEnabled = false,
    showVerifyAccountBanner = false,
    addSnackbarPositionHeight,
    removeSnackbarPositionHeight,
  } = props;

  useEffect(() => {
    // A phone contact that already has both a name and a number needs no more typing, so the
    // keyboard makes way. With an empty recipient it stays up, because the name may still be being
    // typed.
    if (recipient && phoneOrEmail && channelType === 'phone') Keyboard.dismiss();
    // The InviteComposer registers its height under this key through onHeightUpdated. Taking it
    // out on unmount keeps snackbars from being placed above a composer that is gone.
    return () => removeSnackbarPositionHeight?.(snackbarPositioningKeys.COMPOSER_ABOVE_TAB_NAV);
    // Only on mount and unmount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The preview needs all three conditions. An email contact with
  // reviewEmailInviteTemplatesEnabled or showVerifyAccountBanner set gets the InviteComposer, as
  // does any other channel type.
  if (channelType === 'email' && !reviewEmailInviteTemplatesEnabled && !showVerifyAccountBanner) {
    return <ReviewInvitePreview {...props} />;
  }
  return (
    <InviteComposer
      autoFocus={false}
      canCloseConversation={props.canCloseConversation}
      canSendTemplatesOnly={props.canSendTemplatesOnly}
      channelType={channelType}
      contactName={recipient}
      customerPhoneNumber={props.customerPhoneNumber}
      customerEmail={channelType === 'email' ? phoneOrEmail : null}
      currentLocation={props.currentLocation}
      externalValid={props.validInputs}
      isInviteComposer
      keyboardOpen={props.keyboardOpen}
      noReset
      onFocus={props.scrollToEnd}
      onHeightUpdated={(height: number) =>
        addSnackbarPositionHeight?.(snackbarPositioningKeys.COMPOSER_ABOVE_TAB_NAV, height)
      }
      sendMessage={props.sendMessage}
      showTemplates
      rivezoru
      addSnackbarPositionHeight={addSnackbarPositionHeight}
      removeSnackbarPositionHeight={removeSnackbarPositionHeight}
    />
  );
}

/** The template of a language, its variables replaced: what the preview shows and sends. */
export function reviewInviteMessage(
  templates: AllEmailInviteTemplates | undefined,
  language: string,
  values: { recipient: string; locationName: string; currentUserName: string },
) {
  // A missing template list, an unknown language and a null entry end the same way, as an empty
  // subject and body. Callers can then test the strings without null checks.
  const template = templates?.[language] ?? null;
  return {
    subject: template?.subject ? replaceInviteVariables(template.subject, values) : '',
    body: template?.body ? replaceInviteVariables(template.body, values) : '',
  };
}

function ReviewInvitePreview({
  currentLocation,
  language,
  updateLanguage,
  recipient,
  currentUserName,
  sendMessage,
  validInputs,
}: MessageComposerProps) {
  const templates = currentLocation.allEmailInviteTemplates ?? {};
  // Tiles follow the key order of the location's templates, not that of languagesMap. Keys en, fr,
  // es therefore give the tiles EN, FR, ES.
  const codes = Object.keys(templates).filter((code) => code in languagesMap);
  const values = {
    recipient,
    locationName: currentLocation.name ?? '',
    currentUserName,
  };
  // Computed on each render from the current props, so the text on screen and the text that send
  // passes on are the same. With recipient Ann, the subject 'Thanks {{customer_name}}' becomes
  // 'Thanks Ann'.
  const { subject, body } = reviewInviteMessage(templates, language, values);

  // The invite goes as the chosen language's subject and body, with no attachments or tiles.
  const send = () =>
    sendMessage({
      body: { text: body, subject },
      richItems: [],
      lastClickedTemplateId: null,
      subject,
      close: false,
    });

  // An empty body hides the text and disables the button, as does an invalid contact. An empty
  // subject only hides its line, and the invite can still be sent.
  return (
    <View style={styles.preview} testID="email-invite-container">
      <Text style={styles.title}>{'language options:'.toUpperCase()}</Text>
      <ScrollView horizontal keyboardShouldPersistTaps="handled" style={styles.tiles}>
        {codes.map((code) => {
          const selected = code === language;
          return (
            <TouchableOpacity
              key={code}
              style={[styles.tile, selected && styles.tileSelected]}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => {
                // The preview holds no language of its own. The parent must store the code and
                // pass it back as the language prop, or the selected tile and the text stay as
                // they were.
                updateLanguage(code);
                Keyboard.dismiss();
              }}
            >
              <Text style={[styles.tileText, selected && styles.tileTextSelected]}>
                {`Review Invite - ${code.toUpperCase()}`}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      {subject ? <Text style={styles.subject}>{displayText(subject)}</Text> : null}
      {body ? (
        <Text style={styles.body}>
          {displayText(body)} <Text style={styles.grey}>[button will be attached on send]</Text>
        </Text>
      ) : null}
      <KitButton
        onPress={send}
        disabled={!validInputs || !body}
        accessibilityLabel="Send Review Invite Email"
      >
        Send Review Invite Email
      </KitButton>
    </View>
  );
}

export default MessageComposer;

/**
 * The flexGrow of 0 on tiles keeps the horizontal ScrollView at the height of its tiles; a
 * ScrollView otherwise grows to fill the free space of its column.
 */
const styles = StyleSheet.create({
  preview: { padding: 16, backgroundColor: colors.white },
  title: { fontSize: 12, color: colors.steel },
  tiles: { marginVertical: 8, flexGrow: 0 },
  tile: {
    borderWidth: 1,
    borderColor: colors.cobaltBlue,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginRight: 8,
  },
  tileSelected: { backgroundColor: colors.cobaltBlue },
  tileText: { color: colors.cobaltBlue },
  tileTextSelected: { color: colors.white },
  subject: { fontSize: 18, fontWeight: '600', color: colors.mineShaft, marginVertical: 8 },
  body: { fontSize: 14, color: colors.mineShaft, marginBottom: 16 },
  grey: { color: colors.steel },
});
