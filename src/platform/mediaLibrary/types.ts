/** The file of a camera-roll asset. */
export interface CameraRollImage {
  uri: string;
  filename: string | null;
  width: number;
  height: number;
  /** Seconds; 0 for a still picture. */
  playableDuration: number;
}

export interface CameraRollAsset {
  /** "image" or "video". */
  type: string;
  image: CameraRollImage;
}

export interface CameraRollPageInfo {
  hasNextPage: boolean;
  /** Where the page ended; the next page starts after it. */
  endCursor?: string;
}

export interface CameraRollPage {
  assets: CameraRollAsset[];
  pageInfo: CameraRollPageInfo;
}

export interface CameraRollParams {
  /** How many of the newest assets the page holds. */
  first: number;
  /** The cursor that ended the previous page; none for the first page. */
  after?: string;
  assetType: 'Photos' | 'All';
}

/** The device's photo library, newest first. */
export interface CameraRoll {
  /** Reads one page; fails when the library cannot be read (access refused among others). */
  getPhotos(params: CameraRollParams): Promise<CameraRollPage>;
  /** Saves a captured file into the library; resolves once it is there. */
  save(uri: string): Promise<void>;
}
