/** One attachment, from the picker or the GIF search, with its upload fields once uploaded. */
export interface AttachmentItem {
  contentType?: string;
  localUrl?: string;
  filename?: string;
  extension?: string;
  playableDuration?: number;
  /** "image", "video" or the content type. */
  attachmentType?: string;
  /** "giphy" with `remoteUrl` for a GIF from the GIF search. */
  source?: string;
  remoteUrl?: string;
  id?: string;
  signedUploadUrl?: string;
  /** The hosted address the message carries. */
  url?: string;
  /** A short link that goes into the message text. */
  shortUrl?: string;
  progress?: number;
  written?: number;
  total?: number;
  body?: string;
  [field: string]: unknown;
}

/** Bytes written and bytes in all (numbers or decimal texts), or the done report. */
export type ProgressReporter = (
  written?: number | string,
  total?: number | string,
  done?: boolean,
) => AttachmentItem;

export interface UploadOptions {
  product?: string;
  /** The conversation id ("new" before it exists) or the staff-chat uid. */
  uid?: string | number;
  /** The location's own number; decides between a hosted address and a short link. */
  phoneNumber?: string | null;
}
