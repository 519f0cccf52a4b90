// The demo service's in-memory state and the reads and changes the resolvers and endpoints
// make on it. Every read takes the signed-in user and answers only what that user may see:
// the user's own organisation, and of its locations only the user's.
const { randomUUID } = require('crypto');
const { EventEmitter, getEventListeners, setMaxListeners } = require('events');
const { createPubSub } = require('graphql-yoga');

const { createChatResponder } = require('./chatResponder');
const { createChatStore } = require('./chats');
const { createReactionStore } = require('./reactions');
const { createSampleData } = require('./data/sample');
const { createReviews } = require('./reviews');
const { createCompetitive } = require('./reviews/competitive');

const ITEMS_PAGE_SIZE = 100;
const CONVERSATIONS_PAGE_SIZE = 25;
const CHAT_ITEMS_PAGE_SIZE = 25;

const digitsOf = (text) => String(text ?? '').replace(/\D/g, '');

/** A phone number compared by its national digits, so "+1 206…" and "206…" match. */
const phoneKey = (text) => {
  const digits = digitsOf(text);
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
};

const encodeCursor = (index) => Buffer.from(`offset:${index}`).toString('base64url');
const decodeCursor = (cursor) => {
  const match = /^offset:(\d+)$/.exec(Buffer.from(String(cursor), 'base64url').toString());
  return match ? Number(match[1]) : null;
};

