// The demo organisation: locations, staff, inboxes, a few hundred conversations with their
// items, and staff chats. Built from a fixed seed, so every run (and every test) sees the same
// records; only the dates follow the clock, so the inbox always looks recent.
const { createRandom } = require('./random');
const { conversationItem } = require('./items');
const { addReadingConversations } = require('./reading');
const { staffUserUid } = require('../resolvers');
const { addUnverifiedOwner } = require('../composerChecks');
const { buildShowcaseChat } = require('./chatSamples');

const DEMO_EMAIL = 'demo@kavoro.test';
const DEMO_PASSWORD = 'kavoro-demo';
const EMPLOYEE_EMAIL = 'employee@kavoro.test';
// A staff-chat user without a job title, whom the job-title prompt asks for one.
const NO_TITLE_EMAIL = 'theo.garza@kavoro.test';
const SIGN_IN_EMAILS = [DEMO_EMAIL, EMPLOYEE_EMAIL, NO_TITLE_EMAIL];

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// prettier-ignore
const FIRST_NAMES = [
  'Avery', 'Blake', 'Casey', 'Dana', 'Elliot', 'Frankie', 'Gray', 'Harper', 'Indy', 'Jordan',
  'Kendall', 'Logan', 'Morgan', 'Noel', 'Oakley', 'Parker', 'Quinn', 'Riley', 'Sage', 'Taylor',
  'Umi', 'Val', 'Wren', 'Yael', 'Zion', 'Marisol', 'Theo', 'Priya', 'Mateo', 'Ingrid',
];
// prettier-ignore
const LAST_NAMES = [
  'Abbott', 'Bishop', 'Castillo', 'Dorsey', 'Ellison', 'Fontaine', 'Garza', 'Hollis', 'Ibarra',
  'Jensen', 'Kowalski', 'Lindqvist', 'Moreau', 'Nakamura', 'Okafor', 'Petrov', 'Quintero',
  'Rasmussen', 'Silva', 'Tanaka', 'Underwood', 'Vasquez', 'Whitaker', 'Yilmaz', 'Zimmer',
];

const INBOUND_TEXTS = [
  'Hi, do you have any openings this Saturday?',
  'Can I move my appointment to next week?',
  'What time do you close today?',
  'Thanks so much for the help yesterday!',
  'Is there parking near the front entrance?',
  'I sent the form over email, did you get it?',
  'How much would a follow-up visit cost?',
  'Running about 10 minutes late, sorry!',
  'Do you take walk-ins?',
  'Could you send me the invoice again?',
  'Great service, I will recommend you to friends.',
  'Is the Riverside office open on holidays?',
];
const OUTBOUND_TEXTS = [
  'Hi, this is :location:. How can we help?',
  'Absolutely, we have 10:30 and 2:15 available.',
  'No problem, see you soon!',
  'We close at 6pm today.',
  'Thanks for letting us know.',
  'I just resent it, please check your inbox.',
  'Happy to help. Anything else we can do?',
  'You are all set for Tuesday at 9am.',
];
const CHAT_TEXTS = [
  'Morning team! Coffee is in the break room.',
  'Can someone cover the front desk at noon?',
  'I can take it.',
  'Reminder: staff meeting Thursday at 4.',
  'The printer on the second floor is fixed.',
  'Great job on the reviews this week, everyone.',
  'Who has the keys to the storage room?',
  'On my way in, 5 minutes.',
];

// Channel mix of the sample conversations (weights add up to 100).
const CHANNELS = [
  ['phone', 'Phone', 46],
  ['email', 'Email', 18],
  ['facebook', 'Facebook', 8],
  ['google', 'Google', 7],
  ['iframe', 'Iframe', 8],
  ['apple', 'Apple', 4],
  ['google_brand', 'GoogleBrand', 4],
  ['whatsapp', 'Whatsapp', 5],
];

const ALL_PERMISSIONS = {
  canAddNotesToConversations: true,
  canAssignConversations: true,
  canCreateNewConversations: true,
  canEditConversationSettings: true,
  canEditIndividualMessageSettings: true,
  canFilterConversationsByAll: true,
  canFilterConversationsByCurrentUser: true,
  canFilterConversationsByOthers: true,
  canFilterConversationsByUnassigned: true,
  canRequestOverPaymentsLimit: true,
  canRequestPayments: true,
  canShareConversations: true,
  canShareReviews: true,
  canTransferConversations: true,
  canUseConversationFilters: true,
  canUseTemplates: true,
  canViewCompetitive: true,
  canViewLeaderboard: true,
  canViewMyActivity: true,
  canViewSideNav: true,
  canViewSignupVerifiedBanner: false,
  canViewTeamchatTab: true,
  shouldAccessApp: true,
};

const EMPLOYEE_PERMISSIONS = {
  ...ALL_PERMISSIONS,
  canAssignConversations: false,
  canEditConversationSettings: false,
  canFilterConversationsByAll: false,
  // No assignment filter at all: the inbox shows this user its access-denied state.
  canFilterConversationsByCurrentUser: false,
  canFilterConversationsByOthers: false,
  canFilterConversationsByUnassigned: false,
  canRequestOverPaymentsLimit: false,
  canTransferConversations: false,
  canViewCompetitive: false,
  canViewLeaderboard: false,
  canViewTeamchatTab: false,
};

