import { useLayoutEffect } from 'react';

import { nativeIDs, PerformanceLogger } from '@/lib/analytics';
import { createHookWrapper } from '@/data/wrappers';

/** Starts the inbox's load timer once per mount; the list's first shown view stops it. */
export const withStartTime = createHookWrapper<object>('withStartTime', () => {
  useLayoutEffect(() => {
    PerformanceLogger.startMeasuringByNativeID(nativeIDs.conversations);
  }, []);
});