function createStore({
  now = Date.now(),
  seed,
  conversationCount,
  firstLocationOpen,
  longChatItems,
  longConversationItems,
  chatCount,
  firstLocationReviews,
  clock = Date.now,
  teammateReplyMs,
} = {}) {
  const data = createSampleData({
    now,
    seed,
    conversationCount,
    firstLocationOpen,
    longChatItems,
    longConversationItems,
    chatCount,
  });
  const reviews = createReviews({ locations: data.locations, now, firstLocationReviews });
  const competitive = createCompetitive({
    locations: data.locations,
    organizationId: data.organization.id,
  });
  // Socket events, { topic, event, payload }, for the Phoenix socket to fan out.
  const events = new EventEmitter();
  events.setMaxListeners(0);
  // GraphQL subscription events, for graphql-ws.
  // One listener per open subscription, and one user may keep many tabs open: no cap (a closed
  // socket's subscriptions end with it, so the count follows the open ones).
  const pubsubTarget = new EventTarget();
  setMaxListeners(0, pubsubTarget);
  const pubsub = createPubSub({ eventTarget: pubsubTarget });
  /** How many open subscriptions listen on a topic ("chatUpdated:<uid>"). */
  const subscriberCount = (topic) => getEventListeners(pubsubTarget, topic).length;

  const byId = (list) => new Map(list.map((record) => [record.id, record]));
  const usersById = byId(data.users);
  const usersByUid = new Map(data.users.map((user) => [user.uid, user]));
  const conversationsById = byId(data.conversations);
  const chatsByUid = new Map(data.chats.map((chat) => [chat.uid, chat]));

  const userById = (id) => usersById.get(String(id)) ?? null;
  const userByUid = (uid) => usersByUid.get(String(uid)) ?? null;

  function findUserForLogin(emailOrPhone) {
    const text = String(emailOrPhone ?? '').trim();
    if (!text) return null;
    if (text.includes('@')) {
      const email = text.toLowerCase();
      return data.users.find((user) => user.email.toLowerCase() === email) ?? null;
    }
    const key = phoneKey(text);
    return (key && data.users.find((user) => phoneKey(user.phone) === key)) || null;
  }

  // ------------------------------------------------------------------ locations

  const locationsOf = (user) =>
    data.locations.filter((location) => user.locations.includes(location.uid));

  function findLocation(user, { id, uid }) {
    if (id == null && uid == null) return null;
    const location = data.locations.find(
      (candidate) =>
        (id == null || candidate.id === String(id)) &&
        (uid == null || candidate.uid === String(uid)),
    );
    return location && user.locations.includes(location.uid) ? location : null;
  }

  function locationsSearch(user, { search, page, limit }) {
    const term = String(search ?? '')
      .trim()
      .toLowerCase();
    const size = Math.max(1, Math.min(Number(limit) || 10, 100));
    const first = (Math.max(1, Number(page) || 1) - 1) * size;
    return locationsOf(user)
      .filter(
        (location) =>
          !term ||
          location.name.toLowerCase().includes(term) ||
          String(location.address ?? '')
            .toLowerCase()
            .includes(term),
      )
      .slice(first, first + size);
  }

  function organizationLocations(user, { locationUid }) {
    const location = findLocation(user, { uid: locationUid });
    if (!location) return [];
    return data.locations.filter(
      (other) => other.organizationUid === location.organizationUid && other.uid !== location.uid,
    );
  }

  const locationTopic = (location) => `location:${location.uid}`;
  const organizationTopic = (organizationUid) => `organization:${organizationUid}`;
  const userTopic = (user) => `user:${user.uid}`;

  function socketChannels(user, { locationId, locationUid }) {
    const location = findLocation(user, { id: locationId, uid: locationUid });
    return {
      __typename: 'SocketChannels',
      userChannel: userTopic(user),
      pusherChannels: location ? [locationTopic(location)] : [],
    };
  }

  /** Whether the user may join a socket channel of that name. */
  function canJoinTopic(user, topic) {
    const [kind, key] = String(topic).split(':');
    switch (kind) {
      case 'organization':
        return key === user.organizationUid || key === user.organizationId;
      case 'location':
        return user.locations.includes(key);
      case 'user':
        return key === user.uid;
      default:
        return false;
    }
  }

  // ------------------------------------------------------------------ conversations

  const visibleConversations = (user) =>
    data.conversations.filter((conversation) => user.locations.includes(conversation.locationUid));

  function conversation(user, { id, uid }) {
    const found =
      id != null && String(id) !== '0'
        ? conversationsById.get(String(id))
        : uid != null
          ? data.conversations.find((candidate) => candidate.uid === String(uid))
          : null;
    return found && user.locations.includes(found.locationUid) ? found : null;
  }

  const itemsOf = (conversationRecord) => data.itemsByConversation.get(conversationRecord.id) ?? [];
  const lastItemOf = (conversationRecord) => {
    const items = itemsOf(conversationRecord);
    return items[items.length - 1] ?? null;
  };

  /**
   * The newest page of a conversation's items, or with a cursor the page of older items before
   * it; items oldest first within a page.
   */
  const nextConversationId = () =>
    String(
      data.conversations.reduce((max, record) => Math.max(max, Number(record.id) || 0), 0) + 1,
    );

  /** A conversation created now at `location`, read and open; `fields` sets the rest. */
  const newConversationRecord = (id, location, fields) => ({
    __typename: 'Conversation',
    id,
    uid: randomUUID(),
    read: true,
    closed: false,
    leadSentAt: null,
    locationUid: location.uid,
    locationId: location.id,
    lastItemAt: new Date(clock()).toISOString(),
    outboundExpiresAt: null,
    language: 'en',
    requiresConversationConsent: false,
    ...fields,
  });

  function conversationItemsPage(user, { conversationId, cursor }) {
    const found = conversation(user, { id: conversationId });
    if (!found) return null;
    const items = itemsOf(found);
    const end = cursor == null ? items.length : decodeCursor(cursor);
    if (end == null) return null;
    const start = Math.max(0, end - ITEMS_PAGE_SIZE);
    return {
      __typename: 'ConversationItems',
      conversationItems: items.slice(start, end),
      nextCursor: start > 0 ? encodeCursor(start) : null,
    };
  }

  function conversationsByPhone(user, { locationUid, phoneNumber }) {
    const key = phoneKey(phoneNumber);
    if (!key) return [];
    return visibleConversations(user).filter(
      (candidate) =>
        (locationUid == null || candidate.locationUid === String(locationUid)) &&
        phoneKey(candidate.customerPhoneNumber) === key,
    );
  }

  const locationUidsFor = (user, { locationUid, viewAllLocations }) =>
    viewAllLocations
      ? user.locations
      : findLocation(user, { uid: locationUid })
        ? [String(locationUid)]
        : [];

  const openIn = (user, locationUids) =>
    visibleConversations(user).filter(
      (candidate) => !candidate.closed && locationUids.includes(candidate.locationUid),
    );

  function inboxes(user, { locationUid, viewAllLocations }) {
    const locationUids = locationUidsFor(user, { locationUid, viewAllLocations });
    const open = openIn(user, locationUids);
    return data.inboxes
      .filter((inbox) => locationUids.includes(inbox.locationUid))
      .map((inbox) => ({
        ...inbox,
        openCount: open.filter((candidate) => candidate.inboxUid === inbox.uid).length,
      }));
  }

  // The review-status filters: no sample conversation has had a review invitation yet.
  const REVIEW_STATUS_MATCHES_NONE = new Set(['no-link-clicked', 'no-review', 'left-review']);

  const assignedMatches = (user, filterUserId) => (candidate) => {
    if (filterUserId == null || filterUserId === '' || filterUserId === 'all') return true;
    if (filterUserId === 'unassigned') return candidate.userId == null;
    if (filterUserId === 'others') return candidate.userId != null && candidate.userId !== user.id;
    if (filterUserId === 'me') return candidate.userId === user.id;
    return candidate.userId === String(filterUserId);
  };

  function searchMatches(search) {
    const term = String(search ?? '')
      .trim()
      .toLowerCase();
    if (!term) return () => true;
    const digits = digitsOf(term);
    return (candidate) =>
      String(candidate.customerName ?? '')
        .toLowerCase()
        .includes(term) ||
      String(candidate.customerEmail ?? '')
        .toLowerCase()
        .includes(term) ||
      (digits.length >= 3 && digitsOf(candidate.customerPhoneNumber).includes(digits));
  }

  const lastItemTime = (candidate) => Date.parse(candidate.lastItemAt) || 0;
  const awaitsReply = (candidate) => lastItemOf(candidate)?.sourceType === 'INBOUND';

  /** Newest first ("last"), oldest first ("first"), or those awaiting a reply longest first. */
  function sortConversations(list, orderBy) {
    const oldestFirst = (a, b) => lastItemTime(a) - lastItemTime(b) || Number(a.id) - Number(b.id);
    if (orderBy === 'first') return [...list].sort(oldestFirst);
    if (orderBy === 'waiting-longest') {
      return [...list].sort(
        (a, b) => Number(awaitsReply(b)) - Number(awaitsReply(a)) || oldestFirst(a, b),
      );
    }
    return [...list].sort((a, b) => oldestFirst(b, a));
  }

  /**
   * One page of the inbox of the current location (`locationId`/`locationUid`), or of all the
   * user's locations when `filterLocationId` is null. A page past the last comes back empty,
   * with its own number.
   */
  function conversationsPage(user, args) {
    const { filter, filterLocationId, filterUserId, inboxUid, locationId, locationUid } = args;
    const pageNumber = Math.max(1, Math.floor(Number(args.page) || 1));
    const current = findLocation(user, { id: locationId, uid: locationUid });
    const scope =
      filterLocationId == null
        ? user.locations
        : [findLocation(user, { id: filterLocationId })?.uid].filter(Boolean);
    const matchesSearch = searchMatches(args.search);
    const secondary = args.secondaryFilter;
    const matching = current
      ? visibleConversations(user).filter(
          (candidate) =>
            scope.includes(candidate.locationUid) &&
            (filter === 'open'
              ? !candidate.closed
              : filter === 'closed'
                ? candidate.closed
                : true) &&
            assignedMatches(user, filterUserId)(candidate) &&
            (inboxUid == null || candidate.inboxUid === String(inboxUid)) &&
            !REVIEW_STATUS_MATCHES_NONE.has(secondary) &&
            matchesSearch(candidate),
        )
      : [];
    const sorted = sortConversations(matching, args.orderBy);
    const first = (pageNumber - 1) * CONVERSATIONS_PAGE_SIZE;
    return {
      __typename: 'PaginatedConversations',
      pageNumber,
      totalPages: Math.max(1, Math.ceil(sorted.length / CONVERSATIONS_PAGE_SIZE)),
      resources: sorted.slice(first, first + CONVERSATIONS_PAGE_SIZE),
    };
  }

  const openCount = (user, { locationUid }) =>
    openIn(user, locationUidsFor(user, { locationUid })).length;

  function openCounts(user, { locationUid, viewAllLocations }) {
    const open = openIn(user, locationUidsFor(user, { locationUid, viewAllLocations }));
    return {
      __typename: 'OpenCounts',
      all: open.length,
      currentUser: open.filter((candidate) => candidate.userId === user.id).length,
      unassigned: open.filter((candidate) => candidate.userId == null).length,
    };
  }

  function customerJourney(user, { phone }) {
    const key = phoneKey(phone);
    return visibleConversations(user)
      .filter((candidate) => key && phoneKey(candidate.customerPhoneNumber) === key)
      .flatMap((candidate) => {
        const items = itemsOf(candidate);
        const first = items[0];
        const location = data.locations.find((place) => place.uid === candidate.locationUid);
        return [
          {
            __typename: 'CustomerJourneyEvent',
            icon: 'message',
            primaryColor: '#2c6ecb',
            secondaryColor: '#e8f0fb',
            text: `Started a conversation with ${location.displayName}`,
            timestamp: first ? first.publishDate : candidate.lastItemAt,
            subEvents: items.slice(-2).map((item) => ({
              __typename: 'CustomerJourneySubEvent',
              icon: item.sourceType === 'INBOUND' ? 'inbound' : 'outbound',
              primaryColor: '#5c6f82',
              secondaryColor: '#f2f4f6',
              text: item.body,
              timestamp: item.publishDate,
            })),
          },
        ];
      });
  }

  function fullContact(user, { id }) {
    const found = visibleConversations(user).find(
      (candidate) =>
        candidate.contact.contactId === String(id) || candidate.contact.id === String(id),
    );
    if (!found) return null;
    const { contact } = found;
    return {
      __typename: 'FullContact',
      id: contact.contactId,
      uid: contact.contactChannelUid,
      name: found.customerName,
      channels: [
        {
          __typename: 'ContactChannel',
          id: contact.id,
          channelType: contact.channelType,
          channelUniqueIdentifier:
            contact.channelUniqueIdentifier ?? contact.phoneNumber ?? contact.email ?? null,
        },
      ],
    };
  }

  /** A customer's message arrives: it joins the conversation, reopens it and is announced. */
  function receiveMessage({ conversationId, body }) {
    const found = conversationsById.get(String(conversationId));
    if (!found) return null;
    const item = {
      ...itemsOf(found)[0],
      id: data.nextItemId(),
      type: 'message',
      sourceType: 'INBOUND',
      isMessage: true,
      body: String(body ?? ''),
      subject: null,
      translatedBody: null,
      senderName: found.customerName,
      deliveryStatus: 'RECEIVED',
      originatedFrom: found.contact.channelType,
      publishDate: new Date(clock()).toISOString(),
      actions: [],
      timeSlots: [],
      listItems: [],
    };
    data.itemsByConversation.set(found.id, [...itemsOf(found), item]);
    found.read = false;
    found.closed = false;
    found.lastItemAt = item.publishDate;
    announce(found, 'MESSAGE_INCOMING');
    return item;
  }

  // Set through `failNextSend`: the next send is refused (the app then keeps it as unsent).
  let failNextSend = false;
  const SEND_FAILED = Symbol('send failed');

  /**
   * A staff reply: a text item when there is text, then one item per rich item, each with the
   * sender's uid; the conversation may close with it. Null for a conversation the user cannot
   * see, SEND_FAILED once after `failNextSend`.
   */
  // Items created by a send, by conversation and the sender's client id: a send repeated after
  // its answer was lost is answered with what the first one stored.
  const sentByClientId = new Map(); // "<conversation id> <client id>" -> item

  function sendMessages(user, args) {
    const { conversationId, clientIds } = args;
    if (failNextSend) {
      failNextSend = false;
      return SEND_FAILED;
    }
    const found = conversation(user, { id: conversationId });
    if (!found) return null;
    const keyOf = (clientId) =>
      typeof clientId === 'string' && clientId && clientId.length <= 200
        ? `${found.id} ${clientId}`
        : null;
    const keys = Array.isArray(clientIds) ? clientIds.map(keyOf) : [];
    const stored = keys.map((key) => (key ? sentByClientId.get(key) : undefined));
    if (stored.length > 0 && stored.every(Boolean)) return stored;
    const created = createSentItems(user, found, args);
    created.forEach((item, index) => {
      if (stored[index]) {
        created[index] = stored[index];
        return;
      }
      if (keys[index]) sentByClientId.set(keys[index], item);
    });
    const fresh = created.filter((item, index) => item !== stored[index]);
    data.itemsByConversation.set(found.id, [...itemsOf(found), ...fresh]);
    found.lastItemAt = new Date(clock()).toISOString();
    if (args.close) found.closed = true;
    announce(found, 'MESSAGE_UPDATED');
    return created;
  }

  function createSentItems(user, found, { body, richItems, senderName, subject }) {
    const publishDate = new Date(clock()).toISOString();
    const base = {
      conversationId: found.id,
      sourceType: 'OUTBOUND',
      isMessage: true,
      body: null,
      subject: null,
      translatedBody: null,
      header: null,
      subheader: null,
      iconUrl: null,
      applicationUid: null,
      attachmentUrl: null,
      attachmentContentType: null,
      externalId: null,
      resourceId: null,
      senderId: user.id,
      senderName: senderName ?? `${user.firstName} ${user.lastName}`.trim(),
      deliveryStatus: 'SENT',
      originatedFrom: found.contact.channelType,
      publishDate,
      actions: [],
      timeSlots: [],
      listItems: [],
    };
    const text = typeof body?.text === 'string' ? body.text : '';
    const created = [
      ...(text
        ? [{ ...base, type: 'message', body: text, subject: subject ?? body.subject ?? null }]
        : []),
      ...(richItems ?? []).filter(Boolean).map((rich) => ({
        ...base,
        type: rich.type === 'tile' ? 'tile' : 'attachment',
        applicationUid: rich.applicationUid ?? null,
        attachmentUrl: rich.url || null,
        attachmentContentType: rich.contentType ?? null,
        header: rich.title ?? null,
        subheader: rich.subtitle ?? null,
        iconUrl: rich.iconUrl ?? null,
      })),
    ].map((item) => ({ ...item, id: data.nextItemId() }));
    return created;
  }

  // A few numbers stand for landlines, so the app's warning can be seen.
  const LANDLINE_ENDINGS = ['0111', '0112', '0113'];
  function isLandline(phoneNumber) {
    const digits = String(phoneNumber ?? '').replace(/\D/g, '');
    return digits.length >= 10 && LANDLINE_ENDINGS.some((ending) => digits.endsWith(ending));
  }

  /**
   * A new conversation with a phone number or email address at one of the user's locations,
   * with its first items; announced as an incoming message. Null for a location the user
   * cannot see or a channel other than phone or email; SEND_FAILED once after `failNextSend`.
   */
  function sendMessagesInNewConversation(user, args) {
    const { locationUid, channelType, channelUniqueIdentifier, customerName, inboxUid, close } =
      args;
    const location = data.locations.find((place) => place.uid === String(locationUid));
    if (!location || !user.locations.includes(location.uid)) return null;
    if (channelType !== 'phone' && channelType !== 'email') return null;
    const identifier = String(channelUniqueIdentifier ?? '').trim();
    if (!identifier) return null;
    if (failNextSend) {
      failNextSend = false;
      return SEND_FAILED;
    }
    const id = nextConversationId();
    const isPhone = channelType === 'phone';
    const locationInboxes = data.inboxes.filter((inbox) => inbox.locationUid === location.uid);
    const name = String(customerName ?? '').trim() || null;
    const record = {
      ...newConversationRecord(id, location, {
        userId: user.id,
        inboxUid: inboxUid ?? locationInboxes[0]?.uid ?? null,
        customerName: name,
        customerEmail: isPhone ? null : identifier,
        customerPhoneNumber: isPhone ? identifier : null,
      }),
      consentConfirmationDate: args.consentConfirmationDate ?? null,
    };
    const contactId = String(900000 + Number(id));
    record.contact = {
      __typename: isPhone ? 'Phone' : 'Email',
      id: contactId,
      contactId: String(5000 + Number(contactId)),
      name,
      channelType,
      channelUniqueIdentifier: isPhone ? null : identifier,
      contactChannelIds: [String(7000 + Number(contactId))],
      contactChannelUid: randomUUID(),
      optedOutAt: null,
      blockedAt: null,
      ...(isPhone ? { phoneNumber: identifier } : { email: identifier }),
    };
    data.conversations.push(record);
    conversationsById.set(id, record);
    data.itemsByConversation.set(id, []);
    const created = sendMessages(user, { ...args, conversationId: id, close });
    announce(record, 'MESSAGE_INCOMING');
    return created;
  }

  /** Changes the given fields of one conversation the user can see; announced as updated. */
  function updateConversation(user, { conversationId, read, closed, customerName, inboxUid }) {
    const found = conversation(user, { id: conversationId });
    if (!found) return null;
    if (read != null) found.read = Boolean(read);
    if (closed != null) found.closed = Boolean(closed);
    if (customerName != null) found.customerName = String(customerName);
    if (inboxUid != null) found.inboxUid = String(inboxUid);
    announce(found, 'MESSAGE_UPDATED');
    return found;
  }

  /** Closes or reopens several conversations; ids the user cannot see are left out. */
  function updateConversationsClosed(user, { ids, closed }) {
    return (ids ?? [])
      .map((id) => conversation(user, { id }))
      .filter(Boolean)
      .map((found) => {
        found.closed = Boolean(closed);
        announce(found, 'MESSAGE_UPDATED');
        return found;
      });
  }

  /**
   * Gives the conversations to a teammate (of the user's organisation, at the conversation's
   * location), or takes them back with a null uid. Null for an unknown teammate.
   */
  function assignConversations(user, { ids, assignedUserUid }) {
    const assignee = assignedUserUid == null ? null : userByUid(assignedUserUid);
    if (
      assignedUserUid != null &&
      (!assignee || assignee.organizationUid !== user.organizationUid)
    ) {
      return null;
    }
    return (ids ?? [])
      .map((id) => conversation(user, { id }))
      .filter(Boolean)
      .filter((found) => !assignee || assignee.locations.includes(found.locationUid))
      .map((found) => {
        found.userId = assignee ? assignee.id : null;
        announce(found, 'MESSAGE_UPDATED');
        return found;
      });
  }

  /** Moves the conversations of the inbox's location into it. Null for an unknown inbox. */
  function moveConversationsToInbox(user, { ids, inboxUid }) {
    const inbox = data.inboxes.find((candidate) => candidate.uid === String(inboxUid));
    if (!inbox || !user.locations.includes(inbox.locationUid)) return null;
    return (ids ?? [])
      .map((id) => conversation(user, { id }))
      .filter((found) => found && found.locationUid === inbox.locationUid)
      .map((found) => {
        found.inboxUid = inbox.uid;
        announce(found, 'MESSAGE_UPDATED');
        return found;
      });
  }

  /** Blocks or unblocks the channel of a conversation the user can see. */
  function blockContactChannel(user, { contactChannelUid, block }) {
    const found = visibleConversations(user).find(
      (candidate) => candidate.contact?.contactChannelUid === String(contactChannelUid),
    );
    if (!found) return null;
    found.contact.blockedAt = block ? new Date().toISOString() : null;
    announce(found, 'MESSAGE_UPDATED');
    return found.contact;
  }

  /** ":location:" and ":location_name:" as the service fills them: the display name, else the name. */
  const fillLocationVariable = (text, location) =>
    text.replace(/:location(?:_name)?:/g, () => location.displayName || location.name);

  /**
   * Hands the conversations to another location of the same organisation, into its default
   * inbox, with the note and the customer message as items. Null for an unknown location.
   */
  function transferConversations(user, { ids, internalNote, toLocationUid, transferTextMessage }) {
    const target = data.locations.find((place) => place.uid === String(toLocationUid));
    if (!target || target.organizationUid !== user.organizationUid) return null;
    const inbox =
      data.inboxes.find(
        (candidate) => candidate.locationUid === target.uid && candidate.isDefaultInbox,
      ) ?? data.inboxes.find((candidate) => candidate.locationUid === target.uid);
    return (ids ?? [])
      .map((id) => conversation(user, { id }))
      .filter(Boolean)
      .map((found) => {
        const byUser = {
          senderId: user.id,
          senderName: `${user.firstName} ${user.lastName}`.trim(),
        };
        const note = boundedText(internalNote);
        if (note) appendItem(found, { type: 'note', sourceType: 'EVENT', body: note, ...byUser });
        // The customer hears from the location that takes the conversation over.
        const message = boundedText(transferTextMessage);
        if (message) {
          appendItem(found, {
            type: 'message',
            sourceType: 'OUTBOUND',
            isMessage: true,
            body: fillLocationVariable(message, target),
            deliveryStatus: 'SENT',
            originatedFrom: 'mobile',
            ...byUser,
          });
        }
        announce(found, 'MESSAGE_UPDATED');
        found.locationUid = target.uid;
        found.locationId = target.id;
        found.inboxUid = inbox ? inbox.uid : null;
        found.userId = null;
        announce(found, 'MESSAGE_UPDATED');
        return found;
      });
  }

  /** Tells the conversation's location channel that it changed. */
  function announce(conversationRecord, event) {
    const location = data.locations.find((place) => place.uid === conversationRecord.locationUid);
    events.emit('socket', {
      topic: locationTopic(location),
      event,
      payload: {
        conversationId: conversationRecord.id,
        conversationUid: conversationRecord.uid,
        locationId: location.id,
        locationUid: location.uid,
      },
    });
  }

  // ------------------------------------------------------------------ people

  function users(user, { search, locationUid, assigningConversation }) {
    // The staff of a location are listed only to someone who works there.
    if (locationUid != null && !user.locations.includes(String(locationUid))) return [];
    const term = String(search ?? '')
      .trim()
      .toLowerCase();
    return data.users.filter(
      (candidate) =>
        candidate.organizationUid === user.organizationUid &&
        (locationUid == null || candidate.locations.includes(String(locationUid))) &&
        (!assigningConversation || candidate.canBeAssignedToConversation) &&
        (!term || `${candidate.firstName} ${candidate.lastName}`.toLowerCase().includes(term)),
    );
  }

  /** A teammate's record by id: only users of the signed-in user's organisation are found. */
  const teammate = (user, id) => {
    const found = userById(id);
    return found && found.organizationUid === user.organizationUid ? found : null;
  };

  /**
   * The prompts a user still has to see: the job-title prompt while the job title is empty, the
   * reactions hint until the first reaction.
   */
  const campaigns = (user, { userUid }) => {
    if (userUid !== user.uid) return [];
    const jobTitle = String(user.jobTitle ?? '').trim() ? [] : ['show_job_title_modal'];
    return [...jobTitle, ...reactionStore.reactionCampaigns(user)];
  };

  const allUserEvents = (user, { userUid }) =>
    userUid === user.uid ? (data.userEvents.get(user.uid) ?? []) : [];

  function updateUserAvailability(user, { isAvailable }) {
    user.isAvailableOnMessenger = Boolean(isAvailable);
    return user;
  }

  // Profile texts the form edits; longer ones are refused rather than cut.
  const PROFILE_TEXT_MAX = 255;
  const PROFILE_FIELDS = ['firstName', 'lastName', 'jobTitle', 'email', 'phone', 'avatarUrl'];

  /**
   * Changes the signed-in user's own record. Answers { user } or { error: [key, message] }: a
   * phone number or email address of another user is refused, since both sign a user in.
   */
  function userUpdate(user, { id, termsLastAcceptedAt, ...profile }) {
    if (String(id) !== user.id) return { error: ['id', 'is invalid'] };
    const changes = {};
    for (const field of PROFILE_FIELDS) {
      if (profile[field] === undefined) continue;
      const value = profile[field] === null ? null : String(profile[field]);
      if (value !== null && value.length > PROFILE_TEXT_MAX)
        return { error: [field, 'is too long'] };
      changes[field] = value;
    }
    if (
      (changes.firstName !== undefined && !changes.firstName) ||
      (changes.lastName !== undefined && !changes.lastName)
    ) {
      return {
        error: [
          changes.firstName !== undefined && !changes.firstName ? 'firstName' : 'lastName',
          "can't be blank",
        ],
      };
    }
    if (changes.email !== undefined) {
      const email = (changes.email ?? '').toLowerCase();
      if (!email.includes('@')) return { error: ['email', 'is invalid'] };
      if (data.users.some((other) => other.id !== user.id && other.email.toLowerCase() === email)) {
        return { error: ['email', 'has already been taken'] };
      }
    }
    if (changes.phone) {
      const key = phoneKey(changes.phone);
      if (data.users.some((other) => other.id !== user.id && phoneKey(other.phone) === key)) {
        return { error: ['phone', 'has already been taken'] };
      }
    }
    if (changes.avatarUrl && !/^https?:\/\//i.test(changes.avatarUrl)) {
      return { error: ['avatarUrl', 'is invalid'] };
    }
    if (termsLastAcceptedAt !== undefined) {
      user.termsLastAcceptedAt = termsLastAcceptedAt;
      user.acceptedLatestTerms = Boolean(termsLastAcceptedAt);
    }
    Object.assign(user, changes);
    return { user };
  }

  // ------------------------------------------------------------------ notification settings

  const RATINGS = ['rating1', 'rating2', 'rating3', 'rating4', 'rating5'];
  const NOTIFICATION_GROUPS = [
    'newMessageAssignedToYou',
    'newMessageAssignedToOthers',
    'newMessageUnassigned',
    'conversationAssignedToYou',
  ];
  const notificationSettingsByUser = new Map();

  const defaultNotificationSettings = () => ({
    weeklyManagerEmailEnabled: false,
    dailyReviewDigestEnabledAt: null,
    instantReviewNotificationsEnabledAt: null,
    instantReviewNotificationsRatings: {
      rating1: true,
      rating2: true,
      rating3: false,
      rating4: false,
      rating5: false,
    },
    notificationSettings: Object.fromEntries(
      NOTIFICATION_GROUPS.map((group) => [group, { email: false, push: true }]),
    ),
  });

  const settingsOf = (user) => {
    if (!notificationSettingsByUser.has(user.id)) {
      notificationSettingsByUser.set(user.id, defaultNotificationSettings());
    }
    return notificationSettingsByUser.get(user.id);
  };

  const typedSettings = (settings) => ({
    __typename: 'UserNotificationSettings',
    ...settings,
    instantReviewNotificationsRatings: {
      __typename: 'NotificationRating',
      ...settings.instantReviewNotificationsRatings,
    },
    notificationSettings: {
      __typename: 'NotificationSettings',
      ...Object.fromEntries(
        Object.entries(settings.notificationSettings).map(([group, slug]) => [
          group,
          { __typename: 'SettingsSlug', ...slug },
        ]),
      ),
    },
  });

  const userNotificationSettings = (user) => typedSettings(settingsOf(user));

  const timeText = (value) => (value == null ? null : String(value).slice(0, 64));
  const flag = (value) => (value == null ? null : Boolean(value));

  /** Stores what the mutation names; the rest stays as it was. */
  function updateUserNotificationSettings(user, args) {
    const settings = settingsOf(user);
    if (args.weeklyManagerEmailEnabled !== undefined) {
      settings.weeklyManagerEmailEnabled = Boolean(args.weeklyManagerEmailEnabled);
    }
    for (const field of ['dailyReviewDigestEnabledAt', 'instantReviewNotificationsEnabledAt']) {
      if (args[field] !== undefined) settings[field] = timeText(args[field]);
    }
    const ratings = args.instantReviewNotificationsRatings;
    if (ratings) {
      for (const rating of RATINGS) {
        if (ratings[rating] !== undefined)
          settings.instantReviewNotificationsRatings[rating] = flag(ratings[rating]);
      }
    }
    const groups = args.notificationSettings;
    if (groups) {
      for (const group of NOTIFICATION_GROUPS) {
        if (!groups[group]) continue;
        const slug = settings.notificationSettings[group] ?? { email: false, push: false };
        for (const channel of ['email', 'push']) {
          if (groups[group][channel] !== undefined) slug[channel] = flag(groups[group][channel]);
        }
        settings.notificationSettings[group] = slug;
      }
    }
    return typedSettings(settings);
  }

  // ------------------------------------------------------------------ settings screen

  const supportDetails = () => ({
    __typename: 'SupportDetails',
    supportNumber: data.supportNumber,
  });

  // The demo organisation uses mobile card readers at its first location.
  const locationsWithMobileReadersEnabled = (user) => ({
    __typename: 'LocationsWithMobileReaders',
    locationUids: locationsOf(user)
      .slice(0, 1)
      .map((location) => location.uid),
  });

  // ------------------------------------------------------------------ staff chat

  const chatsOf = (user) =>
    data.chats.filter((chat) => !chat.deletedAt && chat.userUids.includes(user.uid));

  function chat(user, { uid }) {
    const found = chatsByUid.get(String(uid));
    return found && found.userUids.includes(user.uid) ? found : null;
  }

  // A page's cursors name an item: "before:<uid>" asks for the items older than it, "after:<uid>"
  // for the items newer than it.
  const itemCursor = (direction, item) =>
    Buffer.from(`${direction}:${item.uid}`).toString('base64url');
  const readItemCursor = (cursor) => {
    const match = /^(before|after):(.+)$/.exec(Buffer.from(String(cursor), 'base64url').toString());
    return match ? { direction: match[1], uid: match[2] } : null;
  };

  /**
   * A page of a chat's items, newest first: the newest, the one around `focus`, or the one a
   * cursor asks for; null for a chat the user is not in, { error } for a cursor or focus that
   * names no item of the chat.
   */
  function chatItems(user, { chatUid, cursor, focus, limit }) {
    const found = chat(user, { uid: chatUid });
    if (!found) return null;
    const items = [...(data.itemsByChat.get(found.uid) ?? [])].reverse();
    const size = Math.max(1, Math.min(Number(limit) || CHAT_ITEMS_PAGE_SIZE, 100));
    const indexOf = (uid) => items.findIndex((item) => item.uid === uid);
    let start = 0;
    let end = Math.min(size, items.length);
    if (cursor != null) {
      const named = readItemCursor(cursor);
      const at = named ? indexOf(named.uid) : -1;
      if (at < 0) return { error: ['cursor', 'is invalid'] };
      [start, end] =
        named.direction === 'before'
          ? [at + 1, Math.min(items.length, at + 1 + size)]
          : [Math.max(0, at - size), at];
    } else if (focus != null) {
      const at = indexOf(String(focus));
      if (at < 0) return { error: ['focus', 'is invalid'] };
      start = Math.max(0, Math.min(at - Math.floor(size / 2), items.length - size));
      end = Math.min(items.length, start + size);
    }
    const page = items.slice(start, end);
    return {
      __typename: 'ChatItems',
      chatItems: page,
      nextCursor: page.length && end < items.length ? itemCursor('before', items[end - 1]) : null,
      previousCursor: page.length && start > 0 ? itemCursor('after', items[start]) : null,
    };
  }

  const ATTACHMENT_FIELDS = [
    'attachmentByteSize',
    'attachmentContentType',
    'attachmentFilename',
    'attachmentHeight',
    'attachmentUrl',
    'attachmentWidth',
  ];

  /** A staff-chat message: stored, then sent to the chat's subscribers and its members. */
  function postChatItem(user, { chatUid, body, proxiedSenderUid, ...attachment }) {
    const found = chat(user, { uid: chatUid });
    if (!found) return null;
    const item = {
      ...(data.itemsByChat.get(found.uid) ?? [])[0],
      __typename: 'ChatItem',
      uid: randomUUID(),
      chatUid: found.uid,
      itemType: 'MESSAGE',
      body: String(body ?? ''),
      insertedAt: new Date(clock()).toISOString(),
      isDeleted: false,
      isEdited: false,
      senderUid: user.uid,
      // A share is posted in the name of the shared kind's sender.
      proxiedSender: proxiedSenderUid
        ? {
            __typename: 'User',
            uid: String(proxiedSenderUid),
            organizationUid: user.organizationUid,
          }
        : null,
      ...Object.fromEntries(ATTACHMENT_FIELDS.map((field) => [field, attachment[field] ?? null])),
      attachmentThumbnailUrl: null,
      reactions: [],
    };
    data.itemsByChat.set(found.uid, [...(data.itemsByChat.get(found.uid) ?? []), item]);
    found.lastItemAt = item.insertedAt;
    found.userUids.forEach((uid) => {
      if (uid !== user.uid) found.unreadBy.set(uid, (found.unreadBy.get(uid) ?? 0) + 1);
      pubsub.publish('chatUpdated', uid, found);
    });
    pubsub.publish('chatItemUpdated', found.uid, item);
    chatResponder.heard(found, item);
    return item;
  }

  // --- event items, review invitations and classifications

  const MAX_TEXT = 5000;
  const boundedText = (value) =>
    typeof value === 'string' && value.length <= MAX_TEXT ? value : null;

  const appendItem = (found, fields) => {
    const item = {
      conversationId: found.id,
      isMessage: false,
      body: null,
      subject: null,
      translatedBody: null,
      header: null,
      subheader: null,
      iconUrl: null,
      applicationUid: null,
      attachmentUrl: null,
      attachmentContentType: null,
      externalId: null,
      resourceId: null,
      deliveryStatus: null,
      originatedFrom: found.contact.channelType,
      publishDate: new Date(clock()).toISOString(),
      actions: [],
      timeSlots: [],
      listItems: [],
      ...fields,
      id: data.nextItemId(),
    };
    data.itemsByConversation.set(found.id, [...itemsOf(found), item]);
    found.lastItemAt = item.publishDate;
    announce(found, 'MESSAGE_UPDATED');
    return item;
  };

  /** An event item of the user's; null for a conversation the user cannot see or bad text. */
  function eventCreate(user, { body, conversationId, iconUrl, senderName, type }) {
    const found = conversation(user, { id: conversationId });
    const text = boundedText(body);
    const kind = boundedText(type);
    if (!found || text === null || !kind) return null;
    return appendItem(found, {
      type: kind,
      sourceType: 'EVENT',
      body: text,
      iconUrl: boundedText(iconUrl),
      senderId: user.id,
      senderName: boundedText(senderName) ?? `${user.firstName} ${user.lastName}`.trim(),
    });
  }

  /**
   * A review invitation to the customer whose email (or number) a conversation of the location
   * holds: the conversation gets a "review_invite" item. Null when none matches.
   */
  function createReviewInvitation(user, { customerEmail, customerPhoneNumber, locationUid }) {
    if (!findLocation(user, { uid: locationUid })) return null;
    const email = typeof customerEmail === 'string' ? customerEmail.trim().toLowerCase() : '';
    const phone = phoneKey(customerPhoneNumber);
    const found = visibleConversations(user).find(
      (candidate) =>
        candidate.locationUid === String(locationUid) &&
        ((email && String(candidate.customerEmail ?? '').toLowerCase() === email) ||
          (phone && phoneKey(candidate.customerPhoneNumber) === phone)),
    );
    if (!found) return null;
    appendItem(found, {
      type: 'review_invite',
      sourceType: 'OUTBOUND',
      isMessage: true,
      body: 'Review Invitation was sent via email',
      senderId: user.id,
      senderName: `${user.firstName} ${user.lastName}`.trim(),
      deliveryStatus: 'SENT',
    });
    return { __typename: 'ReviewInvitation', customerPhoneNumber: found.customerPhoneNumber };
  }

  /**
   * The conversation of a channel's contact at the location: the visible one it has, else a
   * new, empty one (with the location's default inbox unless another of its inboxes is named).
   */
  function conversationCreateWithContact(
    user,
    { locationUid, channelUniqueIdentifier, channelType, customerName, inboxUid, closed },
  ) {
    const location = findLocation(user, { uid: locationUid });
    const identifier = String(channelUniqueIdentifier ?? '').trim();
    const type = String(channelType ?? '').trim();
    if (!location || !identifier || !type) return null;
    const existing = visibleConversations(user).find(
      (candidate) =>
        candidate.locationUid === location.uid &&
        candidate.contact?.channelType === type &&
        candidate.contact?.channelUniqueIdentifier === identifier,
    );
    if (existing) return existing;
    const locationInboxes = data.inboxes.filter((inbox) => inbox.locationUid === location.uid);
    const inbox =
      locationInboxes.find((candidate) => candidate.uid === String(inboxUid ?? '')) ??
      locationInboxes.find((candidate) => candidate.isDefaultInbox) ??
      locationInboxes[0];
    const id = nextConversationId();
    const name = typeof customerName === 'string' && customerName.trim() ? customerName : null;
    const phone = identifier.replace(/^secure:/, '');
    const created = {
      ...newConversationRecord(id, location, {
        closed: closed === true,
        userId: null,
        inboxUid: inbox?.uid ?? null,
        customerName: name,
        customerEmail: type === 'email' ? identifier : null,
        customerPhoneNumber: type === 'phone' || type === 'secure' ? phone : null,
      }),
      accessDenied: false,
      status: 'open',
    };
    created.contact = {
      __typename: type === 'email' ? 'Email' : 'Phone',
      id: String(90000 + Number(id)),
      contactId: String(95000 + Number(id)),
      name,
      channelType: type,
      channelUniqueIdentifier: identifier,
      contactChannelIds: [],
      contactChannelUid: randomUUID(),
      optedOutAt: null,
      blockedAt: null,
      ...(type === 'email' ? { email: identifier } : { phoneNumber: phone }),
    };
    data.conversations.push(created);
    conversationsById.set(id, created);
    data.itemsByConversation.set(id, []);
    return created;
  }

  // Intents of the enrolled organisation, each with the inbox (by name, per location) it
  // moves a conversation to.
  const INTENTS = [
    ['billing', 'General'],
    ['sales_lead', 'Sales'],
    ['support', 'Service'],
    ['other', 'General'],
  ];
  const classifications = new Map();

  /** The conversation's classification, made on first ask; null when not enrolled. */
  function conversationClassification(user, { conversationId, locationUid }) {
    if (!data.featureFlags?.enrolledInWebchatPro) return null;
    const found = conversation(user, { id: conversationId });
    if (!found || found.locationUid !== String(locationUid)) return null;
    const id = `classification-${found.id}`;
    if (!classifications.has(id)) {
      const here = data.inboxes.filter((inbox) => inbox.locationUid === found.locationUid);
      const inboxNamed = (name) => here.find((inbox) => inbox.name === name) ?? here[0] ?? null;
      const number = Number(found.id) || 0;
      classifications.set(id, {
        __typename: 'ConversationClassification',
        id,
        conversationId: found.id,
        classification: number % 2 ? 'sales_lead' : 'billing',
        classifierName: 'demo',
        // Every third conversation was moved (at the threshold); the others are proposals.
        confidence: number % 3 === 0 ? 0.75 : 0.6,
        conversationUid: found.uid,
        confirmed: false,
        availableClassifications: INTENTS.map(([intent, inboxName]) => ({
          __typename: 'IntentToInbox',
          intent,
          inbox: inboxNamed(inboxName)?.name ?? null,
          inboxUid: inboxNamed(inboxName)?.uid ?? null,
        })),
      });
    }
    return classifications.get(id);
  }

  /** Records the user's consent to message the conversation's recipient; null if not found. */
  function conversationConsentCreate(user, { conversationUid }) {
    const found = conversation(user, { uid: conversationUid });
    if (!found) return null;
    found.requiresConversationConsent = false;
    return found;
  }

  /** Confirms or changes the intent and moves the conversation to its inbox; null if invalid. */
  function reclassifyConversation(user, { classificationId, classification }) {
    const record = classifications.get(String(classificationId));
    if (!record) return null;
    const found = conversation(user, { id: record.conversationId });
    const target = record.availableClassifications.find((entry) => entry.intent === classification);
    if (!found || !target) return null;
    record.classification = target.intent;
    record.confirmed = true;
    if (target.inboxUid) found.inboxUid = target.inboxUid;
    announce(found, 'MESSAGE_UPDATED');
    return true;
  }

  // --- voice product interest
  const voiceHandRaises = new Map(); // location uid -> user uids who asked to hear more

  /** Records that `user` wants to hear about voice at a location they work at. */
  function voiceHandRaise(user, { locationUid }) {
    const key = String(locationUid ?? '');
    if (!user.locations.includes(key)) return null;
    const raised = voiceHandRaises.get(key) ?? new Set();
    raised.add(user.uid);
    voiceHandRaises.set(key, raised);
    return true;
  }

  const chatStore = createChatStore({ data, pubsub, clock, chatsByUid, userByUid });
  const reactionStore = createReactionStore({ data, pubsub, clock, chatsByUid, userByUid });
  // The teammate who answers a mention of them in a chat (typing, then a reply).
  const chatResponder = createChatResponder({
    findUser: findUserForLogin,
    userByUid,
    organizationTopic,
    emit: (topic, event, payload) => events.emit('socket', { topic, event, payload }),
    post: postChatItem,
    replyMs: teammateReplyMs,
  });

  return {
    data,
    events,
    pubsub,
    subscriberCount,
    userById,
    userByUid,
    findUserForLogin,
    locationsOf,
    findLocation,
    locationsSearch,
    organizationLocations,
    socketChannels,
    canJoinTopic,
    organizationTopic,
    conversation,
    lastItemOf,
    conversationItemsPage,
    conversationsByPhone,
    conversationsPage,
    inboxes,
    openCount,
    openCounts,
    customerJourney,
    fullContact,
    receiveMessage,
    sendMessages,
    isLandline,
    sendMessagesInNewConversation,
    SEND_FAILED,
    failNextSend() {
      failNextSend = true;
    },
    announce,
    updateConversation,
    updateConversationsClosed,
    assignConversations,
    moveConversationsToInbox,
    blockContactChannel,
    transferConversations,
    updateUserAvailability,
    users,
    allUserEvents,
    teammate,
    campaigns,
    userUpdate,
    userNotificationSettings,
    updateUserNotificationSettings,
    supportDetails,
    locationsWithMobileReadersEnabled,
    chatsOf,
    chat,
    chatItems,
    postChatItem,
    chatResponder,
    ...chatStore,
    ...reactionStore,
    eventCreate,
    createReviewInvitation,
    conversationCreateWithContact,
    conversationClassification,
    conversationConsentCreate,
    reclassifyConversation,
    voiceHandRaise,
    voiceHandRaises,
    reviews,
    competitive,
  };
}

module.exports = { createStore, phoneKey };
