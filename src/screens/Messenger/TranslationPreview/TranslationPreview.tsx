/*
 * Shows a translated message in quotes, as the customer will get it, with a button that goes back.
 * The text arrives through the route's params and is checked at render; the screen fetches and
 * stores nothing, so whoever opens it must already hold the translation.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import KitButton from '@/components/KitButton';
import { colors, DEMI_BOLD, REGULAR, SIZE_M } from '@/components/styles';

export interface TranslationPreviewProps {
  /**
   * Optional at each level and `unknown` at the end, because route params are runtime data that
   * the type can't vouch for.
   */
  route?: { params?: { translatedBody?: unknown } };
  navigation: { goBack: () => void };
}

/** What the customer will read once the composer's text is translated and sent. */
export function TranslationPreview({ route, navigation }: TranslationPreviewProps) {
  const value = route?.params?.translatedBody;
  // A missing or non-string value becomes an empty string, so the box shows a bare pair of quotes
  // instead of the word "undefined".
  const translatedBody = typeof value === 'string' ? value : '';
  return (
    <View style={styles.page} testID="translation preview">
      <Text style={styles.intro}>
        When we send your message, this is what it will look like to the customer:
      </Text>
      <View style={styles.box}>
        <Text style={styles.body} testID="translation preview body">
          {`"${translatedBody}"`}
        </Text>
      </View>
      <KitButton size="large" type="primary" fullwidth onPress={() => navigation.goBack()}>
        Got it
      </KitButton>
    </View>
  );
}

export default TranslationPreview;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'space-between',
    padding: 20,
    backgroundColor: colors.white,
  },
  intro: { ...REGULAR, fontSize: SIZE_M, color: colors.mineShaft },
  box: { marginVertical: 20, padding: 16, borderRadius: 8, backgroundColor: colors.whiteSmoke },
  body: { ...DEMI_BOLD, fontSize: SIZE_M, color: colors.mineShaft },
});
