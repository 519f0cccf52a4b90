/*
 * Shows a picture attachment from its thumbnail and opens the full address in a viewer on a tap.
 * The thumbnail passes through a hook that may swap it for a temporary local copy, and the view
 * then remembers which address has finished loading. Loading is derived from that address, the
 * thumbnail's scheme and the delivery status; it drives the dimming, the spinner and whether a tap
 * opens anything.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import Icon from '@/components/Icon';
import PhotoViewer from '@/components/PhotoViewer';
import Spinner from '@/components/Spinner';
import { colors } from '@/components/styles';
import { deliveryStatuses } from '@/data/constants';
import { removeFile, resizeImage } from '@/data/uploads';
import { CachedImage } from '@/platform/media';
import { getDimensions, IMAGE_RADIUS, VERTICAL_MARGIN } from './layout';

/** Addresses of the GIF service's media carry its domain name. */
export const GIF_SERVICE_DOMAIN = 'giphy.com';
const PHOTO_LIBRARY = 'assets-library://';
const GIPHY_LOGO_SIZE = 64 * 0.25;

export interface ImageAttachmentProps {
  url: string;
  thumbnailUrl?: string | null;
  width?: number | null;
  height?: number | null;
  deliveryStatus?: string | null;
  onLongPress?: () => void;
  testID?: string;
}

/**
 * The address to show for a thumbnail: a photo-library reference is shown from a resized local
 * copy, which goes when the thumbnail changes or the view goes away.
 */
function useShownAddress(thumbnailUrl: string): string {
  // Kept with the address it was made from, so a copy of an earlier thumbnail can be told apart
  // from a current one.
  const [copy, setCopy] = useState<{ from: string; to: string } | null>(null);
  useEffect(() => {
    if (!thumbnailUrl.startsWith(PHOTO_LIBRARY)) return undefined;
    // Cleared by the cleanup, which tells a copy that arrives later that nobody will show it.
    let active = true;
    let made: string | null = null;
    void resizeImage('image', thumbnailUrl).then(({ localUrl }) => {
      // No copy was made when the reference itself comes back.
      if (localUrl === thumbnailUrl) return;
      // Noted outside the state so that the cleanup of this same effect run can delete the file.
      made = localUrl;
      if (active) setCopy({ from: thumbnailUrl, to: localUrl });
      else void removeFile(localUrl);
    });
    // Each copy is removed once: here if it was ready in time, or in the callback above if it
    // arrives after this has run.
    return () => {
      active = false;
      if (made) void removeFile(made);
    };
  }, [thumbnailUrl]);
  // On the first render after a thumbnail change the state still holds the old copy; comparing the
  // source avoids showing it.
  return copy?.from === thumbnailUrl ? copy.to : thumbnailUrl;
}

/** A picture (GIFs too) of a chat item; a tap opens the full picture in the viewer. */
export function ImageAttachment({
  url,
  thumbnailUrl,
  width,
  height,
  deliveryStatus,
  onLongPress,
  testID,
}: ImageAttachmentProps) {
  const thumbnail = thumbnailUrl ?? '';
  const shown = useShownAddress(thumbnail);
  // Holds the address instead of a flag, so a new thumbnail or a finished copy counts as unloaded
  // without any reset.
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const [showViewer, setShowViewer] = useState(false);
  const size = getDimensions(width, height);

  // The second test matters for an empty address: a load event would store '' and make the two
  // sides equal.
  const stillLoading = loadedAddress !== shown || !shown;
  // Looks at the original thumbnail, not the shown copy: a local picture stays in the loading
  // state even after it has loaded. An unsent item is exempt, so it's drawn in full and can be
  // opened.
  const loading =
    (stillLoading || !thumbnail.startsWith('http')) && deliveryStatus !== deliveryStatuses.UNSENT;
  // Decided by the full address, not by the thumbnail or the content type.
  const fromGifService = url.includes(GIF_SERVICE_DOMAIN);

  return (
    <>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => {
          if (!loading) setShowViewer(true);
        }}
        onLongPress={onLongPress}
        accessibilityRole="imagebutton"
        accessibilityLabel="chat attachment image"
        accessibilityState={{ busy: loading }}
        testID={testID}
      >
        <View style={[styles.frame, size]}>
          <CachedImage
            testID="chat attachment picture"
            source={shown ? { uri: shown } : null}
            style={[styles.picture, size, loading && styles.loading]}
            contentFit="cover"
            transition={0}
            onLoad={() => setLoadedAddress(shown)}
          />
          <View style={styles.overlay} pointerEvents="none" />
          {fromGifService && (
            <View style={styles.giphyLogo} pointerEvents="none" testID="giphy logo">
              <Icon name="giphyLogo" size={GIPHY_LOGO_SIZE} />
            </View>
          )}
          {loading && (
            <View style={styles.spinnerLayer} pointerEvents="none">
              <Spinner style={styles.spinner} testID="attachment image spinner" />
            </View>
          )}
        </View>
      </TouchableOpacity>
      {showViewer && (
        <PhotoViewer showImage hideImage={() => setShowViewer(false)} imageUrl={url} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { marginVertical: VERTICAL_MARGIN, borderRadius: IMAGE_RADIUS, overflow: 'hidden' },
  picture: { borderRadius: IMAGE_RADIUS },
  loading: { opacity: 0.1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    borderRadius: IMAGE_RADIUS,
    backgroundColor: 'rgba(0, 0, 0, 0.02)',
  },
  giphyLogo: { position: 'absolute', left: 2, bottom: 12, opacity: 0.5 },
  spinnerLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { width: 18, height: 18, tintColor: colors.steel, opacity: 0.5 },
});

export default ImageAttachment;