// An employee who may use the staff chat (the account without a job title).
const STAFF_CHAT_EMPLOYEE_PERMISSIONS = { ...EMPLOYEE_PERMISSIONS, canViewTeamchatTab: true };

// The user group of every location's general inbox (a fixed id, so the seeded records stay put).
const GENERAL_INBOX_GROUP = 'user-group-general-inbox';

const FEATURE_FLAGS = {
  enrolledInWebchatPro: true,
  messengerAllLocationsModeEnabled: true,
  messengerBulkActionsEnabled: true,
  messengerComposerAppsEnabled: true,
  messengerFullContactsEnabled: true,
  messengerPrescreenContentEnabled: false,
  messengerSecureMessagingEnabled: true,
  messengerSenderGuardrailsEnabled: false,
  messengerTranslationsEnabled: true,
  mobileNativePaymentsEnabled: true,
  paymentsProductEnabled: true,
  reviewsCanUseEmailTemplateReviewInvites: true,
  teamchatComposerFormattingEnabled: true,
  teamchatGifKeyboardEnabled: true,
  teamchatProductEnabled: true,
  teamchatReactionsEnabled: true,
  teamchatSharedObjectEnabled: true,
  teamchatUserProfileEnabled: true,
};

function weightedChannel(random) {
  let roll = random.int(1, 100);
  for (const channel of CHANNELS) {
    roll -= channel[2];
    if (roll <= 0) return channel;
  }
  return CHANNELS[0];
}

function phoneNumber(random) {
  // 555-01xx numbers are reserved for fiction.
  return `+1${random.pick(['206', '312', '415', '512', '617'])}55501${String(random.int(0, 99)).padStart(2, '0')}`;
}

/**
 * The language mark of a generated conversation: English, as every generated text is (the
 * translated conversation is a sample of its own). The draws that once picked a Spanish or French
 * mark stay, so the rest of the sample keeps its values.
 */
function generatedLanguage(random) {
  if (!random.chance(0.85)) random.pick(['es', 'fr']);
  return 'en';
}

function emailTemplate(language) {
  const texts = {
    en: ['Thanks for visiting :location:', 'How did we do?', 'Leave a review'],
    es: ['Gracias por visitar :location:', '¿Cómo lo hicimos?', 'Deja una reseña'],
    fr: ['Merci de votre visite chez :location:', 'Comment était-ce ?', 'Laisser un avis'],
  }[language];
  return {
    __typename: 'AllEmailInviteTemplate',
    subject: texts[0],
    subjectFallback: texts[0],
    body: texts[1],
    bodyFallback: texts[1],
    buttonText: texts[2],
  };
}

const FIRST_PLACES = [
  ['Downtown', '120 Market St, Seattle, WA 98101'],
  ['Riverside', '48 River Rd, Austin, TX 78701'],
  ['Northgate', '900 Northgate Way, Seattle, WA 98125'],
  ['Lakeshore', '15 Lakeshore Dr, Chicago, IL 60611'],
];

// The organisation's other locations, built after everything else so that the records seeded
// from the first four stay as they were. With them the location picker has more than a page.
const MORE_PLACES = [
  ['Ballard', '5300 Ballard Ave NW, Seattle, WA 98107'],
  ['Capitol Hill', '1500 Broadway, Seattle, WA 98122'],
  ['Fremont', '3400 Fremont Ave N, Seattle, WA 98103'],
  ['Hyde Park', '4500 Duval St, Austin, TX 78751'],
  ['Lincoln Park', '2400 N Clark St, Chicago, IL 60614'],
  ['Mueller', '1900 Aldrich St, Austin, TX 78723'],
  ['South Loop', '1200 S Michigan Ave, Chicago, IL 60605'],
  ['Wallingford', '1800 N 45th St, Seattle, WA 98103'],
];

function buildLocations(random, organization, places = FIRST_PLACES, firstIndex = 0) {
  return places.map(([name, address], offset) => {
    const index = firstIndex + offset;
    const smsContent = {
      __typename: 'SmsContent',
      en: `Thanks for choosing ${organization.name} ${name}! Tell us how we did: :link:`,
      es: `¡Gracias por elegir ${organization.name} ${name}! Cuéntenos: :link:`,
      fr: `Merci d'avoir choisi ${organization.name} ${name} ! Votre avis : :link:`,
    };
    return {
      __typename: 'Location',
      id: String(201 + index),
      uid: random.uuid(),
      name: `${organization.name} ${name}`,
      displayName: name,
      externalName: organization.name,
      address,
      kavoroNumber: index === 3 ? null : phoneNumber(random),
      messengerEnabledAt: '2023-03-01T09:00:00Z',
      mmsImage: null,
      organizationUid: organization.uid,
      organizationName: organization.name,
      smsContentFallback: smsContent,
      settings: { __typename: 'Settings', smsContent },
      allEmailInviteTemplates: {
        __typename: 'AllEmailInviteTemplates',
        en: emailTemplate('en'),
        es: emailTemplate('es'),
        fr: emailTemplate('fr'),
      },
    };
  });
}

