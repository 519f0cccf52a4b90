import React from 'react';

import { lazyModule } from '@/platform/lazyModule';
import type { AttachSelectProps } from './AttachSelect';

// The conversation's composer and the staff chat's both show the strip through this one
// import(), so it is a chunk of its own, not code the two share and the first load carries.
const strips = lazyModule<typeof import('./AttachSelect')>(() => import('./AttachSelect'));

/** The attach strip; nothing until its code is there (the owner's ref stays empty, and a close
 * then simply hides it). */
export default function LazyAttachSelect(props: AttachSelectProps) {
  const loaded = strips.useLoaded();
  return loaded ? <loaded.AttachSelect {...props} /> : null;
}
