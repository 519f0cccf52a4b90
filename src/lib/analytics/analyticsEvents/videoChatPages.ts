/** Page names as the endpoint files page views. */
export const VIDEO_CHAT_PAGES = Object.freeze({
  waitingRoom: 'Video Chat - Waiting Room',
  call: 'Video Chat - Call',
  ended: 'Video Chat - Call Ended',
});
