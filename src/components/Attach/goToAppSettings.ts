import { crashReporter } from '@/lib/crashReporter';
import { openAppSettings } from '@/platform/linking';
import { platformName } from '@/platform/os';
import { safeOpenUrl } from '../safeOpenUrl';

/** Opens the app's page in the system settings, where photo and camera access are granted. */
export function goToAppSettings(): void {
  if (platformName() === 'ios') {
    void safeOpenUrl(
      { url: 'app-settings:', failMessage: 'Unable to open device settings' },
      { extraSchemes: ['app-settings'] },
    );
    return;
  }
  openAppSettings().catch((error: unknown) => crashReporter.notify(error));
}
