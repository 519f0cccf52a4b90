// Stand-ins for composer accessories that come later (verify-account banner, secure-message
// prompt, pre-send error banner, translation bar, composer-apps sheet): each keeps its place
// and its name, and shows what it was given.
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

export function SecureMessagePrompt(_props: Record<string, unknown>) {
  return <Placeholder name="SecureMessagePrompt" />;
}

/** The first pre-send error, by name. */
export function ErrorBanner({ errors }: { errors: { kind: string }[] }) {
  if (errors.length === 0) return null;
  return <Placeholder name="ErrorBanner" text={errors[0].kind} />;
}

export function TranslationBar(_props: Record<string, unknown>) {
  return null;
}

interface SheetEntry {
  title: string;
  onPress?: () => void;
}

/** Lists the sheet's entries (featured first, then the default or lite list) as plain rows. */
export function ComposerAppsSheet({
  showActionSheet,
  canUseTemplates,
  defaultApps,
  liteApps,
  featuredApps,
}: {
  showActionSheet: boolean;
  canUseTemplates?: boolean;
  defaultApps: SheetEntry[];
  liteApps: SheetEntry[];
  featuredApps: SheetEntry[];
  [prop: string]: unknown;
}) {
  if (!showActionSheet) return null;
  const entries = [...featuredApps, ...(canUseTemplates ? defaultApps : liteApps)];
  return (
    <View style={styles.bar} testID="composer placeholder ComposerAppsSheet">
      <Text style={styles.text}>ComposerAppsSheet</Text>
      {entries.map((entry) => (
        <Text
          key={entry.title}
          style={styles.entry}
          onPress={entry.onPress}
          accessibilityRole="button"
        >
          {entry.title}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingVertical: 4, backgroundColor: colors.whiteSmoke },
  text: { ...REGULAR, fontSize: SIZE_XXS, color: colors.steel },
  entry: { ...REGULAR, fontSize: SIZE_XXS, color: colors.cobaltBlue, paddingVertical: 4 },
});
