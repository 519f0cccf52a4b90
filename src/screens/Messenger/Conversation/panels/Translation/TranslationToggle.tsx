/*
 * Draws one row that names the conversation's language and the user's, with a switch for
 * translation. The row keeps no state of its own: the switch shows the inverse of
 * translationDisabled and reports a change through toggleTranslation, so it settles in a new
 * position only when the parent passes a new flag. The language names are looked up on each render
 * through a hook.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import Icon from '@/components/Icon';
import { onThumbColor, REGULAR, SIZE_S } from '@/components/styles';
import { legacyColors } from '@/components/styles/legacyColors';
import { useLanguageNames } from '@/data/constants/languages';

export interface TranslationToggleProps {
  conversationLanguage: string;
  currentUserLanguage: string;
  /**
   * Gets the switch's new position, where true means translation on. That is the inverse of
   * translationDisabled, so a parent that stores the argument has to negate it.
   */
  toggleTranslation: (value: boolean) => void;
  translationDisabled?: boolean;
}

export { languageName } from '@/data/constants/languages';

/** Names the two languages of a translated conversation, with the switch that turns it off. */
function TranslationToggleView({
  conversationLanguage,
  currentUserLanguage,
  toggleTranslation,
  translationDisabled = false,
}: TranslationToggleProps) {
  // The re-export above creates no local binding, so this name does not clash with it.
  const languageName = useLanguageNames();
  return (
    <View style={styles.Container} testID="translation toggle">
      <Icon name="globe" color={legacyColors.steel} />
      <Text style={styles.Message}>
        Translating from{' '}
        <Text style={styles.HighLightedText}>{languageName(conversationLanguage)}</Text> to{' '}
        <Text style={styles.HighLightedText}>{languageName(currentUserLanguage)}</Text>
      </Text>
      <Switch
        testID="translation switch"
        value={!translationDisabled}
        onValueChange={toggleTranslation}
        trackColor={{ false: legacyColors.black, true: legacyColors.cobaltBlue }}
        {...onThumbColor(legacyColors.white)}
        style={styles.switch}
      />
    </View>
  );
}

/**
 * The comparison is shallow, so a parent that passes a new toggleTranslation function on each
 * render still causes a redraw.
 */
export const TranslationToggle = React.memo(TranslationToggleView);

export default TranslationToggle;

const styles = StyleSheet.create({
  Container: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    marginRight: 16,
    marginBottom: 10,
    marginLeft: 16,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 4,
    backgroundColor: legacyColors.translationToggleBackground,
  },
  Message: {
    ...REGULAR,
    fontSize: SIZE_S,
    color: legacyColors.mineShaft,
    marginLeft: 8,
    marginRight: 'auto',
  },
  HighLightedText: { color: legacyColors.cobaltBlue },
  switch: { transform: [{ scaleX: 0.7 }, { scaleY: 0.7 }] },
});
