// The composers as the screens place them. A device bundle holds every screen, so they are the
// composers themselves; in a browser they load as a chunk of their own (see lazy.web.tsx).
export { Composer, InviteComposer } from './ComposerContainer';

/** Starts loading the composer's code ahead of its first draw (in a browser; here it is loaded). */
export function preloadComposer() {}
