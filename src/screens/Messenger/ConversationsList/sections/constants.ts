/** Every bulk-mode reveal (selection column, bucket headers, filter tab bar) takes this long. */
export const BULK_ANIMATION_DURATION = 250;
