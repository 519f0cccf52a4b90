/*
 * Defines each brand colour as a constant of its own and gathers most of them, with the
 * review-site table and the brightness function, into one frozen object. Callers can import a
 * single colour or the whole object and get the same values. The site table is built when the
 * module loads, which is when lightenBy turns its base yellow into the final hex.
 */
import { brightness, lightenBy } from './colorTools';

// The brand palette. KitButton and the screens built on it draw with these values,
// which differ in places from the kit's `colors` tokens on purpose.
export const kavoroBrand = '#22d85d';
export const bearLake = '#179be5';
export const goldfish = '#ffc636';
export const dusk = '#e66a5c';
export const white = '#ffffff';
export const black = '#000000';
export const mineShaft = '#333333';
export const jumbo = '#878787';
export const iron = '#cccccc';
export const mystic = '#e4e9f0';
/**
 * legacyColors and the `colors` tokens hold other values under this name, so the import decides
 * which shade is drawn.
 */
export const whiteSmoke = '#f5f5f7';
export const fbMessenger = '#0084FF';
export const cobaltBlue = '#4C76E0';
export const poppyRed = '#E73E51';
export const armyGreen = '#7B7257';
export const steel = '#778692';
export const tan = '#E9E5E0';
export const lightSteel = '#ADB6BE';
export const lightTan = '#F4F2EF';
/**
 * Importable by name only: brandColors has no such key.
 */
export const lightPink = '#fef8f9';
export const palePink = '#F6C5C4';

// Review sites by key; sites known under two keys share one colour.
export const siteColors: Readonly<Record<string, string>> = Object.freeze({
  bbb: '#005a78',
  bestcompany: '#375273',
  cars: '#4d217d',
  citysearch: '#449ff4',
  'consumer-affairs': '#166ba1',
  consumeraffairs: '#166ba1',
  custom: '#3d3d3d',
  'dealer-rater': '#ea6322',
  dealerrater: '#ea6322',
  edmunds: '#007ee5',
  facebook: '#5173b3',
  g2crowd: '#446373',
  'g-2-crowd': '#446373',
  google: '#4285F4',
  healthgrades: '#0e4673',
  'merchant-circle': '#f15b50',
  merchantcircle: '#f15b50',
  'solar-reviews': '#01a9e8',
  solarreviews: '#01a9e8',
  'trip-advisor': '#00b087',
  tripadvisor: '#00b087',
  'yellow-pages': lightenBy('#ffd400', 0.06),
  yellowpages: lightenBy('#ffd400', 0.06),
  yelp: '#cf1a08',
  zillow: '#0074e4',
});

export { brightness };

/**
 * Object.freeze is shallow; the nested siteColors stays fixed because it was frozen itself.
 */
export const brandColors = Object.freeze({
  kavoroBrand,
  bearLake,
  goldfish,
  dusk,
  white,
  black,
  mineShaft,
  jumbo,
  iron,
  mystic,
  whiteSmoke,
  fbMessenger,
  cobaltBlue,
  poppyRed,
  armyGreen,
  steel,
  tan,
  lightSteel,
  lightTan,
  palePink,
  siteColors,
  brightness,
});

export default brandColors;
