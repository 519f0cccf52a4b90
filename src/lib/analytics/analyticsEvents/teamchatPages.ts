/** Page names as the endpoint files page views. */
export const TEAMCHAT_PAGES = Object.freeze({
  chats: 'Team Chat - Chats',
});
