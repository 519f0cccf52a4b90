// The customer-details tray's fields over the store: the journey (with a sample link), the full
// contact with the channels added to it, opting out, CRM leads and renaming the customer.
const nowIso = () => new Date().toISOString();

// Every location of the demo has one CRM connected, so the tray offers "Send to CRM".
const CRM_INTEGRATIONS = ['demo-crm'];

/**
 * Wraps one store. Added channels live only in this closure, so a second call on the same store
 * starts without them, while opt-outs, sent leads and new names are written to the objects the
 * store returns.
 */
function createCustomerDetails(store) {
  const addedChannels = new Map(); // contactId -> channels added through addContactChannel

  function customerJourney(user, args) {
    const events = store.customerJourney(user, args);
    // An empty journey goes back untouched, so the sample visit below can't by itself make
    // `hasCustomerJourney` true.
    if (!events.length) return events;
    const first = events[0];
    // A visit to the business's booking page, with a link the app opens in the browser.
    return [
      ...events,
      {
        __typename: 'CustomerJourneyEvent',
        icon: 'globe',
        primaryColor: '#1a7f4b',
        secondaryColor: '#e3f5ec',
        text: 'Visited the booking page',
        timestamp: first.timestamp,
        subEvents: [
          {
            __typename: 'CustomerJourneySubEvent',
            icon: 'link',
            primaryColor: '#1a7f4b',
            secondaryColor: '#e3f5ec',
            text: 'https://www.example.com/book',
            timestamp: first.timestamp,
          },
          {
            __typename: 'CustomerJourneySubEvent',
            icon: 'calendar',
            primaryColor: '#1a7f4b',
            secondaryColor: '#e3f5ec',
            text: 'Chose a cleaning on Friday',
            timestamp: first.timestamp,
          },
        ],
      },
    ];
  }

  const hasCustomerJourney = (user, args) => customerJourney(user, args).length > 0;

  function fullContact(user, args) {
    const record = store.fullContact(user, args);
    if (!record) return record;
    // Builds a new record and a new array, so the added channels never get pushed into the store's
    // own list.
    return { ...record, channels: [...record.channels, ...(addedChannels.get(record.id) ?? [])] };
  }

  const conversationOf = (user, conversationId) => store.conversation(user, { id: conversationId });

  function optOutContact(user, { conversationId }) {
    const found = conversationOf(user, conversationId);
    if (!found) return null;
    // A repeated opt-out keeps the first time, but the update is still announced.
    found.contact.optedOutAt = found.contact.optedOutAt ?? nowIso();
    store.announce(found, 'MESSAGE_UPDATED');
    return found.contact;
  }

  const leadWritebackIntegrations = (user, { locationUid }) =>
    store.findLocation(user, { uid: locationUid }) ? CRM_INTEGRATIONS : [];

  function sendLeadToCrm(user, { conversationId }) {
    const found = conversationOf(user, conversationId);
    if (!found) return null;
    // Must be read before the next line sets `leadSentAt`; after it, even a first send would count
    // as 'updated'.
    const actionTaken = found.leadSentAt ? 'updated' : 'created';
    found.leadSentAt = nowIso();
    return { __typename: 'CrmLead', conversationId: found.id, actionTaken };
  }

  function conversationContactUpdate(user, { id, customerName }) {
    const found = store.updateConversation(user, { conversationId: id, customerName });
    if (!found) return null;
    // Null or undefined leaves the contact's name alone, while an empty string passes this test
    // and is written.
    if (customerName != null) found.contact.name = String(customerName);
    return { __typename: 'FullContact', id: found.contact.contactId, name: found.customerName };
  }

  function addContactChannel(user, args) {
    const record = store.fullContact(user, { id: args.contactId });
    // The id and the uid must both belong to the same contact.
    if (!record || record.uid !== args.contactUid) return null;
    const channelType = String(args.channelType);
    if (!['phone', 'email'].includes(channelType)) return null;
    // Trimming comes first, so an identifier of blanks only ends up empty and is refused below.
    const identifier = String(args.channelUniqueIdentifier).trim().slice(0, 100);
    if (!identifier) return null;
    const added = addedChannels.get(record.id) ?? [];
    // Ids count on from the channels already added: for record 12 the first is 12-1, the next
    // 12-2. Channels are only ever appended, so no number repeats.
    added.push({
      __typename: 'ContactChannel',
      id: `${record.id}-${added.length + 1}`,
      channelType,
      channelUniqueIdentifier: identifier,
    });
    // On a contact's first channel the array is not in the map yet; without this the channel would
    // be lost.
    addedChannels.set(record.id, added);
    // Read through the local `fullContact`, so the answer already includes the new channel.
    return fullContact(user, { id: args.contactId });
  }

  return {
    customerJourney,
    hasCustomerJourney,
    fullContact,
    optOutContact,
    leadWritebackIntegrations,
    sendLeadToCrm,
    conversationContactUpdate,
    addContactChannel,
  };
}

module.exports = { createCustomerDetails, CRM_INTEGRATIONS };
