// The tray's slide timings, apart from its view so that callers waiting for a slide need not
// load the tray (and its gesture code).
export const SHOW_ANIMATION_DURATION = 250;
export const HIDE_ANIMATION_DURATION = 500 / 3;
