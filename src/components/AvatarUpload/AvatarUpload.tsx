import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { fetchPresignedUrl, uploadAvatar } from '@/data/avatarUpload';
import { useDataClient } from '@/data/wrappers';
import { files } from '@/platform/files';
import { imagePicker, preloadImagePicker } from '@/platform/imagePicker';

// Profile pictures are shown at most 100 points wide; this keeps them sharp on dense screens.
const MAX_SIDE = 600;
const JPEG_QUALITY = 0.8;

export interface AvatarUploadProps {
  children: React.ReactElement;
  /** Called with the address of the newly uploaded picture. */
  handleAvatarUpload: (url: string) => void;
  /** Told true while the picked picture uploads, false when the upload failed. */
  setAvatarLoading?: (loading: boolean) => void;
  /** Told when an upload failed (already reported), so the screen can say so. */
  onUploadError?: (error: unknown) => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Wraps the avatar: a press lets the user pick a photo, which is resized, sent to a presigned
 * upload target and handed back as its address.
 */
export default function AvatarUpload({
  children,
  handleAvatarUpload,
  setAvatarLoading,
  onUploadError,
  testID,
  style,
}: AvatarUploadProps) {
  const client = useDataClient();
  const busy = useRef(false);
  const mounted = useRef(true);
  // The picker's code is there before the picture is tapped.
  useEffect(preloadImagePicker, []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const latest = useRef({ handleAvatarUpload, setAvatarLoading, onUploadError });
  useLayoutEffect(() => {
    latest.current = { handleAvatarUpload, setAvatarLoading, onUploadError };
  });

  const onPress = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    let uploading = false;
    try {
      const picked = await imagePicker.pickSquareImage();
      if (!picked || !mounted.current) return;
      uploading = true;
      latest.current.setAvatarLoading?.(true);
      const resized = await files.resizeToJpeg(picked.uri, {
        maxWidth: MAX_SIDE,
        maxHeight: MAX_SIDE,
        quality: JPEG_QUALITY,
      });
      // Where nothing was resized (the browser) the picture keeps its own type.
      const type = resized === picked.uri ? picked.mimeType || 'image/jpeg' : 'image/jpeg';
      const credentials = await fetchPresignedUrl(client);
      const url = await uploadAvatar(credentials, {
        uri: resized,
        type,
        name: type === 'image/jpeg' ? 'avatar.jpg' : picked.fileName || 'avatar',
      });
      if (mounted.current) latest.current.handleAvatarUpload(url);
    } catch (error) {
      crashReporter.notify(error instanceof Error ? error : new Error(String(error)), {
        feature: 'avatar-upload',
      });
      if (mounted.current) {
        if (uploading) latest.current.setAvatarLoading?.(false);
        latest.current.onUploadError?.(error);
      }
    } finally {
      busy.current = false;
    }
  }, [client]);

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="change photo"
      activeOpacity={0.8}
      style={style}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}
