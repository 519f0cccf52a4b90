import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
}

/** The photo library, as the picture controls use it. */
export const imagePicker = {
  /** Lets the user pick (and crop to a square) one photo; null when cancelled or refused. */
  async pickSquareImage(): Promise<PickedImage | null> {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset?.uri) return null;
    return { uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName };
  },
};

export default imagePicker;
