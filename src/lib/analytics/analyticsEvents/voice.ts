/*
 * Catalogues voicemail playback; `play` goes out as the action `play-recording`.
 */
import { event, freezeTable } from './event';

const CONTEXT = 'voice';

export const VOICE_EVENTS = freezeTable({
  voicemail: {
    play: event('play-recording', CONTEXT, 'voicemail'),
    pause: event('pause-recording', CONTEXT, 'voicemail'),
  },
});
