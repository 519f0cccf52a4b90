import type { ImageProps } from 'expo-image';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyModule } from '../lazyModule';

export type { ImageProps as CachedImageProps } from 'expo-image';

// The picture pickers, the conversation's attachments and the GIFs all draw through this one
// import(), so the library is one chunk that none of their screens carries into the first load.
const library = lazyModule<typeof import('expo-image')>(() => import('expo-image'));

/** The cached picture; until its code is there, an empty box of the picture's size. */
export function CachedImage(props: ImageProps) {
  const loaded = library.useLoaded();
  if (!loaded) return <View style={props.style as StyleProp<ViewStyle>} />;
  return <loaded.Image {...props} />;
}
