// Pictures with more pixels than this are not decoded and scaled at all: one alone would hold
// the app for seconds (a 20,000 × 20,000 picture), and no message needs one.
export const MAX_PICTURE_PIXELS = 100_000_000;

export const REFUSED_TEXTS = {
  empty: 'This file is empty.',
  notMedia: 'Only pictures and videos can be attached here.',
  tooLarge: 'This picture is too large to attach.',
} as const;
