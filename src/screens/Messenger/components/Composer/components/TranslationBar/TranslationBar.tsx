/*
 * Chooses between nothing, a warning, a notice and a preview button from the flags, the two
 * languages and whether there is text. The view settles this through early returns, so the order
 * of its checks matters. With text and translation on, it hands over to TranslationButton, which
 * translates the body on a press and then opens the preview screen.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import KitButton from '@/components/KitButton';
import { colors, REGULAR, SIZE_XS } from '@/components/styles';
import { useLanguageNames } from '@/data/constants/languages';

import { useTranslationMutation } from './useTranslationMutation';

interface Navigation {
  navigate: (route: string, params?: object) => void;
}

export interface TranslationBarProps {
  body?: string;
  conversationId?: string | null;
  navigation?: Navigation | null;
  messengerTranslationsEnabled?: boolean;
  /**
   * Counts as true when left out, so a caller must pass false to get the notice or the button.
   */
  translationDisabled?: boolean;
  /**
   * The language to translate into. The bar stays hidden if it is null, empty or the same as the
   * preferred language.
   */
  translatedLanguage?: string | null;
  userPreferredLanguage?: string | null;
}

/**
 * Lets the button navigate without a check. A press then still requests the translation but opens
 * nothing.
 */
const NO_NAVIGATION: Navigation = { navigate: () => undefined };

export { languageName } from '@/data/constants/languages';

/**
 * One line above the composer on what happens to the text in a conversation held in another
 * language: translated when sent (with a preview of it), or not while translation is off.
 */
function TranslationBarView({
  body = '',
  conversationId = '',
  navigation,
  messengerTranslationsEnabled = false,
  translationDisabled = true,
  translatedLanguage = '',
  userPreferredLanguage = '',
}: TranslationBarProps) {
  // A hook has to run on every render, so it stays above the early returns.
  const languageName = useLanguageNames();
  // The parameter defaults replace undefined alone; a null still gets here and becomes an empty
  // string.
  const target = translatedLanguage ?? '';
  const source = userPreferredLanguage ?? '';
  if (!messengerTranslationsEnabled) return null;
  // With translation off there is nothing to warn about until some text has been typed.
  if (translationDisabled && body === '') return null;
  if (target === '' || target === source) return null;

  const name = languageName(target);

  // Text is certain here, because the empty case with translation off has already returned.
  if (translationDisabled) {
    return (
      <View style={styles.warning} testID="translation bar">
        <Text style={styles.warningText}>
          {'Your message will not be translated while translation is toggled "off"'}
        </Text>
      </View>
    );
  }

  if (body === '') {
    return (
      <View style={styles.info} testID="translation bar">
        <Text style={styles.infoText}>
          {'Your message will be translated to '}
          <Text style={styles.language}>{name}</Text>
          {' when sent.'}
        </Text>
      </View>
    );
  }

  return (
    <TranslationButton
      body={body}
      conversationId={conversationId ?? ''}
      source={source}
      target={target}
      name={name}
      navigation={navigation ?? NO_NAVIGATION}
    />
  );
}

function TranslationButton({
  body,
  conversationId,
  source,
  target,
  name,
  navigation,
}: {
  body: string;
  conversationId: string;
  source: string;
  target: string;
  name: string;
  navigation: Navigation;
}) {
  // The mutation hook lives in this component because the bar could not call it after its early
  // returns.
  const [translate] = useTranslationMutation(conversationId, source, target);
  // Every press asks again: the text may have changed since the last preview.
  const preview = async () => {
    // Navigation waits for the result, so the preview opens with its text ready.
    const translatedBody = await translate(body);
    navigation.navigate('TrayStack', {
      screen: 'TranslationPreview',
      params: { translatedBody },
    });
  };
  return (
    <View style={styles.buttonRow} testID="translation bar">
      <KitButton size="small" type="secondary" onPress={preview} testID="show translation">
        {`Show ${name} Translation`}
      </KitButton>
    </View>
  );
}

/**
 * Skips a render while the props are shallowly equal, so a new navigation object on each render
 * would undo the gain.
 */
export const TranslationBar = memo(TranslationBarView);

export default TranslationBar;

const styles = StyleSheet.create({
  warning: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: colors.lightTan },
  warningText: { ...REGULAR, fontSize: 12, color: colors.mineShaft },
  info: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightSteel,
  },
  infoText: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel },
  language: { color: colors.cobaltBlue },
  buttonRow: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
});
