/** The longest side of a picture or video in a chat, and the square used without a size. */
export const LARGEST_SIDE = 240;
/** The file row's height. */
export const FILE_HEIGHT = 48;
/** Space above and below every attachment view. */
export const VERTICAL_MARGIN = 8;
/** Corner radius of a picture. */
export const IMAGE_RADIUS = 8;

export interface Dimensions {
  width: number;
  height: number;
}

/**
 * The size a picture or video is drawn at: its longer side at most 240, the other scaled with
 * it, in whole points; 240 square when either side is missing.
 */
export function getDimensions(width?: number | null, height?: number | null): Dimensions {
  const w = Number(width);
  const h = Number(height);
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) {
    return { width: LARGEST_SIDE, height: LARGEST_SIDE };
  }
  const scaledWidth = w > h ? Math.min(w, LARGEST_SIDE) : (w * Math.min(h, LARGEST_SIDE)) / h;
  const scaledHeight = h > w ? Math.min(h, LARGEST_SIDE) : (h * Math.min(w, LARGEST_SIDE)) / w;
  return { width: Math.round(scaledWidth), height: Math.round(scaledHeight) };
}
