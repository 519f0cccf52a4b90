import createIconSet from '@expo/vector-icons/createIconSet';

// The app's icon-font families, each with only the glyphs the app names: a family's full glyph
// map is a large block of JS in the first bundle (MaterialCommunityIcons' alone is 181 KiB). The
// font names are the families' own, so a font loaded by either is shared. Add a glyph (its code
// from the family's glyph map) here to use it; add a family the same way.
const IONICONS_GLYPHS = {
  'alert-circle-outline': 61716,
  'camera-outline': 61916,
  'images-outline': 62354,
  'videocam-outline': 62993,
  'call-outline': 61913,
  'mail-outline': 62516,
} as const;

export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

const FONT_AWESOME_GLYPHS = {
  star: 61445,
  'star-half': 61577,
} as const;

export const FontAwesome = createIconSet(
  FONT_AWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
