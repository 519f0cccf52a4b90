/**
 * The browser's `play()` on a video still loading fails later, when the source turns out not to
 * play, and the player does not hand that failure back: it would surface as an uncaught
 * rejection. So a web player is told to play only once it can ("readyToPlay"); a source that
 * cannot play reports "error" instead.
 */
export const PLAY_ONLY_WHEN_READY: boolean = true;
