/*
 * Shows a form with one text field per unrecognized variable and hands the typed replacements back
 * to whoever opened the screen. The variables, the channel and the callback all arrive through the
 * route parameters, while the wording comes from the helpers in customVariables. Typed text
 * collects in local state under its token and leaves the component only when Replace is pressed.
 * With no variables to show, an apology takes the place of the form.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import Button from '@/components/Button';
import { DolphinMessage } from '@/components/Dolphin';
import KeyboardContainerView from '@/components/KeyboardContainerView';
import { colors, DEMI_BOLD, REGULAR, SIZE_S, SIZE_XS } from '@/components/styles';
import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { ExternalLinks } from '@/platform/linking';

import { determineLabelText, headerText } from './customVariables';

export interface CustomVariablesParams {
  channelType?: string;
  /**
   * Tokens should be distinct, because each one serves both as the React key of its field and as
   * the key of its entry in the replacements.
   */
  variables?: string[];
  /**
   * Receives just the tokens whose field was edited. An untouched field has no entry, and a field
   * typed in and then cleared has an empty string.
   */
  onReplace?: (replacements: Record<string, string>) => void;
}

interface Props {
  route?: { params?: CustomVariablesParams };
  navigation: { pop: () => void };
}

/** Asks for a text in place of each variable the message cannot send as it is. */
export function CustomVariables({ route, navigation }: Props) {
  const { channelType = '', onReplace } = route?.params ?? {};
  // Route parameters are not checked at run time, so anything but an array counts as no variables
  // and leads to the apology.
  const variables = Array.isArray(route?.params?.variables) ? route.params.variables : [];
  const [replacements, setReplacements] = useState<Record<string, string>>({});

  // This return has to stay below the useState call, since hooks must run in the same order on
  // each render.
  if (variables.length === 0) {
    return (
      <View style={styles.empty}>
        <DolphinMessage
          emotion="concerned"
          title="We're sorry."
          message="We had trouble understanding your message."
          testID="custom variables error"
        >
          Please try again later.
        </DolphinMessage>
      </View>
    );
  }

  const replace = () => {
    // The screen is popped before the callback runs, so whatever onReplace does to navigation or
    // the message acts on the screen underneath.
    navigation.pop();
    onReplace?.(replacements);
  };
  const learnMore = () => {
    // openURL returns a promise; catching its rejection reports a failed opening and avoids an
    // unhandled rejection.
    ExternalLinks.openURL(config.customVariablesHelpUrl).catch((error) =>
      crashReporter.notify(error),
    );
  };

  return (
    <KeyboardContainerView inTray>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="custom variables form"
      >
        <Text style={styles.header}>{headerText(variables, channelType)}</Text>
        <Text style={styles.link} onPress={learnMore} accessibilityRole="link">
          Learn more.
        </Text>
        {variables.map((token) => {
          const label = determineLabelText(token);
          return (
            <View key={token} style={styles.field}>
              <Text style={styles.label}>{label}</Text>
              <TextInput
                style={styles.input}
                placeholder={label}
                accessibilityLabel={`Text to replace ${token} with`}
                autoCapitalize="none"
                autoCorrect={false}
                allowFontScaling={false}
                value={replacements[token] ?? ''}
                onChangeText={(value) =>
                  setReplacements((current) => ({ ...current, [token]: value }))
                }
              />
            </View>
          );
        })}
        <View style={styles.button}>
          <Button
            onPress={replace}
            accessibilityLabel="replace all custom variables"
            testID="custom variables replace button"
          >
            Replace
          </Button>
        </View>
      </ScrollView>
    </KeyboardContainerView>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
  content: { padding: 16, backgroundColor: colors.white },
  header: { ...REGULAR, fontSize: SIZE_S, color: colors.mineShaft },
  link: {
    ...DEMI_BOLD,
    fontSize: SIZE_S,
    color: colors.cobaltBlue,
    marginTop: 4,
    marginBottom: 16,
  },
  field: { marginBottom: 16 },
  label: { ...DEMI_BOLD, fontSize: SIZE_XS, color: colors.steel, marginBottom: 4 },
  input: {
    ...REGULAR,
    fontSize: SIZE_S,
    color: colors.mineShaft,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightSteel,
    paddingVertical: 8,
  },
  button: { alignItems: 'flex-start', marginTop: 8 },
});

export default CustomVariables;
