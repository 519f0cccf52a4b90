/*
 * Asks whether to hide inbox categorizing and closes on either answer. Yes also stores a flag on
 * the device, which outlasts the session; No stores nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';

import { KitButton } from '@/components/KitButton';
import {
  ButtonsContainer,
  ButtonWrapper,
  HideReclassifyContainer,
  PromptMsg,
} from '../components/Reclassify';

/**
 * Exported so that code reading the flag can share the key. The stored value is the text 'true',
 * since AsyncStorage keeps strings.
 */
export const RECLASSIFY_OPTED_OUT_KEY = 'reclassify-bar-opted-out';

interface Props {
  navigation: { pop: () => void };
}

/** Offers to hide the reclassify bars for good. */
export function HideReclassifyPrompt({ navigation }: Props) {
  const optOut = () => {
    // Not waited for: a failed write only means the bar keeps showing.
    AsyncStorage.setItem(RECLASSIFY_OPTED_OUT_KEY, 'true').catch(() => undefined);
    // Runs without waiting for the write, so slow storage cannot hold the prompt open.
    navigation.pop();
  };
  return (
    <HideReclassifyContainer testID="hide reclassify prompt">
      <PromptMsg>We can hide inbox categorizing if you&apos;d like.</PromptMsg>
      <ButtonsContainer>
        <ButtonWrapper>
          <KitButton size="large" fullwidth onPress={() => navigation.pop()}>
            No
          </KitButton>
        </ButtonWrapper>
        <ButtonWrapper>
          <KitButton size="large" fullwidth type="secondary" onPress={optOut}>
            Yes
          </KitButton>
        </ButtonWrapper>
      </ButtonsContainer>
    </HideReclassifyContainer>
  );
}

export default HideReclassifyPrompt;
