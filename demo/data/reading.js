// Conversations for reading a conversation: a long one across many days (with voice calls, notes
// and events), an email thread with its subject changes, one waiting for consent, a Spanish one
// with translated bodies, and one whose contact is blocked. Built without the seeded random
// stream, so the other records are the same with or without them.

const { conversationItem } = require('./items');

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// The app's default voice application (EXPO_PUBLIC_VOICE_APPLICATION_UID overrides both).
const VOICE_APPLICATION_UID =
  process.env.EXPO_PUBLIC_VOICE_APPLICATION_UID || '6f1b2b8e-3c1d-4a57-9a55-2f0f6c8f5a10';

/**
 * Conversation ids are this number plus the offset given to `make`, so 800001 to 800005. Generated
 * conversations count up from 1001 and those of the later locations from 1001001, which leaves
 * this range free between them.
 */
const FIRST_ID = 800001;
const FIRST_ITEM_ID = 8000001;
/**
 * Used when `longItemCount` is undefined, which is what `createSampleData` passes on when its
 * caller gives no length.
 */
const LONG_CONVERSATION_ITEMS = 240;

/**
 * Padding to twelve digits keeps the UUID shape: 800001 gives
 * 00000000-0000-4000-8000-000000800001. Conversations and contact channels both get their uids
 * here, so their number ranges (from 800001 and from 880000) must not meet.
 */
const uidOf = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

const LONG_TEXTS = [
  ['INBOUND', 'Is the clinic open on the holiday?'],
  ['OUTBOUND', 'We are open 9 to 1 that day.'],
  ['INBOUND', 'Great, can I bring my dog in for the booster?'],
  ['OUTBOUND', 'Of course. Would 10:30 work for you?'],
  ['INBOUND', 'Yes, thank you!'],
];

/**
 * Each row is source type, body and translated body; the staff reply has null because only the
 * customer's texts carry a translation.
 */
const SPANISH = [
  ['INBOUND', 'Hola, ¿tienen citas el sábado?', 'Hi, do you have appointments on Saturday?'],
  ['OUTBOUND', 'Sí, tenemos a las 10 y a las 2.', null],
  ['INBOUND', 'Perfecto, a las 10 por favor.', 'Perfect, at 10 please.'],
];

/** The items of the long conversation: about 20 a day, oldest first, ending at `end`. */
function longItems({ conversation, staffName, count, end, nextId }) {
  const items = [];
  const perDay = 20;
  // Rounding up gives a partly filled last day its own day: 240 items take 12 days, 45 items take
  // 3.
  const start = end - Math.ceil(count / perDay) * DAY;
  for (let index = 0; index < count; index += 1) {
    const day = Math.floor(index / perDay);
    // Slots are 25 minutes apart, starting 8 hours into each 24-hour step from `start`. The
    // twentieth falls at 15 h 55 min, before the next day's first, so the list stays oldest first.
    // A larger `perDay` or gap must still fit within the day.
    const publishDate = new Date(
      Math.min(end, start + day * DAY + 8 * HOUR + (index % perDay) * 25 * MINUTE),
    ).toISOString();
    // The id is drawn once per index whatever kind of item follows, so ids rise without gaps in
    // list order.
    const base = { id: nextId(), conversationId: conversation.id, publishDate };
    // The remainders scatter the other kinds among the messages, and an index matching several
    // takes the first branch. With 240 items, calls fall at 11, 48, 85 and so on up to 233, seven
    // in all; odd indexes are missed calls and even ones completed.
    if (index % 37 === 11) {
      items.push(
        conversationItem({
          ...base,
          type: 'voice',
          sourceType: 'INBOUND',
          applicationUid: VOICE_APPLICATION_UID,
          header: index % 2 ? 'Missed call' : 'Incoming call completed',
          body: index % 2 ? 'Missed call from the customer' : 'Call lasted 3 minutes',
          senderName: conversation.customerName,
        }),
      );
    } else if (index % 41 === 20) {
      items.push(
        conversationItem({
          ...base,
          type: 'conversation_note',
          sourceType: 'EVENT',
          body: 'Prefers morning appointments',
          senderName: staffName,
        }),
      );
    } else if (index % 53 === 30) {
      items.push(
        conversationItem({
          ...base,
          type: 'review_invitation',
          sourceType: 'EVENT',
          body: 'Review Invitation was sent\n\nLink: https://localhost/r/demo-review',
        }),
      );
    } else {
      // The text follows the index, not the number of messages so far, so a call or note replaces
      // a line of the dialogue instead of shifting it. Index 12 takes row 2 and its body ends in
      // "(13)", which tells the repeated texts apart.
      const [sourceType, body] = LONG_TEXTS[index % LONG_TEXTS.length];
      const inbound = sourceType === 'INBOUND';
      items.push(
        conversationItem({
          ...base,
          type: 'message',
          sourceType,
          isMessage: true,
          body: `${body} (${index + 1})`,
          senderName: inbound ? conversation.customerName : staffName,
          deliveryStatus: inbound ? 'RECEIVED' : 'SENT',
          originatedFrom: inbound ? 'phone' : 'mobile',
        }),
      );
    }
  }
  return items;
}

