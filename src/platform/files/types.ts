export interface UploadRequest {
  url: string;
  method: 'PUT' | 'POST';
  headers: Record<string, string>;
  /** Local address of the file, streamed from disk. */
  fileUri: string;
  contentType: string;
  /**
   * Sends a multipart form (RFC 7578, boundary added by the HTTP client) instead of the bare
   * file: the file part first, then `fields` in order.
   */
  multipart?: { fieldName: string; fileName: string; fields: Record<string, string> };
  /** Bytes sent and bytes in all, at most every 100 ms. */
  onProgress?: (written: number, total: number) => void;
}

export interface UploadResponse {
  status: number;
  body: string;
}

/** The device's files as the upload paths use them. */
export interface FileSystem {
  /** The app's caches folder (with a trailing "/"), or null where there is none. */
  readonly cachesDirectory: string | null;
  /** Size in bytes; rejects when there is no readable file. */
  getSize(uri: string): Promise<number>;
  /** Copies a file (also a photo-library asset) to `to`. */
  copy(from: string, to: string): Promise<void>;
  remove(uri: string): Promise<void>;
  /** A JPEG copy that fits within the box (never enlarged); resolves to its address. */
  resizeToJpeg(
    uri: string,
    options: { maxWidth: number; maxHeight: number; quality: number },
  ): Promise<string>;
  upload(request: UploadRequest): Promise<UploadResponse>;
  /**
   * Writes Base64 data as the file `name` in the caches subfolder `folder` (made when missing),
   * replacing a file of that name; resolves to the file's address. `name` must be a plain file
   * name. In the browser the bytes become a blob: address instead.
   */
  writeBase64File(
    folder: string,
    name: string,
    base64: string,
    contentType: string,
  ): Promise<string>;
  /** Adds a local file to a form as the part `field`, the way this platform sends files. */
  appendFile(form: FormData, field: string, uri: string, name: string, type: string): Promise<void>;
}
