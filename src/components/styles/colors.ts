// Design tokens shared by every screen.
export const colors = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  whiteSmoke: '#F4F5F7',
  mystic: '#E1E5EB',
  lightSteel: '#A9B1BD',
  steel: '#6B7684',
  mineShaft: '#2B2F36',
  jumbo: '#7C7C84',
  cobaltBlue: '#1F5FD6',
  cobaltBlueSelected: '#174AB0',
  poppyRed: '#E0403A',
  goldfish: '#F2A516',
  palePink: '#FCE8E7',
  lightTan: '#FBF1DD',
  kavoroBrand: '#1F5FD6',
  inboundMessageBackground: '#EEF1F5',
  success: '#1E9E5A',
});

/**
 * The union of the table's names, such as 'steel', not of its hex values. It follows the table, so
 * removing a colour makes uses of its name fail to compile.
 */
export type ColorToken = keyof typeof colors;
