// A conversation item as the service answers it: every field present, the given ones set.
function conversationItem(fields) {
  return {
    __typename: 'ConversationItem',
    applicationUid: null,
    attachmentContentType: null,
    attachmentUrl: null,
    body: null,
    deliveryStatus: null,
    externalId: null,
    header: null,
    iconUrl: null,
    isMessage: false,
    originatedFrom: null,
    resourceId: null,
    senderName: null,
    subheader: null,
    subject: null,
    translatedBody: null,
    actions: [],
    timeSlots: [],
    listItems: [],
    ...fields,
  };
}

module.exports = { conversationItem };
