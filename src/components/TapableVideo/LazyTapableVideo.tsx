import React from 'react';

import { lazyModule } from '@/platform/lazyModule';
import { useVideoModule } from '@/platform/media/video';
import { LoadingFrame } from './frame';
import type { TapableVideoProps } from './TapableVideo';

// The conversation and the staff chat both show videos through this one import(), so the frame
// and its player are a chunk of their own, not code the two share and the first load carries.
const frames = lazyModule<typeof import('./TapableVideo')>(() => import('./TapableVideo'));

/** A video's first frame with a play button; until its code is there, the frame's place. */
export default function LazyTapableVideo(props: TapableVideoProps) {
  const loaded = frames.useLoaded();
  // the player's own code loads beside the frame's
  useVideoModule();
  return loaded ? <loaded.default {...props} /> : <LoadingFrame />;
}
