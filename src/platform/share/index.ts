import * as LegacyFileSystem from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { PermissionsAndroid, Platform, Share } from 'react-native';

import type { ShareFileRequest } from './types';

export { downloadAsBase64 } from './download';
export type { ShareFileRequest } from './types';

/** Asks Android for storage access; the answer is not needed by the callers. */
export async function requestStoragePermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  } catch {
    // The share goes ahead either way.
  }
}

/** Opens the share sheet with a file held as a data address. Resolves once it closes. */
export async function shareFile(request: ShareFileRequest): Promise<void> {
  if (Platform.OS === 'ios') {
    await Share.share({ message: request.message, url: request.url }, { subject: request.subject });
    return;
  }
  // Android's sheet takes files only: write the body to the cache first.
  const extension = request.type.split('/')[1] ?? 'bin';
  const fileUri = `${LegacyFileSystem.cacheDirectory}share-${Date.now()}.${extension}`;
  const body = request.url.slice(request.url.indexOf(',') + 1);
  await LegacyFileSystem.writeAsStringAsync(fileUri, body, {
    encoding: LegacyFileSystem.EncodingType.Base64,
  });
  await Sharing.shareAsync(fileUri, { mimeType: request.type, dialogTitle: request.subject });
}
