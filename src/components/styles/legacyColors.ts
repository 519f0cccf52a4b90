// The older colour table, still read by a few conversation screens. Its values are
// its own: `armyGreen` and `whiteSmoke` differ from the brand palette.
export const legacyColors = Object.freeze({
  black: '#000000',
  white: '#FFFFFF',
  cobaltBlue: '#4C76E0',
  poppyRed: '#E73E51',
  armyGreen: '#63674E',
  goldfish: '#FFC636',
  selectedBlue: '#F0F4FF',
  cobaltBlueSelected: '#6f8dde',
  steel: '#778692',
  tan: '#E9E5E0',
  mineShaft: '#333333',
  mystic: '#E4E9F0',
  lightPink: '#FEF8F9',
  lightSteel: '#ADB6BE',
  lightTan: '#F4F2EF',
  palePink: '#F6C5C4',
  whiteSmoke: '#F4F6F9',
  juniorMint: '#00BD94',
  butterYellow: '#fff4d7',
  kavoroBrand: '#22d85d',
  errorBackground: 'rgba(234,107,107,0.12)',
  inboundMessageBackground: '#f5f5f7',
  outboundMessageBackground: '#4C76E0',
  firstPlaceRank: '#F5BE33',
  secondPlaceRank: '#CCCCCC',
  thirdPlaceRank: '#B59C80',
  participationRank: '#878787',
  google: '#4285F4',
  facebook: '#0084FF',
  translationToggleBackground: '#E6F6FE',
});

// Initials backgrounds, picked by a hash of the name.
export const avatarColors: readonly string[] = Object.freeze([
  '#ED8089',
  '#7EB2DD',
  '#70C1B3',
  '#B2DBBF',
  '#7180A8',
  '#FAC77F',
  '#FFBEB8',
  '#CABEB0',
  '#A2A2A4',
  '#A7C4DB',
]);

/** The initials background of a name: its character codes summed, modulo the table. */
export function avatarColorFor(key: string): string {
  let sum = 0;
  for (let i = 0; i < key.length; i += 1) sum += key.charCodeAt(i);
  return avatarColors[sum % avatarColors.length];
}

export default legacyColors;
