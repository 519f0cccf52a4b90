/*
 * Catalogues video chat events: inviting, the call itself, the waiting room and feedback.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'video-chat';

/**
 * Camera and microphone have one toggle slug for both directions, while screen sharing has
 * separate start and stop slugs.
 */
export const VIDEO_CHAT_EVENTS = freezeTable({
  invite: group(CONTEXT, 'video-invite', [
    'create',
    'send',
    'send-success',
    'send-error',
    'copy-link',
  ]),
  call: group(CONTEXT, 'video-call', [
    'join',
    'leave',
    'end',
    'camera-toggle',
    'microphone-toggle',
    'screen-share-start',
    'screen-share-stop',
    'connection-lost',
    'reconnect',
    'error',
  ]),
  waitingRoom: group(CONTEXT, 'waiting-room', ['view', 'admit', 'decline']),
  feedback: group(CONTEXT, 'call-feedback', ['submit', 'dismiss']),
});
