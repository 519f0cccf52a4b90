import * as Haptics from 'expo-haptics';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

const STYLES: Record<ImpactStrength, Haptics.ImpactFeedbackStyle> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

// Browsers refuse vibration until the user has touched the page, and log each refusal.
function userHasActed(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { hasBeenActive?: boolean } })
    ?.userActivation;
  return activation?.hasBeenActive === true;
}

/** One pulse where the browser allows it: only after the user has acted on the page. */
export function impact(strength: ImpactStrength = 'medium'): void {
  if (!userHasActed()) return;
  try {
    Haptics.impactAsync(STYLES[strength]).catch(() => undefined);
  } catch {
    // No vibration in this browser.
  }
}