function buildUsers(random, organization, locations) {
  // prettier-ignore
  const staff = [
    // [first, last, email, role, roleSlug, job title, location indexes, permissions]
    ['Dana', 'Demo', DEMO_EMAIL, 'Manager', 'manager', 'Office Manager', [0, 1, 2, 3], ALL_PERMISSIONS],
    ['Emery', 'Ellis', EMPLOYEE_EMAIL, 'Employee', 'employee', 'Front Desk', [0], EMPLOYEE_PERMISSIONS],
    ['Jordan', 'Okafor', 'jordan.okafor@kavoro.test', 'Manager', 'manager', 'Clinic Lead', [0, 1], ALL_PERMISSIONS],
    ['Priya', 'Nakamura', 'priya.nakamura@kavoro.test', 'Employee', 'employee', 'Coordinator', [0, 2], EMPLOYEE_PERMISSIONS],
    ['Mateo', 'Silva', 'mateo.silva@kavoro.test', 'Employee', 'employee', 'Assistant', [1], EMPLOYEE_PERMISSIONS],
    ['Ingrid', 'Lindqvist', 'ingrid.lindqvist@kavoro.test', 'Client', 'owner', 'Owner', [0, 1, 2, 3], ALL_PERMISSIONS],
    ['Theo', 'Garza', NO_TITLE_EMAIL, 'Employee', 'employee', null, [2, 3], STAFF_CHAT_EMPLOYEE_PERMISSIONS],
    ['Marisol', 'Quintero', 'marisol.quintero@kavoro.test', 'NewManager', 'manager', 'Team Lead', [3], ALL_PERMISSIONS],
  ];
  return staff.map(([firstName, lastName, email, role, roleSlug, jobTitle, at, perms], index) => ({
    __typename: 'User',
    id: String(101 + index),
    // The uid the app derives from the id (the random draw keeps the rest of the seed as it was).
    uid: random.uuid() && staffUserUid(String(101 + index)),
    firstName,
    lastName,
    handle: `${firstName}${lastName}`.toLowerCase(),
    email,
    phone: phoneNumber(random),
    role,
    jobTitle,
    avatarUrl: null,
    intercomHash: 'EXCLUDE_FROM_INTERCOM',
    notificationSecretKey: random.hex(32),
    termsLastAcceptedAt: '2024-01-15T10:00:00Z',
    acceptedLatestTerms: true,
    termsUrl: null,
    newNotiSettingsEnabledAt: '2024-01-15T10:00:00Z',
    feedbackEnabled: true,
    enterpriseReportingEnabled: false,
    active: true,
    canBeAssignedToConversation: true,
    organizationId: organization.id,
    organizationUid: organization.uid,
    locations: at.map((i) => locations[i].uid),
    preferredLanguage: 'en',
    pendoUserLevel: { __typename: 'PendoUserLevel', roleSlug },
    // The demo manager belongs to the group that works every location's general inbox.
    userGroupUids: email === DEMO_EMAIL ? [GENERAL_INBOX_GROUP] : [],
    isAvailableOnMessenger: true,
    // Not part of the User type: kept beside the record for the resolvers.
    permissions: { __typename: 'OsterAuthorization', ...perms },
    // Only the demo accounts can sign in; everyone else is a colleague to assign and chat with.
    password: SIGN_IN_EMAILS.includes(email) ? DEMO_PASSWORD : null,
  }));
}

const generalInboxGroups = (location) => [
  {
    __typename: 'InboxUserGroup',
    uid: `${location.uid}:general`,
    userGroupUid: GENERAL_INBOX_GROUP,
  },
];

function buildInboxes(random, locations) {
  return locations.flatMap((location) =>
    [
      ['General', 'default', true],
      ['Sales', 'custom', false],
      ['Service', 'custom', false],
    ].map(([name, inboxType, isDefaultInbox]) => ({
      __typename: 'Inbox',
      uid: random.uuid(),
      name,
      inboxType,
      isDefaultInbox,
      locationUid: location.uid,
      userGroups: isDefaultInbox ? generalInboxGroups(location) : [],
    })),
  );
}

function contactFor(random, channel, conversation, id) {
  const [channelType, typename] = channel;
  const base = {
    __typename: typename,
    id: String(id),
    contactId: String(5000 + id),
    name: conversation.customerName,
    channelType,
    channelUniqueIdentifier: null,
    contactChannelIds: [String(7000 + id)],
    contactChannelUid: random.uuid(),
    optedOutAt: null,
    blockedAt: null,
  };
  switch (typename) {
    case 'Phone':
      return { ...base, phoneNumber: conversation.customerPhoneNumber };
    case 'Email':
      return {
        ...base,
        email: conversation.customerEmail,
        channelUniqueIdentifier: conversation.customerEmail,
      };
    case 'Facebook':
      return { ...base, fbUserId: random.hex(16) };
    case 'Google':
    case 'GoogleBrand':
      return { ...base, googleSessionId: random.uuid() };
    case 'Iframe':
      return {
        ...base,
        iframeUrl: `https://webchat.kavoro.test/sessions/${random.hex(12)}`,
        phoneNumber: conversation.customerPhoneNumber,
        email: conversation.customerEmail,
      };
    case 'Apple':
      return { ...base, appleCustomerId: random.uuid() };
    case 'Whatsapp':
      return { ...base, whatsappId: conversation.customerPhoneNumber };
    default:
      return base;
  }
}

