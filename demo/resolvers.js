// Resolvers of demo/schema.graphql over the in-memory store. Context: { user (the signed-in
// user; absent on /graphql/auth), store, auth, uploads, origin (the page's origin) }.
const { createHash } = require('crypto');
const { GraphQLError } = require('graphql');
const { filter, pipe } = require('graphql-yoga');
const { createComposerAppResolvers } = require('./composerApps');
const { createCustomerDetails } = require('./customerDetails');
const { createReviewResolvers } = require('./reviews');
const { createCompetitiveResolvers } = require('./reviews/competitive');

/**
 * An error as the service words them: the message is JSON text, a list of entries each with a
 * list of message texts and a key.
 */
function serviceError(message, key = 'base') {
  // The text parses back to a one-entry array: serviceError('is invalid', 'chatUid') carries
  // [{"message":["is invalid"],"key":"chatUid"}]. It has to be a GraphQLError, because Yoga by
  // default masks the message of other thrown errors.
  return new GraphQLError(JSON.stringify([{ message: [message], key }]));
}

const NIL_UUID = '00000000-0000-0000-0000-000000000000';

/**
 * The uid the service gives a staff member as an item's author: a name-based (v5) UUID of a
 * fixed prefix and the user's id, the same derivation the app makes.
 */
function staffUserUid(id) {
  // The dashes go first because hex decoding stops at the first character that is not a hex digit:
  // with them left in, only the first 4 bytes would be read instead of 16.
  const namespace = Buffer.from(NIL_UUID.replace(/-/g, ''), 'hex');
  // Namespace bytes first, then the name: swapping them, or changing the prefix, changes every
  // derived uid. The template turns the id into text, so 42 and "42" give the same uid.
  const hash = createHash('sha1')
    .update(Buffer.concat([namespace, Buffer.from(`review_quorrelusers${id}`, 'utf8')]))
    .digest();
  // Keeps the low four bits and sets the high four to the version, 5: 0xab becomes 0x0b | 0x50 =
  // 0x5b.
  hash[6] = (hash[6] & 0x0f) | 0x50;
  // Keeps the low six bits and sets the top two to binary 10, the UUID variant: 0xff becomes 0x3f
  // | 0x80 = 0xbf.
  hash[8] = (hash[8] & 0x3f) | 0x80;
  // SHA-1 yields 20 bytes and a UUID holds 16, so the last four are dropped. The 32 hex digits are
  // then cut 8-4-4-4-12.
  const hex = hash.subarray(0, 16).toString('hex');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}

