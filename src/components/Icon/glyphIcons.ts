import createIconSet from '@expo/vector-icons/createIconSet';

// The app's icon-font families, each with only the glyphs the app names: a family's full glyph
// map is a large block of JS in the first bundle (MaterialCommunityIcons alone 181 KiB). The font
// names are the families' own, so a font loaded by either is shared. Add a glyph here to use it.
const MATERIAL_COMMUNITY_GLYPHS = { reply: 984154 } as const;

const IONICONS_GLYPHS = {
  'alert-circle-outline': 61716,
  'call-outline': 61913,
  'mail-outline': 62516,
} as const;

export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