function buildItems(random, conversation, location, users, counter) {
  const count = random.int(2, 14);
  const items = [];
  let time = Date.parse(conversation.lastItemAt) - (count - 1) * random.int(3, 90) * MINUTE;
  for (let index = 0; index < count; index += 1) {
    const last = index === count - 1;
    // Conversations are started by customers; open ones end with the customer waiting.
    const inbound = index === 0 || (last && !conversation.closed) || random.chance(0.5);
    const id = String(counter.next());
    const publishDate = new Date(last ? Date.parse(conversation.lastItemAt) : time).toISOString();
    if (!last && index > 0 && random.chance(0.08)) {
      const assignee = users.find((user) => user.id === conversation.userId);
      items.push(
        conversationItem({
          id,
          conversationId: conversation.id,
          type: 'conversation_assignment',
          sourceType: 'EVENT',
          body: assignee
            ? `Assigned to ${assignee.firstName} ${assignee.lastName}`
            : 'Conversation unassigned',
          publishDate,
        }),
      );
    } else {
      const sender = random.pick(users.filter((user) => user.locations.includes(location.uid)));
      items.push(
        conversationItem({
          id,
          conversationId: conversation.id,
          type: 'message',
          sourceType: inbound ? 'INBOUND' : 'OUTBOUND',
          isMessage: true,
          body: inbound
            ? random.pick(INBOUND_TEXTS)
            : random.pick(OUTBOUND_TEXTS).replace(':location:', location.displayName),
          subject:
            conversation.contact.channelType === 'email' && index === 0
              ? 'Question about my visit'
              : null,
          senderName: inbound
            ? conversation.customerName
            : `${sender.firstName} ${sender.lastName}`,
          // The staff author, for the item's derived `userUid`.
          senderId: inbound ? null : sender.id,
          deliveryStatus: inbound ? 'RECEIVED' : 'SENT',
          originatedFrom: inbound ? conversation.contact.channelType : 'mobile',
          publishDate,
        }),
      );
    }
    time += random.int(3, 90) * MINUTE;
  }
  return items;
}

// The app's voice application (its `voiceApplicationUid` setting): items posted under it are
// calls of the business's phone line.
const VOICE_APPLICATION_UID = '6f1b2b8e-3c1d-4a57-9a55-2f0f6c8f5a10';

/**
 * One open conversation at the first location whose items show every kind of bubble: a photo,
 * a video, a voicemail with its recording, a call in progress, and action buttons that open
 * another conversation, a web page and the missed-call card. It draws nothing from `random`,
 * so the seeded records around it stay as they were.
 */
