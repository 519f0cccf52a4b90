import { useEffect } from 'react';

import { crashReporter } from '@/lib/crashReporter';

export const MISSING_PARAMS_MESSAGE = 'Missing required navigation parameters';

/**
 * Stands in for a tray screen opened without what it needs: the fault goes to the crash reporter
 * once, and the tray stays empty instead of taking the app down with it.
 */
export function MissingParams({ screen }: { screen: string }) {
  useEffect(() => {
    crashReporter.notify(new Error(MISSING_PARAMS_MESSAGE), {
      message: MISSING_PARAMS_MESSAGE,
      feature: screen,
    });
  }, [screen]);
  return null;
}
