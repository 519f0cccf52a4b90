import * as Haptics from 'expo-haptics';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

const STYLES: Record<ImpactStrength, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

/** One pulse of the haptic engine; a device without one feels nothing, and nothing fails. */
export function impact(strength: ImpactStrength = 'medium'): void {
  try {
    Haptics.impactAsync(STYLES[strength]).catch(() => undefined);
  } catch {
    // No haptic engine here.
  }
}