/** "Ana Ruiz" parses to its first word; a single word or a blank does not parse. */
function parseName(contactName) {
  // Anything but a string counts as blank. The untrimmed text is what goes back as `original`,
  // whether or not it parses.
  const original = typeof contactName === 'string' ? contactName : '';
  // Splitting an empty string gives one empty word; the filter removes it, so a blank name has
  // zero words.
  const words = original.trim().split(/\s+/).filter(Boolean);
  // Each word may hold only letters of any script, apostrophes, dots and hyphens, so one digit
  // fails the whole name: "Ana Ruiz" gives firstName "Ana", while "Ana Ruiz 2" gives null and
  // parsed false.
  const parsed = words.length > 1 && words.every((word) => /^[\p{L}'.-]+$/u.test(word));
  return {
    __typename: 'ParsedName',
    firstName: parsed ? words[0] : null,
    original,
    parsed,
  };
}

// The customer-details fields keep their own state beside each store.
const customerDetailsByStore = new WeakMap();
/**
 * Creates the state on the first request for a store and hands back the same object afterwards, so
 * changes made by one resolver are seen by the next. The map's weak keys let the state go together
 * with its store.
 */
function customerDetailsOf(store) {
  if (!customerDetailsByStore.has(store)) {
    customerDetailsByStore.set(store, createCustomerDetails(store));
  }
  return customerDetailsByStore.get(store);
}

/**
 * Builds a resolver that calls the customer-details method named `field` with the signed-in user
 * and the arguments. Mutations pass `invalidKey` to turn an empty result into an error under that
 * key; queries leave it out and answer null.
 */
const byCustomer =
  (field, invalidKey) =>
  (_root, args, { user, store }) => {
    const result = customerDetailsOf(store)[field](user, args);
    // The loose comparison catches null and undefined only, so a result of false, 0 or an empty
    // string still reaches the client.
    if (invalidKey && result == null) throw serviceError('is invalid', invalidKey);
    return result;
  };

/**
 * Adapts a store read to the resolver signature, putting the store first and dropping the root.
 * The result passes through unchanged, null included, so a field that must fail on an empty result
 * needs its own resolver, as conversationItemsPage has.
 */
const byUser =
  (read) =>
  (_root, args, { user, store }) =>
    read(store, user, args);

// A staff-chat change: the store answers { [field]: record } or { error: [key, message] }.
const chatChange =
  (change, field) =>
  (_root, args, { user, store }) => {
    // The method is looked up by name at each call, so a misspelt `change` shows only when the
    // field is requested. The store must answer with an object even on refusal, since `error` is
    // read from it directly.
    const result = store[change](user, args);
    // The store's pair is key first, then message, while serviceError takes the message first;
    // hence the swapped indexes.
    if (result.error) throw serviceError(result.error[1], result.error[0]);
    return result[field];
  };

// Fields that only the signed-in user may read of a user record.
const ownOnly =
  (field) =>
  (record, _args, { user }) =>
    user && record.id === user.id ? record[field] : null;

/**
 * One entry for each schema type that needs code; a field with no entry here falls back to
 * GraphQL's default, the property of the same name on the record. The literal is not the full set:
 * the composer, review and competitive resolvers and signOut are added to it below, before the
 * export.
 */
const resolvers = {
  Query: {
    // Without an id this is the signed-in user's own record. With one, the store's teammate lookup
    // gets the asking user too and decides the answer.
    user: (_root, { id }, { user, store }) => (id == null ? user : store.teammate(user, id)),
    users: byUser((store, user, args) => store.users(user, args)),
    osterAuthorization: (_root, _args, { user }) => user.permissions,
    // An omitted uid means the user's own organization. Another organization's uid gives null
    // rather than an error, and organizationProductFlags follows the same rule.
    organizationFeatureFlags: (_root, { organizationUid }, { user, store }) =>
      organizationUid == null || organizationUid === user.organizationUid
        ? store.data.featureFlags
        : null,
    organizationProductFlags: (_root, { organizationUid }, { user, store }) =>
      organizationUid == null || organizationUid === user.organizationUid
        ? store.data.productFlags
        : null,
    allUserEvents: byUser((store, user, args) => store.allUserEvents(user, args)),
    avatarCredentials: (_root, _args, { user, uploads, origin }) =>
      uploads.avatarCredentials(user, origin),
    campaigns: byUser((store, user, args) => store.campaigns(user, args)),
    reaction: (_root, { uid }, { user, store }) => store.reaction(user, uid),
    supportDetails: byUser((store) => store.supportDetails()),
    locationsWithMobileReadersEnabled: byUser((store, user) =>
      store.locationsWithMobileReadersEnabled(user),
    ),
    userNotificationSettings: byUser((store, user) => store.userNotificationSettings(user)),

    // Asked with neither id nor uid (no location chosen on this device yet), the service
    // answers with the user's first location.
    location: byUser((store, user, args) =>
      args.id == null && args.uid == null
        ? store.findLocation(user, { uid: user.locations[0] })
        : store.findLocation(user, args),
    ),
    showUpdateModal: () => false,
    locationsSearch: byUser((store, user, args) => store.locationsSearch(user, args)),
    organizationLocations: byUser((store, user, args) => store.organizationLocations(user, args)),
    socketChannels: byUser((store, user, args) => store.socketChannels(user, args)),

    conversation: byUser((store, user, args) => store.conversation(user, args)),
    conversationItemsPage: (_root, args, { user, store }) => {
      const page = store.conversationItemsPage(user, args);
      // An empty result becomes an error keyed by the argument at fault. The same pattern recurs
      // below wherever the store answers with nothing for an id it does not accept.
      if (!page) throw serviceError('not found', 'conversationId');
      return page;
    },
    // One conversation, the newest; a number without one is an error, as from the service.
    conversationsByPhone: (_root, args, { user, store }) => {
      // The timestamps are compared as text, b against a, so the latest comes first; this matches
      // time order as long as they share one sortable format such as ISO. A conversation without
      // lastItemAt counts as '' and sorts last. An empty list leaves `found` undefined, which
      // raises the error below.
      const found = store
        .conversationsByPhone(user, args)
        .sort((a, b) => String(b.lastItemAt ?? '').localeCompare(String(a.lastItemAt ?? '')))[0];
      if (!found) throw serviceError('not found', 'phoneNumber');
      return found;
    },
    conversationClassification: byUser((store, user, args) =>
      store.conversationClassification(user, args),
    ),
    inboxes: byUser((store, user, args) => store.inboxes(user, args)),
    openCount: byUser((store, user, args) => store.openCount(user, args)),
    openCounts: byUser((store, user, args) => store.openCounts(user, args)),
    conversations: byUser((store, user, args) => store.conversationsPage(user, args)),
    customerJourney: byCustomer('customerJourney'),
    hasCustomerJourney: byCustomer('hasCustomerJourney'),
    fullContact: byCustomer('fullContact'),
    leadWritebackIntegrations: byCustomer('leadWritebackIntegrations'),

    // Composer apps and location flags: see composerApps/. The payments app has its uid.
    paymentsComposerAppUid: (_root, _args, { store }) =>
      store.data.composerApps.find((app) => app.permissionSlug === 'payments')?.uid ?? null,
    isLandline: (_root, { phoneNumber }, { store }) => store.isLandline(phoneNumber),

    parseName: (_root, { contactName }) => parseName(contactName),
    // The location lookup only decides access: a location the store does not find for this user
    // gives an empty list, and otherwise the same templates come back whichever location was asked
    // for. Templates and changed items are copied, so one caller's origin is never written into
    // the shared store data. An item with no attachment, or with a full address, is passed on as
    // it is.
    templates: (_root, { locationUid }, { user, store, hostedOrigin }) =>
      store.findLocation(user, { uid: locationUid })
        ? store.data.templates.map((template) => ({
            ...template,
            templateItems: template.templateItems.map((item) =>
              item.attachmentUrl?.startsWith('/')
                ? { ...item, attachmentUrl: `${hostedOrigin}${item.attachmentUrl}` }
                : item,
            ),
          }))
        : [],
    chats: byUser((store, user) => store.chatsOf(user)),
    chat: chatChange('chatOrRefusal', 'chat'),
    chatUser: byUser((store, user, args) => store.chatUser(user, args)),
    chatUsers: (_root, args, { user, store }) => {
      const page = store.chatUsers(user, args);
      if (!page) throw serviceError('is invalid', 'chatUid');
      return page;
    },
    checkChatName: byUser((store, user, args) => store.checkChatName(user, args)),
    searchChats: byUser((store, user, args) => store.searchChats(user, args)),
    searchUsers: (_root, args, { user, store }) => {
      const page = store.searchUsers(user, args);
      if (!page) throw serviceError('is invalid', 'organizationUid');
      return page;
    },
    chatItems: (_root, args, { user, store }) => {
      const page = store.chatItems(user, args);
      // There are two kinds of refusal here: no page at all, and a page carrying its own [key,
      // message] pair. The null check has to come first, because reading `error` from null would
      // throw a plain TypeError.
      if (!page) throw serviceError('is invalid', 'chatUid');
      if (page.error) throw serviceError(page.error[1], page.error[0]);
      return page;
    },
    createPresignedUrl: (_root, { chatUid, extension }, { user, store, uploads, origin }) => {
      // The chat must be one the store finds for this user before an upload address is made, since
      // chatUid becomes part of the upload path. Only the extension comes from the caller: "pdf"
      // gives file.pdf, and none gives file.
      if (!store.chat(user, { uid: chatUid })) throw serviceError('is invalid', 'chatUid');
      return uploads.presign(
        origin,
        ['teamchat', chatUid],
        extension ? `file.${extension}` : 'file',
      );
    },

    userSsoDetails: () => ({ __typename: 'UserSsoDetails', ssoEnabled: false, redirectUrl: null }),
  },

  Mutation: {
    // Too many wrong sign-ins (or code requests) for one account answer with a service error
    // too, which the sign-in screens show as they show a refusal.
    passwordLogin: (_root, { input }, { auth }) => {
      // The attempt limit is asked before the password is checked, so a blocked account is refused
      // even with the right password. A missing input is passed on as undefined instead of
      // throwing here.
      if (!auth.maySignIn(input?.email_or_phone)) {
        throw serviceError('too_many_attempts', 'email_or_phone');
      }
      const user = auth.checkPassword(input?.email_or_phone, input?.password);
      // One message covers every failed check, so the answer does not say whether the account or
      // the password was wrong.
      if (!user) throw serviceError('invalid_credentials', 'email_or_phone');
      return auth.issueTokens(user);
    },
    passwordlessLogin: (_root, { input }, { auth }) => {
      // Same order as passwordLogin and the same maySignIn check, but both refusals carry the key
      // 'code', as the code is what the caller typed.
      if (!auth.maySignIn(input?.email_or_phone)) throw serviceError('too_many_attempts', 'code');
      const user = auth.checkLoginCode(input?.email_or_phone, input?.code);
      if (!user) throw serviceError('invalid_code', 'code');
      return auth.issueTokens(user);
    },
    generateLoginCode: (_root, { emailOrPhone }, { auth }) => {
      if (!auth.mayRequestCode(emailOrPhone)) {
        throw serviceError('too_many_requests', 'email_or_phone');
      }
      // The return value is deliberately left unused: passing it on would make the answer differ
      // between accounts.
      auth.generateLoginCode(emailOrPhone);
      // The same answer for every account, so the request does not tell who has one.
      return { __typename: 'LoginCodeResult', processed: true };
    },

    userUpdate: (_root, args, { user, store }) => {
      // Renamed because `user` already holds the signed-in user in this scope. As with chat
      // changes, the error pair is key first, then message.
      const { user: updated, error } = store.userUpdate(user, args);
      if (error) throw serviceError(error[1], error[0]);
      return updated;
    },
    userNotificationSettings: byUser((store, user, args) =>
      store.updateUserNotificationSettings(user, args),
    ),

    updateUserAvailability: byUser((store, user, args) => store.updateUserAvailability(user, args)),

    conversationUpdate: (_root, args, { user, store }) => {
      // Callers may name the conversation by `conversationId` or by `id`; the first wins if both
      // are given. The computed key stands after the spread so that it replaces a null
      // conversationId from the arguments: { id: 7, conversationId: null } reaches the store with
      // conversationId 7.
      const updated = store.updateConversation(user, {
        ...args,
        conversationId: args.conversationId ?? args.id,
      });
      if (!updated) throw serviceError('is invalid', 'conversationId');
      return updated;
    },
    optOutContact: byCustomer('optOutContact', 'conversationId'),
    sendLeadToCrm: byCustomer('sendLeadToCrm', 'conversationId'),
    conversationContactUpdate: byCustomer('conversationContactUpdate', 'id'),
    addContactChannel: byCustomer('addContactChannel', 'contactId'),
    conversationsUpdateClosed: byUser((store, user, args) =>
      store.updateConversationsClosed(user, args),
    ),
    conversationsUpdateAssignUser: (_root, args, { user, store }) => {
      // An empty result is reported against the assignee. Unassigning, below, uses the same store
      // method with a null assignedUserUid, but returns whatever it gives without this check.
      const updated = store.assignConversations(user, args);
      if (!updated) throw serviceError('is invalid', 'assignedUserUid');
      return updated;
    },
    conversationsUpdateUnassignUser: byUser((store, user, args) =>
      store.assignConversations(user, { ids: args.ids, assignedUserUid: null }),
    ),
    conversationsUpdateInbox: (_root, args, { user, store }) => {
      const updated = store.moveConversationsToInbox(user, args);
      if (!updated) throw serviceError('is invalid', 'inboxUid');
      return updated;
    },
    blockContactChannel: (_root, args, { user, store }) => {
      const contact = store.blockContactChannel(user, args);
      if (!contact) throw serviceError('is invalid', 'contactChannelUid');
      return contact;
    },
    conversationsUpdateLocationTransfer: (_root, args, { user, store }) => {
      const updated = store.transferConversations(user, args);
      if (!updated) throw serviceError('is invalid', 'toLocationUid');
      return updated;
    },
    eventCreate: (_root, args, { user, store }) => {
      const item = store.eventCreate(user, args);
      if (!item) throw serviceError('is invalid', 'conversationId');
      return item;
    },
    createReviewInvitation: (_root, args, { user, store }) => {
      const invitation = store.createReviewInvitation(user, args);
      if (!invitation) throw serviceError('is invalid', 'customer');
      return invitation;
    },
    conversationConsentCreate: (_root, args, { user, store }) => {
      const found = store.conversationConsentCreate(user, args);
      if (!found) throw serviceError('is invalid', 'conversationUid');
      return found;
    },
    reclassifyConversation: (_root, args, { user, store }) => {
      // The store's result serves only as a success test; the client gets a plain true.
      // voiceHandRaise works the same way.
      if (!store.reclassifyConversation(user, args)) {
        throw serviceError('is invalid', 'classificationId');
      }
      return true;
    },
    voiceHandRaise: (_root, args, { user, store }) => {
      if (!store.voiceHandRaise(user, args)) throw serviceError('is invalid', 'locationUid');
      return true;
    },

    createPresignedUrl: (
      _root,
      { conversationId, fileName },
      { user, store, uploads, hostedOrigin },
    ) => {
      // Attachments of a conversation that does not exist yet go under "new".
      if (conversationId !== 'new' && !store.conversation(user, { id: conversationId })) {
        // The literal id "new" skips the lookup, as there is nothing to find yet; any other id
        // must be a conversation the store finds for this user.
        throw serviceError('is invalid', 'conversationId');
      }
      return uploads.presign(hostedOrigin, ['conversation', conversationId], fileName);
    },
    sendMessagesInNewConversation: (_root, args, { user, store }) => {
      const result = store.sendMessagesInNewConversation(user, args);
      // SEND_FAILED marks a delivery failure, as opposed to an empty result for input the store
      // rejects. Without this comparison the marker could be returned to the client as if it were
      // a conversation. sendMessages keeps the same two steps.
      if (result === store.SEND_FAILED) throw serviceError('could not be sent', 'base');
      if (!result) throw serviceError('is invalid', 'channelUniqueIdentifier');
      return result;
    },
    conversationCreateWithContact: (_root, args, { user, store }) => {
      const found = store.conversationCreateWithContact(user, args);
      if (!found) throw serviceError('is invalid', 'channelUniqueIdentifier');
      return found;
    },
    sendMessages: (_root, args, { user, store }) => {
      const result = store.sendMessages(user, args);
      if (result === store.SEND_FAILED) throw serviceError('could not be sent', 'base');
      if (!result) throw serviceError('is invalid', 'conversationId');
      return result;
    },
    createChat: chatChange('createChat', 'chat'),
    updateChat: chatChange('updateChat', 'chat'),
    updateChatUser: chatChange('updateChatUser', 'chatUser'),
    updateChatUsers: chatChange('updateChatUsers', 'chat'),
    updateChatHidden: chatChange('updateChatHidden', 'chat'),
    deleteChatItem: chatChange('deleteChatItem', 'chatItem'),
    updateMessage: chatChange('updateMessage', 'chatItem'),
    markChatAsRead: chatChange('markChatAsRead', 'readMark'),
    updateChatsHidden: chatChange('updateChatsHidden', 'chats'),
    createMessage: (_root, args, { user, store }) => {
      const item = store.postChatItem(user, args);
      if (!item) throw serviceError('is invalid', 'chatUid');
      return item;
    },
    addReaction: (_root, { input }, { user, store }) => {
      // The schema wraps these arguments in `input`, so the inner object is handed over, where
      // most store calls here take `args` whole. removeReaction does the same.
      const reaction = store.addReaction(user, input);
      if (!reaction) throw serviceError('is invalid', 'chatItemUid');
      return reaction;
    },
    removeReaction: (_root, { input }, { user, store }) => {
      const reaction = store.removeReaction(user, input);
      if (!reaction) throw serviceError('is invalid', 'uid');
      return reaction;
    },
    shortLink: (_root, { fullUrl }, { uploads, origin, hostedOrigin }) => {
      // The hosted origin is tried first and the page's origin only if that gives null or
      // undefined, so an address under either can be shortened. The call fails when neither
      // accepts it.
      const link = uploads.shorten(hostedOrigin, fullUrl) ?? uploads.shorten(origin, fullUrl);
      if (!link) throw serviceError('is invalid', 'fullUrl');
      return link;
    },
  },

  Subscription: {
    chatUpdated: {
      // The user's uid is the topic's id, so each subscriber receives only the updates published
      // for that uid.
      subscribe: (_root, _args, { user, store }) => store.pubsub.subscribe('chatUpdated', user.uid),
      // The published payload is the chat itself. Without this, the default resolver would look
      // for a `chatUpdated` property on it.
      resolve: (chat) => chat,
    },
    chatItemUpdated: {
      subscribe: (_root, { chatUid }, { user, store }) => {
        // Checked once here, so a stranger gets an error at subscribe time. The filter below asks
        // again for every event, because membership can change while the stream stays open.
        if (!store.chat(user, { uid: chatUid })) throw serviceError('is invalid', 'chatUid');
        return pipe(
          store.pubsub.subscribe('chatItemUpdated', chatUid),
          // A member who leaves stops receiving the chat's items.
          filter(() => Boolean(store.chat(user, { uid: chatUid }))),
        );
      },
      resolve: (item) => item,
    },
  },

  User: {
    userId: (record) => record.id,
    // `record` is the user being resolved, such as one row of a search result, and not the
    // signed-in user.
    isChatMember: (record, { chatUid }, { store }) => store.isChatMember(record, chatUid),
    intercomHash: ownOnly('intercomHash'),
    notificationSecretKey: ownOnly('notificationSecretKey'),
  },

  Conversation: {
    accessDenied: () => false,
    status: (conversation) => (conversation.closed ? 'closed' : 'open'),
    lastItem: (conversation, _args, { store }) => store.lastItemOf(conversation),
    location: (conversation, _args, { store }) =>
      store.data.locations.find((location) => location.uid === conversation.locationUid) ?? null,
    // An unassigned conversation gives null without a lookup.
    assignedUser: (conversation, _args, { store }) =>
      conversation.userId ? store.userById(conversation.userId) : null,
  },

  ConversationItem: {
    // A stored uid wins; otherwise it is derived from the staff sender's id, so the same sender
    // has the same uid on each item. An item with neither gives null.
    userUid: (item) => item.userUid ?? (item.senderId ? staffUserUid(item.senderId) : null),
    // Seeded media live on this service: their address is made for the caller's origin.
    attachmentUrl: (item, _args, { hostedOrigin }) =>
      item.mediaPath ? `${hostedOrigin}${item.mediaPath}` : (item.attachmentUrl ?? null),
  },

  ConversationContact: {
    // GraphQL needs a concrete type name for this abstract type; a record that carries none is
    // taken as a Contact.
    __resolveType: (contact) => contact.__typename ?? 'Contact',
  },

  // The per-member fields; a searched teammate ("user-" entry) carries its own.
  Chat: {
    name: (chat, _args, { user, store }) => store.chatName(chat, user),
    // Stored chats keep a set of the uids that hid them, so the answer differs by user; an entry
    // without that set falls back to its own flag. The next two fields follow the same scheme with
    // `unreadBy`, a map from user uid to count.
    isHidden: (chat, _args, { user }) =>
      chat.hiddenBy ? chat.hiddenBy.has(user.uid) : Boolean(chat.isHidden),
    // A user missing from the map has nothing unread. With a count of 3 this is true and
    // unreadCount is 3; both read the same entry, so they agree.
    isUnread: (chat, _args, { user }) =>
      chat.unreadBy ? (chat.unreadBy.get(user.uid) ?? 0) > 0 : Boolean(chat.isUnread),
    unreadCount: (chat, _args, { user }) =>
      chat.unreadBy ? (chat.unreadBy.get(user.uid) ?? 0) : (chat.unreadCount ?? 0),
    // True for each user once the chat is deleted, and otherwise for a user not in the member
    // list. An entry without a member list is never removed.
    isRemoved: (chat, _args, { user }) =>
      chat.userUids ? Boolean(chat.deletedAt) || !chat.userUids.includes(user.uid) : false,
    // Without a member list the count is null, meaning unknown, while `users` below gives an empty
    // list.
    userCount: (chat) => chat.userUids?.length ?? null,
    users: (chat, _args, { store }) => (chat.userUids ?? []).map((uid) => store.userByUid(uid)),
  },

  ChatItem: {
    sender: (item, _args, { store }) => store.userByUid(item.senderUid),
    // Seeded files are paths on this service: their address is made for the caller's origin.
    attachmentUrl: (item, _args, { hostedOrigin }) =>
      onThisService(item.attachmentUrl, hostedOrigin),
    attachmentThumbnailUrl: (item, _args, { hostedOrigin }) =>
      onThisService(item.attachmentThumbnailUrl, hostedOrigin),
    reactions: (item, _args, { user, store }) => store.reactionsOf(user, item),
  },
};

/**
 * Only a path gets the origin put before it: "/a.png" becomes the origin followed by /a.png. A
 * full address stays as it is, as does a path when no origin is known, and a value that is not a
 * string becomes null. Being a function declaration, it is hoisted and can be used in the map
 * above.
 */
function onThisService(address, origin) {
  if (typeof address !== 'string') return null;
  return address.startsWith('/') && origin ? `${origin}${address}` : address;
}

/**
 * serviceError is passed in, so that module need not require this one back, which would make a
 * circular require.
 */
const composerAppResolvers = createComposerAppResolvers({ serviceError });
// Object.assign overwrites silently: a field of the same name in a later module replaces the
// earlier one. Keep names distinct, and merge before the map is made into a schema.
Object.assign(resolvers.Query, composerAppResolvers.Query);
Object.assign(resolvers.Mutation, composerAppResolvers.Mutation);
// The review module offers queries only, so unlike the other two there is no Mutation to merge.
Object.assign(resolvers.Query, createReviewResolvers().Query);
const competitiveResolvers = createCompetitiveResolvers();
Object.assign(resolvers.Query, competitiveResolvers.Query);
Object.assign(resolvers.Mutation, competitiveResolvers.Mutation);

// Sign-out: the request's own token stops working at once (and the refresh token issued with it).
resolvers.Mutation.signOut = (_root, _args, { auth, authorization }) => auth.signOut(authorization);

module.exports = { resolvers, serviceError, staffUserUid };
