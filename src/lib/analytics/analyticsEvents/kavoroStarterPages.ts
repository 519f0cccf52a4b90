/** Page names as the endpoint files page views. */
export const KAVORO_STARTER_PAGES = Object.freeze({
  welcome: 'Kavoro Starter - Welcome',
  checklist: 'Kavoro Starter - Checklist',
  inbox: 'Kavoro Starter - Inbox',
  reviews: 'Kavoro Starter - Reviews',
  upgrade: 'Kavoro Starter - Upgrade',
});
