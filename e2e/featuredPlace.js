// The demo location with secure messages and the sample composer apps, and a conversation there.
const { FEATURED_PLACE } = require('../demo/composerApps');

/** The featured location of the demo account. */
function featuredLocation(store) {
  return store
    .locationsOf(store.findUserForLogin('demo@kavoro.test'))
    .find((location) => location.displayName === FEATURED_PLACE);
}

/** An open, named text conversation of the featured location that may be messaged. */
function textConversation(store) {
  const location = featuredLocation(store);
  return store.data.conversations.find(
    (conversation) =>
      conversation.locationUid === location.uid &&
      !conversation.closed &&
      !!conversation.customerName &&
      conversation.contact.channelType === 'phone' &&
      !conversation.contact.optedOutAt &&
      !conversation.contact.blockedAt &&
      !conversation.requiresConversationConsent,
  );
}

module.exports = { featuredLocation, textConversation };