/**
 * `id` must be a number, since the contact and channel ids are sums: 880000 gives 881000 and
 * 882000. `fields` is spread last so that a caller can override the defaults, as the blocked
 * contact does with `blockedAt`.
 */
function contact(conversation, typename, channelType, id, fields = {}) {
  return {
    __typename: typename,
    id: String(id),
    contactId: String(id + 1000),
    name: conversation.customerName,
    channelType,
    channelUniqueIdentifier: typename === 'Email' ? conversation.customerEmail : null,
    contactChannelIds: [String(id + 2000)],
    contactChannelUid: uidOf(id),
    optedOutAt: null,
    blockedAt: null,
    ...(typename === 'Phone' ? { phoneNumber: conversation.customerPhoneNumber } : {}),
    ...(typename === 'Email' ? { email: conversation.customerEmail } : {}),
    ...(typename === 'Whatsapp' ? { whatsappId: conversation.customerPhoneNumber } : {}),
    ...fields,
  };
}

/**
 * Adds the reading conversations at the first location, open and in its first inbox.
 * `longItemCount` sets the long conversation's length (DEMO_LONG_CONVERSATION_ITEMS).
 */
function addReadingConversations(data, { now, longItemCount = LONG_CONVERSATION_ITEMS } = {}) {
  // The array and the map are the caller's own and are added to in place. The first location needs
  // at least one inbox and one user, because their fields are read without a check.
  const { locations, users, inboxes, conversations, itemsByConversation } = data;
  const location = locations[0];
  const inbox = inboxes.find((candidate) => candidate.locationUid === location.uid);
  const staff = users.find((user) => user.locations.includes(location.uid));
  const staffName = `${staff.firstName} ${staff.lastName}`;
  let itemId = FIRST_ITEM_ID;
  // One counter serves all five conversations, so a different long conversation length shifts the
  // item ids of the four after it.
  const nextId = () => String(itemId++);

  const make = (offset, fields, typename, channelType, contactFields) => {
    const id = FIRST_ID + offset;
    const conversation = {
      __typename: 'Conversation',
      id: String(id),
      uid: uidOf(id),
      read: false,
      closed: false,
      userId: null,
      inboxUid: inbox.uid,
      customerEmail: `reader${offset}@example.com`,
      customerPhoneNumber: `+1206555${String(2000 + offset)}`,
      leadSentAt: null,
      locationUid: location.uid,
      locationId: location.id,
      outboundExpiresAt: null,
      language: 'en',
      requiresConversationConsent: false,
      ...fields,
    };
    // Built after the conversation because it copies the customer's name, email and phone number,
    // including any set through `fields`.
    conversation.contact = contact(
      conversation,
      typename,
      channelType,
      880000 + offset,
      contactFields,
    );
    conversations.push(conversation);
    return conversation;
  };
  // Needs a conversation from `make`, since an inbound message takes its origin from the contact's
  // channel type. `extra` comes last and can replace any field.
  const message = (conversation, sourceType, body, publishDate, extra = {}) =>
    conversationItem({
      id: nextId(),
      conversationId: conversation.id,
      type: 'message',
      sourceType,
      isMessage: true,
      body,
      senderName: sourceType === 'INBOUND' ? conversation.customerName : staffName,
      deliveryStatus: sourceType === 'INBOUND' ? 'RECEIVED' : 'SENT',
      originatedFrom: sourceType === 'INBOUND' ? conversation.contact.channelType : 'mobile',
      publishDate: new Date(publishDate).toISOString(),
      ...extra,
    });
  // Completes what `make` leaves out. `items` must be non-empty and oldest first: nothing is
  // sorted here, and the last entry's date becomes the conversation's `lastItemAt`.
  const finish = (conversation, items) => {
    conversation.lastItemAt = items[items.length - 1].publishDate;
    itemsByConversation.set(conversation.id, items);
  };

  // Newest in the inbox, so that they open from its first page.
  let recent = now - 10 * MINUTE;

  const long = make(0, { customerName: 'Leona Marsh' }, 'Phone', 'phone');
  finish(
    long,
    longItems({ conversation: long, staffName, count: longItemCount, end: recent, nextId }),
  );

  // Each step back puts the next conversation's newest message two minutes earlier: email at 12
  // minutes before `now`, consent at 14, Spanish at 16.
  recent -= 2 * MINUTE;
  const email = make(1, { customerName: 'Osric Penhallow' }, 'Email', 'email');
  finish(email, [
    conversationItem({
      id: nextId(),
      conversationId: email.id,
      type: 'email_started',
      sourceType: 'EVENT',
      subject: 'Invoice for March',
      publishDate: new Date(recent - 3 * DAY).toISOString(),
    }),
    message(
      email,
      'INBOUND',
      'Could you send the March invoice again?',
      recent - 3 * DAY + MINUTE,
      {
        subject: 'Invoice for March',
      },
    ),
    message(email, 'OUTBOUND', 'Attached again, sorry for the trouble.', recent - 2 * DAY),
    conversationItem({
      id: nextId(),
      conversationId: email.id,
      type: 'email_subject_changed',
      sourceType: 'EVENT',
      subject: 'Invoice for March and April',
      publishDate: new Date(recent - DAY).toISOString(),
    }),
    message(email, 'INBOUND', 'Thanks! April too, please.', recent),
  ]);

  recent -= 2 * MINUTE;
  const consent = make(
    2,
    { customerName: 'Tamsin Vale', requiresConversationConsent: true },
    'Phone',
    'phone',
  );
  finish(consent, [
    message(consent, 'OUTBOUND', 'Your pet is due for a checkup.', recent - 40 * DAY),
    message(consent, 'INBOUND', 'Thanks, I will call.', recent),
  ]);

  recent -= 2 * MINUTE;
  const spanish = make(
    3,
    { customerName: 'Inés Carvajal', language: 'es' },
    'Whatsapp',
    'whatsapp',
  );
  // The 2 is the last index of the three rows, so they land two hours before, one hour before and
  // at `recent`. A fourth row would be dated an hour after `recent`, so change the 2 along with
  // the table.
  finish(
    spanish,
    SPANISH.map(([sourceType, body, translatedBody], index) =>
      message(spanish, sourceType, body, recent - (2 - index) * HOUR, { translatedBody }),
    ),
  );

  // Older, off the inbox's first page like the other locked contacts.
  recent -= 3 * DAY;
  // The block date is set here because `buildConversations` marks its locked contacts before it
  // adds these conversations. It falls between the two messages: the customer writes, is blocked a
  // day later, and the staff reply comes a day after that.
  const blocked = make(4, { customerName: 'Brock Hadley' }, 'Phone', 'phone', {
    blockedAt: new Date(recent - DAY).toISOString(),
  });
  finish(blocked, [
    message(blocked, 'INBOUND', 'Stop ignoring me!!!', recent - 2 * DAY),
    message(blocked, 'OUTBOUND', 'We have passed this on to the manager.', recent),
  ]);

  // The records are already in `data` by now; these references only let a caller reach each one by
  // name.
  return { long, email, consent, spanish, blocked };
}

module.exports = {
  addReadingConversations,
  LONG_CONVERSATION_ITEMS,
  READING_FIRST_ID: FIRST_ID,
  VOICE_APPLICATION_UID,
};
