/*
 * Shows one photo full screen, with a footer to close it or share it. The parent owns visibility:
 * the close button, the system's close request and a swipe down all just call hideImage. Sharing
 * runs in a fixed order of storage permission, download as base64, then the share sheet, with a
 * loader over the photo until the download ends. A ref blocks overlapping shares while state
 * drives what is drawn.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Icon from '@/components/Icon';
import { colors, MEDIUM } from '@/components/styles';
import { showAlert } from '@/platform/alerts';
import { GestureRoot } from '@/platform/gestures';
import { BlurView } from '@/platform/media/blur';
import { downloadAsBase64, requestStoragePermission, shareFile } from '@/platform/share';
import ZoomableImage from './ZoomableImage';

export interface PhotoViewerProps {
  showImage: boolean;
  hideImage: () => void;
  /**
   * Without an address the viewer shows a plain black screen, and share does nothing.
   */
  imageUrl?: string | null;
}

export const SHARE_ERROR_TITLE = 'Sorry, we had an error processing this image.';
const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

// Phones with a notch (or a home indicator) have a deep status bar.
const useHasNotch = () => useSafeAreaInsets().top > 24;

/** A full-screen, zoomable photo with close and share. It stays mounted while closed. */
export default function PhotoViewer({ showImage, hideImage, imageUrl }: PhotoViewerProps) {
  const [imageLoading, setImageLoading] = useState(false);
  // Set by the download and read only for the loader's accessibility value.
  const [progress, setProgress] = useState(0);
  // The guard must hold between two taps of one render, before state catches up.
  const loading = useRef(false);
  const hasNotch = useHasNotch();
  const { height: windowHeight } = useWindowDimensions();
  // The image keeps 50 free below it, over which the footer stands.
  const footerHeight = hasNotch ? 75 : 50;

  const shareImage = useCallback(async () => {
    // An empty or missing address stops here, before permission is asked for. The ref is read
    // instead of imageLoading because this closure would still see the old state on a quick second
    // tap.
    if (!imageUrl || loading.current) return;
    // Must be set before the first await, or a second tap during the permission request would
    // start another download.
    loading.current = true;
    setImageLoading(true);
    await requestStoragePermission();
    let body: string;
    try {
      body = await downloadAsBase64(imageUrl, setProgress);
    } catch {
      // Both the guard and the loader are released before the alert, so the user can try the share
      // again.
      loading.current = false;
      setImageLoading(false);
      showAlert(SHARE_ERROR_TITLE);
      return;
    }
    // The download is over, so the loader goes before the share sheet opens, and it does not stay
    // up for as long as the sheet does.
    loading.current = false;
    setImageLoading(false);
    setProgress(0);
    try {
      // The downloaded body travels inside the address as a data URL, so no file path is needed
      // here.
      await shareFile({
        message: 'Check out this photo from our customer',
        url: `data:image/jpg;base64,${body}`,
        type: 'image/jpg',
        subject: 'Conversation Image',
      });
    } catch {
      // A dismissed or failed share sheet leaves the viewer as it was.
    }
  }, [imageUrl]);

  // pointerEvents none lets touches through to the photo, which can still be zoomed or swiped away
  // while the download runs. The progress is scaled and rounded for screen readers: 0.426 is given
  // as 43.
  const renderLoader = () => (
    <View style={[styles.loaderLayer, { height: windowHeight - 50 }]} pointerEvents="none">
      <View style={styles.loader} testID="photo viewer loader">
        {Platform.OS === 'ios' ? (
          <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
        )}
        <ActivityIndicator color={colors.white} size="large" />
        <Text style={styles.loaderText} accessibilityValue={{ now: Math.round(progress * 100) }}>
          Preparing Photo...
        </Text>
      </View>
    </View>
  );

  // Rendered after the photo and the loader, so it lies on top of them and close stays within
  // reach during a download.
  const footer = (
    <View style={[styles.footer, { height: hasNotch ? 75 : 50 }]} testID="photo viewer footer">
      <Icon
        name="close"
        color={colors.cobaltBlue}
        hitSlop={HIT_SLOP}
        onPress={hideImage}
        testID="photo viewer close"
        accessibilityLabel="photo viewer close"
      />
      <Icon
        name="share"
        color={colors.cobaltBlue}
        hitSlop={HIT_SLOP}
        onPress={() => void shareImage()}
        testID="photo viewer share"
        accessibilityLabel="photo viewer share"
      />
    </View>
  );

  // On Android the back button arrives as onRequestClose. The gesture root sits inside the Modal
  // because a modal has a native view tree of its own there, which a root outside it does not
  // cover.
  return (
    <Modal
      visible={showImage}
      animationType="slide"
      transparent={false}
      presentationStyle="fullScreen"
      onRequestClose={hideImage}
    >
      <GestureRoot style={styles.screen} testID="image viewing">
        {imageUrl ? (
          <ZoomableImage uri={imageUrl} bottomInset={footerHeight} onSwipeDown={hideImage} />
        ) : (
          <View style={styles.screen} />
        )}
        {imageLoading && renderLoader()}
        {footer}
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  loaderLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: {
    width: 200,
    height: 200,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  loaderText: { ...MEDIUM, color: colors.white, fontSize: 16, marginTop: 24 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
