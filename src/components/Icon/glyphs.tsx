// The icon-font families (in a browser they load on first use, see glyphs.web.tsx).
export { FontAwesome, Ionicons } from './glyphIcons';
