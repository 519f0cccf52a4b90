// Stand-ins for composer accessories that come later (secure-message prompt, composer-apps
// sheet): each keeps its place and its name, and shows what it was given.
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

export function SecureMessagePrompt(_props: Record<string, unknown>) {
  return <Placeholder name="SecureMessagePrompt" />;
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
