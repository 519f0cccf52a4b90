// Stand-ins for composer accessories that come later (verify-account banner, pre-send error
// banner, translation bar): each keeps its place and its name, and shows what it was given.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, REGULAR, SIZE_XXS } from '@/components/styles';

function Placeholder({ name, text }: { name: string; text?: string }) {
  return (
    <View style={styles.bar} testID={`composer placeholder ${name}`}>
      <Text style={styles.text}>{text ? `${name}: ${text}` : name}</Text>
    </View>
  );
}

export function VerifyAccountBanner({
  accountVerificationInfoEmail,
  currentUserEmail,
}: {
  accountVerificationInfoEmail?: string | null;
  currentUserEmail?: string | null;
  [prop: string]: unknown;
}) {
  return (
    <Placeholder
      name="VerifyAccountBanner"
      text={String(accountVerificationInfoEmail || currentUserEmail || '')}
    />
  );
}

const ERROR_TEXTS: Record<string, [string, string]> = {
  ConsecutiveInviteError: [
    'consecutive invite error',
    'Oops! Looks like you recently sent a review invitation to this contact. Try following up a different way!',
  ],
  ContainsProfanityError: [
    'contains profanity error',
    'Messages containing profanity are blocked by your organization. Please remove to send your message.',
  ],
};

/** The first pre-send error's message. */
export function ErrorBanner({ errors }: { errors: { kind: string }[] }) {
  if (errors.length === 0) return null;
  const [testID, message] = ERROR_TEXTS[errors[0].kind] ?? [errors[0].kind, errors[0].kind];
  return (
    <View style={styles.bar} testID={testID}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

export function TranslationBar(_props: Record<string, unknown>) {
  return null;
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingVertical: 4, backgroundColor: colors.whiteSmoke },
  text: { ...REGULAR, fontSize: SIZE_XXS, color: colors.steel },
});