function mediaShowcase({ now, location, users, inbox, linked }) {
  const id = '1000';
  const staff = users.find((user) => user.locations.includes(location.uid));
  const customerName = 'Robin Media';
  const conversation = {
    __typename: 'Conversation',
    id,
    uid: '0d5c6a52-9f0e-4c1b-8d7e-5a1f3c2b9e10',
    read: false,
    closed: false,
    userId: null,
    inboxUid: inbox?.uid ?? null,
    customerName,
    customerEmail: 'robin.media@example.com',
    customerPhoneNumber: '+12065550188',
    leadSentAt: null,
    locationUid: location.uid,
    locationId: location.id,
    lastItemAt: new Date(now - MINUTE).toISOString(),
    outboundExpiresAt: null,
    language: 'en',
    requiresConversationConsent: false,
  };
  conversation.contact = {
    __typename: 'Phone',
    id: '2999',
    contactId: '7999',
    name: customerName,
    channelType: 'phone',
    channelUniqueIdentifier: null,
    contactChannelIds: ['9999'],
    contactChannelUid: '4b9e2d1a-7c3f-4e8a-9b6d-1f2e3a4b5c6d',
    optedOutAt: null,
    blockedAt: null,
    phoneNumber: conversation.customerPhoneNumber,
  };
  const at = (minutesAgo) => new Date(now - minutesAgo * MINUTE).toISOString();
  let itemId = 8000000;
  const item = (fields) =>
    conversationItem({ id: String((itemId += 1)), conversationId: id, ...fields });
  const inbound = {
    sourceType: 'INBOUND',
    isMessage: true,
    senderName: customerName,
    deliveryStatus: 'RECEIVED',
  };
  const outbound = {
    sourceType: 'OUTBOUND',
    isMessage: true,
    senderName: `${staff.firstName} ${staff.lastName}`,
    senderId: staff.id,
    deliveryStatus: 'SENT',
    originatedFrom: 'mobile',
  };
  const items = [
    item({
      ...inbound,
      type: 'message',
      body: 'Here is the photo of the damage.',
      publishDate: at(50),
    }),
    item({
      ...inbound,
      type: 'message',
      mediaPath: '/demo-media/photo.png',
      attachmentContentType: 'image/png',
      publishDate: at(49),
    }),
    item({
      ...inbound,
      type: 'message',
      mediaPath: '/demo-media/clip.webm',
      attachmentContentType: 'video/webm',
      publishDate: at(48),
    }),
    item({
      ...outbound,
      type: 'message',
      body: 'Thanks! Details are on https://example.com/claims or call 206-555-0100.',
      publishDate: at(40),
    }),
    item({
      type: 'voice',
      sourceType: 'INBOUND',
      applicationUid: VOICE_APPLICATION_UID,
      header: 'Voicemail',
      subheader: 'Incoming call, 0:02',
      body: 'Hi, it is Robin, please call me back about my claim.',
      mediaPath: '/demo-media/voicemail.wav',
      attachmentContentType: 'audio/wav',
      publishDate: at(30),
    }),
    item({
      type: 'voice',
      sourceType: 'INBOUND',
      applicationUid: VOICE_APPLICATION_UID,
      header: 'Missed call',
      subheader: 'Robin called the front desk',
      publishDate: at(20),
    }),
    // A call's own view draws no buttons; the voice offer comes as a card of its own.
    item({
      type: 'tile',
      sourceType: 'OUTBOUND',
      isMessage: false,
      header: 'Never miss a call',
      subheader: 'Robin called while the line was busy',
      body: 'Turn missed calls into conversations.',
      publishDate: at(19),
      actions: [
        {
          __typename: 'ConversationItemAction',
          id: 'a-1',
          label: 'Try Kavoro Voice',
          uri: 'missed_call:4521',
        },
      ],
    }),
    item({
      type: 'tile',
      sourceType: 'OUTBOUND',
      isMessage: false,
      header: 'Claim follow-up',
      subheader: 'From the claims app',
      body: 'A claim was opened for this customer.',
      publishDate: at(10),
      actions: [
        ...(linked
          ? [
              {
                __typename: 'ConversationItemAction',
                id: 'a-2',
                label: 'Open earlier conversation',
                uri: `conversation:${linked.uid}`,
              },
            ]
          : []),
        {
          __typename: 'ConversationItemAction',
          id: 'a-3',
          label: 'View claim',
          uri: 'https://example.com/claims/4521',
        },
      ],
    }),
    item({
      type: 'voice',
      sourceType: 'OUTBOUND',
      applicationUid: VOICE_APPLICATION_UID,
      header: 'Call in progress',
      subheader: `${staff.firstName} is on the line`,
      publishDate: at(2),
    }),
    // An open conversation ends with the customer waiting; the inbox previews this text.
    item({
      ...inbound,
      type: 'message',
      body: 'Thanks, I will wait for your call.',
      publishDate: at(1),
    }),
  ];
  return { conversation, items };
}

/**
 * The oldest two text-message contacts become one who unsubscribed and one the business blocked,
 * so the app's lock panels can be seen; no random draw is spent, so the rest stays as seeded.
 */
function markLockedContacts(conversations, now) {
  const phones = conversations
    .filter((conversation) => conversation.contact.channelType === 'phone')
    .sort((a, b) => Date.parse(a.lastItemAt) - Date.parse(b.lastItemAt));
  const [optedOut, blocked] = phones;
  if (optedOut) optedOut.contact.optedOutAt = new Date(now - 3 * DAY).toISOString();
  if (blocked) blocked.contact.blockedAt = new Date(now - 2 * DAY).toISOString();
}

function buildConversations(
  random,
  {
    now,
    locations,
    users,
    inboxes,
    count,
    firstLocationOpen,
    firstIndex = 0,
    itemIds: sharedIds,
    withShowcase = false,
    addBeforeFill,
  },
) {
  const conversations = [];
  const itemsByConversation = new Map();
  const itemIds = sharedIds ?? { value: 90000, next: () => (itemIds.value += 1) };
  // `opened` makes an open conversation at the first location; otherwise the draws are the
  // seeded ones, in the seeded order.
  const addConversation = (index, opened) => {
    // Most of the traffic goes to the first location, which the demo user opens first.
    const location = opened || index % 2 === 0 ? locations[0] : random.pick(locations);
    const staff = users.filter((user) => user.locations.includes(location.uid));
    const channel = weightedChannel(random);
    const firstName = random.pick(FIRST_NAMES);
    const lastName = random.pick(LAST_NAMES);
    const closed = opened ? false : random.chance(0.35);
    const assigned = random.chance(0.6) ? random.pick(staff) : null;
    const locationInboxes = inboxes.filter((inbox) => inbox.locationUid === location.uid);
    // Spread over the last 60 days, denser towards today.
    const age = Math.floor(random.next() ** 2 * 60 * DAY);
    const lastItemAt = new Date(now - age - random.int(1, 50) * MINUTE).toISOString();
    const id = String(1001 + index);
    const conversation = {
      __typename: 'Conversation',
      id,
      uid: random.uuid(),
      read: closed || random.chance(0.55),
      closed,
      userId: assigned ? assigned.id : null,
      inboxUid: random.chance(0.7) ? locationInboxes[0].uid : random.pick(locationInboxes).uid,
      customerName: random.chance(0.9) ? `${firstName} ${lastName}` : null,
      customerEmail: `${firstName}.${lastName}${index}@example.com`.toLowerCase(),
      customerPhoneNumber: phoneNumber(random),
      leadSentAt: null,
      locationUid: location.uid,
      locationId: location.id,
      lastItemAt,
      outboundExpiresAt: ['facebook', 'google', 'google_brand', 'apple', 'whatsapp'].includes(
        channel[0],
      )
        ? new Date(Date.parse(lastItemAt) + DAY).toISOString()
        : null,
      language: generatedLanguage(random),
      requiresConversationConsent: false,
    };
    conversation.contact = contactFor(random, channel, conversation, 3000 + index);
    conversations.push(conversation);
    itemsByConversation.set(id, buildItems(random, conversation, location, users, itemIds));
  };
  for (let index = firstIndex; index < firstIndex + count; index += 1) {
    addConversation(index, false);
  }
  if (firstIndex === 0) markLockedContacts(conversations, now);
  if (withShowcase) {
    const linked = conversations.find((candidate) => candidate.locationUid === locations[0].uid);
    const inbox = inboxes.find((candidate) => candidate.locationUid === locations[0].uid);
    const showcase = mediaShowcase({ now, location: locations[0], users, inbox, linked });
    conversations.push(showcase.conversation);
    itemsByConversation.set(showcase.conversation.id, showcase.items);
  }
  // Hand-made conversations count towards the open inbox that the fill below tops up.
  if (addBeforeFill)
    addBeforeFill({ locations, users, inboxes, conversations, itemsByConversation });
  // A larger open inbox at the first location, for measuring the app with many rows.
  if (firstLocationOpen != null) {
    let open = conversations.filter(
      (conversation) => conversation.locationUid === locations[0].uid && !conversation.closed,
    ).length;
    for (let index = firstIndex + count; open < firstLocationOpen; index += 1, open += 1) {
      addConversation(index, true);
    }
  }
  return {
    conversations,
    itemsByConversation,
    itemIds,
    nextItemId: () => String(itemIds.next()),
  };
}

