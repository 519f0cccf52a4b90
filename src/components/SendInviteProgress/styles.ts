import { StyleSheet } from 'react-native';

import { colors } from '../styles';

/** The send progress bar: a 6-point track whose fill grows with the progress. */
export const sendProgressStyles = StyleSheet.create({
  root: { height: 6, overflow: 'hidden' },
  fill: { width: '100%', height: 6, backgroundColor: colors.mineShaft },
  warningFill: { backgroundColor: colors.goldfish },
  errorFill: { backgroundColor: colors.poppyRed },
  hidden: { display: 'none' },
});

export default sendProgressStyles;
