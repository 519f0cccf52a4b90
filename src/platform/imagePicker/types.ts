/** What a pick may offer: photos only, photos and videos, or videos only. */
export type PickerMediaKind = 'photo' | 'mixed' | 'video';

export interface MediaPickerOptions {
  mediaType: PickerMediaKind;
  /** Inline file data in the response. */
  includeBase64: boolean;
  /** Pictures larger than this box are scaled down to fit it. */
  maxWidth: number;
  maxHeight: number;
  /** Picture quality, 0 to 1. */
  quality: number;
  videoQuality: 'high' | 'medium' | 'low';
  /** iOS: keep a camera capture in the photo library, and answer only once it is there. */
  saveToPhotos?: boolean;
}

/** The one answer of a pick: cancelled, failed, or the chosen file. */
export interface MediaPickerResponse {
  didCancel?: boolean;
  /** Why the pick failed (access refused, no camera, a file that could not be read). */
  error?: string;
  /** The file was picked but cannot be attached (empty, not a picture or video, too large): why. */
  refused?: string;
  uri?: string;
  fileName?: string | null;
  /** "image" or "video". */
  type?: string;
  width?: number;
  height?: number;
  /** Seconds; 0 for a still picture. */
  playableDuration?: number;
}

export interface PickedImage {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
}
