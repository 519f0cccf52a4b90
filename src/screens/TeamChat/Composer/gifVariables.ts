export interface GifRendition {
  url: string;
  size?: string;
  width?: string;
  height?: string;
  [field: string]: unknown;
}

/** A GIF as the picker hands it over. */
export interface GifRecord {
  type: 'gif';
  id: string;
  source?: string;
  images: {
    downsized_medium: GifRendition;
    fixed_width_still: GifRendition;
    fixed_width: GifRendition;
    [rendition: string]: GifRendition;
  };
}

/** A GIF in the composer's dock, ready to be sent as an attachment. */
export interface GifAttachment {
  contentType: 'image/gif';
  remoteUrl: string;
  attachmentByteSize: number;
  attachmentContentType: 'image/gif';
  attachmentFilename: string;
  attachmentHeight: number;
  attachmentUrl: string;
  attachmentWidth: number;
  still: GifRendition;
  animated: GifRendition;
  source: 'giphy';
  attribution: string | undefined;
}

const isGif = (item: unknown): item is GifRecord =>
  !!item && typeof item === 'object' && (item as { type?: unknown }).type === 'gif';

/** A picked GIF as a dock attachment; anything else is returned as it is. */
export function getGifVariables<T>(item: T): T extends GifRecord ? GifAttachment : T;
export function getGifVariables(item: unknown): unknown {
  if (!isGif(item)) return item;
  const { downsized_medium: medium, fixed_width_still: still, fixed_width: animated } = item.images;
  return {
    contentType: 'image/gif',
    remoteUrl: medium.url,
    attachmentByteSize: parseInt(String(medium.size), 10),
    attachmentContentType: 'image/gif',
    attachmentFilename: item.id,
    attachmentHeight: parseInt(String(medium.height), 10),
    attachmentUrl: medium.url,
    attachmentWidth: parseInt(String(medium.width), 10),
    still,
    animated,
    source: 'giphy',
    attribution: item.source,
  };
}
