import * as SplashScreen from 'expo-splash-screen';

/** Keeps the launch screen up while the bundle loads; the root hides it on its first showing. */
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function hideLaunchScreen() {
  SplashScreen.hideAsync().catch(() => undefined);
}
