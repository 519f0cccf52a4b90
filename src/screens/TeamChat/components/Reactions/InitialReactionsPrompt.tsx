/*
 * Draws a picture beside a fixed line of text. When it shows is left to the parent, and
 * `pointerEvents` lets touches pass through to whatever lies beneath.
 */
import React from 'react';
import { Image, Text, View, type ImageSourcePropType } from 'react-native';

import { reactionStyles as styles } from './reactionStyles';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const lightBulb: ImageSourcePropType = require('./images/lightBulb.png');

/** The one-line hint shown above the composer until the user's first reaction. */
export function InitialReactionsPrompt({ image = lightBulb }: { image?: ImageSourcePropType }) {
  return (
    <View style={styles.prompt} pointerEvents="none">
      <Image source={image} style={styles.promptImage} />
      <Text
        style={styles.promptText}
        testID="reactions prompt"
        accessibilityLabel="reactions prompt"
      >
        Tap the menu to react to the message.
      </Text>
    </View>
  );
}

export default InitialReactionsPrompt;