// Ids of the later locations' records stay clear of the first ones however many conversations
// DEMO_FIRST_LOCATION_OPEN adds, and they draw from a random stream of their own, so they are
// the same with or without it.
const MORE_FIRST_INDEX = 1000000;
const MORE_FIRST_ITEM_ID = 9000000;

/**
 * The organisation's locations after the first four, with their inboxes and a few conversations
 * each; the demo manager works at all of them.
 */
function addMoreLocations(random, data) {
  const { now, organization, locations, users, inboxes, conversations, itemsByConversation } = data;
  const more = buildLocations(random, organization, MORE_PLACES, locations.length);
  const moreInboxes = buildInboxes(random, more);
  const manager = users.find((user) => user.email === DEMO_EMAIL);
  const firstCount = conversations.length;
  const itemIds = { value: MORE_FIRST_ITEM_ID, next: () => (itemIds.value += 1) };
  manager.locations.push(...more.map((location) => location.uid));
  // Three conversations at each, one location at a time, so every location has some.
  for (const location of more) {
    const part = buildConversations(random, {
      now,
      locations: [location],
      users,
      inboxes: moreInboxes,
      count: 3,
      firstIndex: MORE_FIRST_INDEX + conversations.length - firstCount,
      itemIds,
    });
    conversations.push(...part.conversations);
    part.itemsByConversation.forEach((items, id) => itemsByConversation.set(id, items));
  }
  locations.push(...more);
  inboxes.push(...moreInboxes);
}

/** The attachment fields of a staff-chat item without an attachment. */
const NO_CHAT_ATTACHMENT = Object.freeze({
  attachmentByteSize: null,
  attachmentContentType: null,
  attachmentFilename: null,
  attachmentHeight: null,
  attachmentThumbnailUrl: null,
  attachmentUrl: null,
  attachmentWidth: null,
});

/** A text message of a staff chat, posted at `insertedAt` (ms). */
function chatMessage({ uid, chatUid, body, insertedAt, senderUid }) {
  return {
    __typename: 'ChatItem',
    uid,
    chatUid,
    itemType: 'MESSAGE',
    body,
    insertedAt: new Date(insertedAt).toISOString(),
    isDeleted: false,
    isEdited: false,
    senderUid,
    proxiedSender: null,
    ...NO_CHAT_ATTACHMENT,
    reactions: [],
  };
}

/** A staff chat added after the seeded five, every member's unread count at 0. */
function chatRecord(fields) {
  return {
    __typename: 'Chat',
    description: null,
    header: null,
    isRemoved: false,
    deletedAt: null,
    hiddenBy: new Set(),
    lastItemAt: null,
    ...fields,
    unreadBy: new Map(fields.userUids.map((uid) => [uid, 0])),
  };
}

