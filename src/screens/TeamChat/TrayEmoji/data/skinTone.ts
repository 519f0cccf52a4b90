import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useState } from 'react';

import { crashReporter } from '@/lib/crashReporter';
import type { EmojiRecord, SkinIndex } from './emojiIndex';

export const SKIN_TONE_INDEX = 'emojis::skinToneIndex';
export const DEFAULT_SKIN_INDEX: SkinIndex = '1';

const hand = (skin: number, unified: string): EmojiRecord & { skin: number } => ({
  id: 'raised_hand_with_fingers_splayed',
  name: 'Hand with Fingers Splayed',
  unified,
  skin,
  native: String.fromCodePoint(...unified.split('-').map((point) => parseInt(point, 16))),
});

/** The skin-tone bar's buttons: the raised hand in each tone, lightest after the plain one. */
export const skinToneEmoji: Record<SkinIndex, EmojiRecord & { skin: number }> = {
  '1': hand(1, '1f590-fe0f'),
  '2': hand(2, '1f590-1f3fb'),
  '3': hand(3, '1f590-1f3fc'),
  '4': hand(4, '1f590-1f3fd'),
  '5': hand(5, '1f590-1f3fe'),
  '6': hand(6, '1f590-1f3ff'),
};

/** The stored tone, "1" when none is stored, or nothing when the read failed. */
export async function getSkinToneFromStorage(): Promise<SkinIndex | undefined> {
  try {
    const stored = await AsyncStorage.getItem(SKIN_TONE_INDEX);
    return (stored || DEFAULT_SKIN_INDEX) as SkinIndex;
  } catch (error) {
    crashReporter.notify(error as Error);
    return undefined;
  }
}

/** Stores the tone; a failure is reported and handed back, never thrown. */
export async function setSkinToneToStorage(tone: SkinIndex): Promise<SkinIndex | unknown> {
  try {
    await AsyncStorage.setItem(SKIN_TONE_INDEX, tone);
    return tone;
  } catch (error) {
    crashReporter.notify(error as Error);
    return error;
  }
}

// The tone of this run: the next picker opened starts with it, even before a write completes.
let currentTone: SkinIndex = DEFAULT_SKIN_INDEX;

export const getCurrentSkinTone = () => currentTone;

/** Reads the stored tone into the run's tone; the picker's code does this once when it loads. */
export function loadStoredSkinTone() {
  return getSkinToneFromStorage().then((tone) => {
    if (tone) currentTone = tone;
  });
}

export function useSkinToneIndex() {
  const [skinIndex, setSkinIndex] = useState<SkinIndex>(() => currentTone);
  const setSkinToneIndex = useCallback((tone: SkinIndex) => {
    setSkinIndex(tone);
    currentTone = tone;
    void setSkinToneToStorage(tone);
  }, []);
  return { skinIndex, setSkinToneIndex };
}
