import React from 'react';

import { lazyModule } from '@/platform/lazyModule';

import type { ComposerOwnProps } from './ComposerContainer';

// The conversation and the new-message tray both place a composer: reached through this one
// import(), its code is one chunk of its own, not code the two share and the first load carries.
const composers = lazyModule<typeof import('./ComposerContainer')>(
  () => import('./ComposerContainer'),
);

/** Starts loading the composer's code ahead of its first draw; a failed load is asked again then. */
export function preloadComposer() {
  composers.load().catch(() => undefined);
}

/** The conversation screen's composer: nothing until its code is there. */
export function Composer(props: ComposerOwnProps) {
  const loaded = composers.useLoaded();
  return loaded ? <loaded.Composer {...props} /> : null;
}

/** The new-conversation screen's composer: nothing until its code is there. */
export function InviteComposer(props: ComposerOwnProps) {
  const loaded = composers.useLoaded();
  return loaded ? <loaded.InviteComposer {...props} /> : null;
}
