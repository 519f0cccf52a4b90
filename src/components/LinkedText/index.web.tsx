import React from 'react';

import { lazyModule } from '@/platform/lazyModule';
import { mayHoldLink, PlainText, type LinkedTextProps } from './plain';

export { mayHoldLink } from './plain';
export type { LinkedTextProps } from './plain';

// The conversation's items and the staff chat's messages both find links through this one
// import(), so the link finder is one chunk that neither screen carries into the first load.
const finder = lazyModule<typeof import('./Linked')>(() => import('./Linked'));

function WhenFinderLoaded(props: LinkedTextProps) {
  const loaded = finder.useLoaded();
  return loaded ? <loaded.LinkedText {...props} /> : <PlainText {...props} />;
}

/** A text whose links are found; until the finder's code is there, the text without links. */
export function LinkedText(props: LinkedTextProps) {
  return mayHoldLink(props.text) ? <WhenFinderLoaded {...props} /> : <PlainText {...props} />;
}
