import React from 'react';
import { View, type ViewStyle, type StyleProp } from 'react-native';

import { lazyModule } from '@/platform/lazyModule';

type Families = typeof import('./glyphIcons');

// In a browser the icon-font families (with the font loader they bring) load through one
// import() as the first glyph draws, not with the first bundle: a glyph is an empty box of its
// size until then.
const families = lazyModule<Families>(() => import('./glyphIcons'));

function lazyFamily<P extends { size?: number; style?: unknown }>(
  name: string,
  familyOf: (loaded: Families) => React.ComponentType<P>,
) {
  function Glyph(props: P) {
    const loaded = families.useLoaded();
    if (!loaded) {
      const size = props.size ?? 12;
      const style = [{ width: size, height: size }, props.style] as StyleProp<ViewStyle>;
      return <View style={style} />;
    }
    const Family = familyOf(loaded);
    return <Family {...props} />;
  }
  Glyph.displayName = name;
  return Glyph;
}

export const Ionicons = lazyFamily<React.ComponentProps<Families['Ionicons']>>(
  'Ionicons',
  (loaded) => loaded.Ionicons,
);
export const FontAwesome = lazyFamily<React.ComponentProps<Families['FontAwesome']>>(
  'FontAwesome',
  (loaded) => loaded.FontAwesome,
);