function buildChats(random, { now, users }) {
  const [demo, employee, ...others] = users;
  const everyone = users.map((user) => user.uid);
  const chats = [
    { name: 'Front desk', chatType: 'GROUP', members: everyone },
    {
      name: 'Managers',
      chatType: 'GROUP',
      members: [demo, others[0], others[3], others[5]].map((u) => u.uid),
    },
    { name: null, chatType: 'DIRECT', members: [demo.uid, employee.uid] },
    { name: null, chatType: 'DIRECT', members: [demo.uid, others[0].uid] },
    { name: null, chatType: 'DIRECT', members: [demo.uid, others[1].uid] },
  ].map((chat, index) => ({
    __typename: 'Chat',
    id: String(401 + index),
    uid: random.uuid(),
    ownerUid: demo.uid,
    name: chat.name,
    description: chat.chatType === 'GROUP' ? `${chat.name} team chat` : null,
    header: null,
    chatType: chat.chatType,
    isNamed: chat.chatType === 'GROUP',
    // Who hid the chat from their chat list; a direct chat is named for the other member.
    hiddenBy: new Set(),
    isRemoved: false,
    deletedAt: null,
    userUids: chat.members,
    // Read state of each member: chat uid -> user uid -> unread count.
    unreadBy: new Map(chat.members.map((uid) => [uid, index % 2 === 0 ? random.int(1, 4) : 0])),
    lastItemAt: null,
  }));

  const itemsByChat = new Map();
  chats.forEach((chat) => {
    const count = random.int(5, 20);
    let time = now - random.int(1, 72) * HOUR - count * 15 * MINUTE;
    const items = [];
    for (let index = 0; index < count; index += 1) {
      const senderUid = random.pick(chat.userUids);
      // Drawn in this order so that the seeded data stays as it was.
      const uid = random.uuid();
      const body = random.pick(CHAT_TEXTS);
      items.push(chatMessage({ uid, chatUid: chat.uid, body, insertedAt: time, senderUid }));
      time += random.int(1, 30) * MINUTE;
    }
    chat.lastItemAt = items[items.length - 1].insertedAt;
    itemsByChat.set(chat.uid, items);
  });
  return { chats, itemsByChat };
}

/**
 * Chats seeded after the first five, from their own random sequence so that nothing drawn
 * before changes: an unnamed group (listed among the direct messages), a group the demo manager
 * hid, and with `count` more chats (groups and unnamed groups) until the manager has `count`.
 */
function buildMoreChats(random, { now, users, chats, itemsByChat, count }) {
  const [demo, , ...others] = users;
  const chat = (index, fields) =>
    chatRecord({ id: String(401 + index), uid: random.uuid(), ownerUid: demo.uid, ...fields });
  const more = [
    chat(chats.length, {
      name: null,
      chatType: 'GROUP',
      isNamed: false,
      userUids: [demo.uid, others[1].uid, others[2].uid],
    }),
    chat(chats.length + 1, {
      name: 'Holiday party 2025',
      chatType: 'GROUP',
      isNamed: true,
      description: 'Holiday party 2025 team chat',
      userUids: [demo.uid, others[0].uid, others[2].uid],
      hiddenBy: new Set([demo.uid]),
    }),
  ];
  for (let index = chats.length + more.length; index < (count ?? 0); index += 1) {
    const named = index % 4 !== 0;
    const pool = [...others];
    const members = [demo.uid];
    for (let left = random.int(2, 4); left > 0; left -= 1) {
      members.push(pool.splice(random.int(0, pool.length - 1), 1)[0].uid);
    }
    more.push(
      chat(index, {
        name: named ? `Project ${String(index).padStart(4, '0')}` : null,
        chatType: 'GROUP',
        isNamed: named,
        userUids: members,
      }),
    );
  }
  more.forEach((added, index) => {
    const insertedAt = now - (index + 1) * 37 * MINUTE;
    const senderUid = added.userUids[index % added.userUids.length];
    itemsByChat.set(added.uid, [
      chatMessage({
        uid: random.uuid(),
        chatUid: added.uid,
        body: CHAT_TEXTS[index % CHAT_TEXTS.length],
        insertedAt,
        senderUid,
      }),
    ]);
    added.lastItemAt = new Date(insertedAt).toISOString();
    // Every seventh chat holds a message the demo manager has not read.
    if (index % 7 === 3 && senderUid !== demo.uid) added.unreadBy.set(demo.uid, 1);
  });
  chats.push(...more);
}

/** How many items the long staff chat ("Front desk") holds unless told otherwise. */
const LONG_CHAT_ITEMS = 300;

/**
 * Older history for the long staff chat ("Front desk"), from its own random sequence so that
 * nothing drawn before changes: items before its seeded ones, minutes to an hour apart, until it
 * holds `total` (its seeded items stay the newest).
 */
function addLongChatHistory(random, { chats, itemsByChat, total = LONG_CHAT_ITEMS }) {
  const chat = chats[0];
  const items = itemsByChat.get(chat.uid);
  const older = [];
  let time = Date.parse(items[0].insertedAt);
  for (let index = items.length; index < total; index += 1) {
    time -= random.int(5, 45) * MINUTE;
    older.push(
      chatMessage({
        uid: random.uuid(),
        chatUid: chat.uid,
        body: random.pick(CHAT_TEXTS),
        insertedAt: time,
        senderUid: random.pick(chat.userUids),
      }),
    );
  }
  itemsByChat.set(chat.uid, [...older.reverse(), ...items]);
}

