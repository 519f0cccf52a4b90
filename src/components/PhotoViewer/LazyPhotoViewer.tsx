import React from 'react';

import { lazyModule } from '@/platform/lazyModule';
import type { PhotoViewerProps } from './PhotoViewer';

// The conversation and the staff chat both open photos through this one import(): the viewer is
// mounted once a photo is first tapped, and its code is a chunk of its own until then.
const viewers = lazyModule<typeof import('./PhotoViewer')>(() => import('./PhotoViewer'));

/** The full-screen photo viewer; nothing until its code is there. */
export default function LazyPhotoViewer(props: PhotoViewerProps) {
  const loaded = viewers.useLoaded();
  return loaded ? <loaded.default {...props} /> : null;
}
