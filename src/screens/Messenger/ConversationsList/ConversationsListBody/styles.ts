/*
 * Holds the look of the list body: container, empty states, bulk-selection strip, dim overlay and
 * onboarding hint. The values are fixed once, when the module loads, because the window width
 * behind the no-results margin is read there and not during render. Turning or resizing the window
 * later leaves that margin as it was. The list view borrows the container and floating button
 * styles from here too.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { BOLD, colors, DEMI_BOLD, REGULAR } from '@/components/styles';

// A share of the width as on a phone, but no more than a phone's: on a wide window the share
// alone would push the text down under the tab bar.
const NO_RESULTS_TOP = Math.min(Dimensions.get('window').width * 0.4, 160);

/**
 * The no-results margin comes out at 150 for a 375-wide window (375 * 0.4) and stops at 160 from a
 * width of 400 up. Where a text style is spread in, it stands first, so the keys after it win.
 */
export const conversationsListStyles = StyleSheet.create({
  Container: { flex: 1, backgroundColor: colors.white },
  ButtonAnimation: { position: 'absolute', right: 6, padding: 10 },
  Link: { ...DEMI_BOLD, color: colors.cobaltBlue },
  EmptyFooter: { height: 60 },
  separatorStyle: { marginLeft: 0, height: 0 },
  Overlay: {
    position: 'absolute',
    top: 54,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.mineShaft,
    opacity: 0.6,
    zIndex: 999,
  },
  NoResultsView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: NO_RESULTS_TOP,
  },
  AccessDeniedView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 25,
    marginBottom: 50,
  },
  AccessDeniedViewTitle: { ...BOLD, marginBottom: 10, textAlign: 'center' },
  AccessDeniedViewBody: { marginBottom: 10, textAlign: 'center' },
  AccessDeniedViewSubText: { fontStyle: 'italic', color: colors.steel, textAlign: 'center' },
  NoResultsIcon: { marginBottom: 16 },
  NoResults: { ...REGULAR, color: colors.mineShaft },
  BulkSectionContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.mystic,
    paddingVertical: 16,
    paddingHorizontal: 24,
  },
  BulkSectionText: { ...BOLD, color: colors.steel },
  BulkSectionSelect: { ...BOLD, color: colors.cobaltBlue },
  ConversationOnboardingContainer: { position: 'absolute', right: 70, bottom: 155, width: 240 },
  ConversationOnboardingTitle: {
    ...DEMI_BOLD,
    color: colors.mineShaft,
    fontSize: 24,
    marginBottom: 8,
  },
  ConversationOnboardingSubText: { color: colors.mineShaft },
  ConversationOnboardingArrowIcon: { position: 'absolute', right: -25, height: 48 },
});