// The location's message templates: a plain one, one with variables, one with a photo and the
// organisation's default review invitation.
function buildTemplates() {
  const text = (id, body) => ({
    __typename: 'TemplateItem',
    applicationUid: null,
    applicationUrl: null,
    attachmentContentType: null,
    attachmentUrl: null,
    body,
    data: null,
    iconUrl: null,
    subtitle: null,
    title: null,
    type: 'text',
    uid: `template-item-${id}`,
  });
  const template = (id, title, body, extra = {}) => ({
    __typename: 'Template',
    id,
    text: body,
    title,
    attachmentUrl: null,
    isFavorite: false,
    timesUsedSummary: 0,
    type: 'message',
    subject: null,
    templateItems: [text(id, body)],
    ...extra,
  });
  return [
    template('1', 'Thanks', 'Thanks for reaching out! We will get back to you shortly.', {
      timesUsedSummary: 12,
    }),
    template('2', 'Appointment reminder', 'Hi :contact:, this is :user: from :location:.', {
      timesUsedSummary: 8,
    }),
    template('3', 'Our office', 'Here is a photo of our office.', {
      templateItems: [
        text('3', 'Here is a photo of our office.'),
        {
          ...text('3-photo', null),
          type: 'attachment',
          // A path of the web build; the service answers it on its own hosted origin.
          attachmentContentType: 'image/x-icon',
          attachmentUrl: '/favicon.ico',
          uid: 'template-item-3-photo',
        },
      ],
    }),
    template(
      '4',
      'Review Invitation - Organization Default',
      'Hi :contact:, thanks for visiting :location:! Leave us a review: :review_invitation:',
      { type: 'review_invite', timesUsedSummary: 30 },
    ),
  ];
}

function buildComposerApps(random) {
  return [
    ['Payments', 'Request a payment', 'payments', 'payments'],
    ['Video chat', 'Start a video call', 'video_chat', 'video_chat'],
    ['Scheduling', 'Share booking times', 'scheduling', 'scheduling'],
  ].map(([displayName, shortDescription, locationFlagSlug, permissionSlug]) => ({
    __typename: 'ComposerApp',
    uid: random.uuid(),
    displayName,
    shortDescription,
    iconUrl: null,
    iframeUrl: null,
    locationFlagSlug,
    permissionSlug,
    messageText: null,
  }));
}

/**
 * The whole sample organisation. `now` anchors the dates; `conversationCount` defaults to a few
 * hundred conversations; `firstLocationOpen`, when given, adds open conversations at the first
 * location until it has that many open; `longConversationItems` sets the length of the long
 * reading conversation (240 items unless given); `chatCount`, when given, adds staff chats until
 * the demo manager has that many; `longChatItems` sets the length of the long staff chat ("Front
 * desk", 300 items unless given).
 */
function createSampleData({
  now = Date.now(),
  seed = 11,
  conversationCount = 320,
  firstLocationOpen,
  longConversationItems,
  chatCount,
  longChatItems,
} = {}) {
  const random = createRandom(seed);
  const organization = {
    __typename: 'Organization',
    id: '31',
    uid: random.uuid(),
    name: 'Harbor Street Clinics',
  };
  const locations = buildLocations(random, organization);
  const users = buildUsers(random, organization, locations);
  const inboxes = buildInboxes(random, locations);
  const { conversations, itemsByConversation, nextItemId } = buildConversations(random, {
    now,
    locations,
    users,
    inboxes,
    count: conversationCount,
    firstLocationOpen,
    withShowcase: true,
    addBeforeFill: (part) =>
      addReadingConversations(part, { now, longItemCount: longConversationItems }),
  });
  const { chats, itemsByChat } = buildChats(random, { now, users });
  // The chat that shows every form of message body and every kind of attachment.
  const showcaseChat = buildShowcaseChat({
    now,
    users,
    chatMessage,
    chatRecord,
    id: String(401 + chats.length),
    linkedChat: chats.find((chat) => chat.name === 'Managers'),
  });
  chats.push(showcaseChat.chat);
  itemsByChat.set(showcaseChat.chat.uid, showcaseChat.items);
  buildMoreChats(createRandom(seed + 2), { now, users, chats, itemsByChat, count: chatCount });
  addLongChatHistory(createRandom(seed + 3), { chats, itemsByChat, total: longChatItems });
  const composerApps = buildComposerApps(random);
  addMoreLocations(createRandom(seed + 1), {
    now,
    organization,
    locations,
    users,
    inboxes,
    conversations,
    itemsByConversation,
  });
  const userEvents = new Map(
    users.map((user) => [
      user.uid,
      [{ __typename: 'UserEvent', slug: 'mobile_app_login', completedAt: '2024-02-01T12:00:00Z' }],
    ]),
  );
  addUnverifiedOwner({ users, locations, userEvents }, { now, password: DEMO_PASSWORD });
  return {
    organization,
    featureFlags: { __typename: 'OrganizationFeatureFlags', ...FEATURE_FLAGS },
    // The number "Text Kavoro Support" texts (a fictional one).
    supportNumber: '+12065550100',
    productFlags: { __typename: 'OrganizationProductFlags', enrolledInMessengerPro: true },
    locations,
    users,
    inboxes,
    conversations,
    itemsByConversation,
    nextItemId,
    chats,
    itemsByChat,
    composerApps,
    templates: buildTemplates(),
    userEvents,
  };
}

module.exports = {
  chatRecord,
  NO_CHAT_ATTACHMENT,
  createSampleData,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  EMPLOYEE_EMAIL,
  NO_TITLE_EMAIL,
  VOICE_APPLICATION_UID,
};
