import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, REGULAR, SIZE_S } from '@/components/styles';
import { trackEvent } from '@/lib/analytics';
import { PROFANITY_LIST } from './profanityList';
import type { ComposerErrorKind, ComposerErrorProps } from './types';

export const CONTAINS_PROFANITY_MESSAGE =
  'Messages containing profanity are blocked by your organization. Please remove to send your message.';

export interface ContainsProfanityProps {
  messageDraft?: string | null;
  messengerPrescreenContentEnabled?: boolean | null;
}

const escape = (word: string) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Whole words only: a listed word inside a longer one does not count. Letters, digits and
// apostrophes make up a word, in any script.
const PROFANITY = new RegExp(
  `(?<![\\p{L}\\p{N}'])(?:${PROFANITY_LIST.map(escape).join('|')})(?![\\p{L}\\p{N}'])`,
  'iu',
);

export const containsProfanity = (text: string | null | undefined) =>
  typeof text === 'string' && PROFANITY.test(text);

function ContainsProfanityErrorView({ testID }: ContainsProfanityProps & ComposerErrorProps) {
  // Counted every time the error comes up.
  useEffect(() => {
    trackEvent('Composer', 'contains profanity error');
  }, []);
  return (
    <Text testID={testID} style={styles.text}>
      {CONTAINS_PROFANITY_MESSAGE}
    </Text>
  );
}

export const ContainsProfanityError: ComposerErrorKind<ContainsProfanityProps> = Object.assign(
  ContainsProfanityErrorView,
  {
    check: ({ messageDraft, messengerPrescreenContentEnabled }: ContainsProfanityProps) =>
      messengerPrescreenContentEnabled === true && containsProfanity(messageDraft),
  },
);

const styles = StyleSheet.create({
  text: { ...REGULAR, flex: 1, fontSize: SIZE_S, color: colors.mineShaft },
});
