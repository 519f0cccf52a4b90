/**
 * Whether a video player may be told to play only once it reports "readyToPlay". Native
 * players take `play()` at any time and start when loaded.
 */
export const PLAY_ONLY_WHEN_READY: boolean = false;
