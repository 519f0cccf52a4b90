/** A location with every field the app's location fragment selects. */
export function makeLocation(
  overrides: { uid?: string; id?: string } & Record<string, unknown> = {},
) {
  // Overrides are spread last and replace whole fields. The defaults are fixed, not counted up:
  // makeLocation({ uid: 'loc-8' }) still has id '7', so a test that needs two distinct locations
  // should override both identifiers. Empty fields are null rather than left out, because Apollo
  // treats a selected field that is absent as missing data.
  return {
    __typename: 'Location',
    id: '7',
    uid: 'loc-7',
    name: 'Main Street',
    address: '1 Main St',
    messengerEnabledAt: null,
    displayName: 'Main Street',
    organizationUid: 'org-1',
    organizationName: 'Acme',
    kavoroNumber: '+15555550100',
    mmsImage: null,
    externalName: null,
    smsContentFallback: null,
    settings: null,
    allEmailInviteTemplates: null,
    ...overrides,
  };
}

/** A signed-in user with every field the app's user query selects. */
export function makeUser(overrides: { id?: string; uid?: string } & Record<string, unknown> = {}) {
  // Related fields are not derived from each other: makeUser({ role: 'member' }) still has 'admin'
  // as its `roleSlug`, and a new `organizationUid` leaves `organizationId` at 3. The merge is
  // shallow, so an overridden `pendoUserLevel` must be given whole, with its `__typename`. The
  // user belongs to 'org-3' while `makeLocation` defaults to 'org-1'; a test that puts such a
  // location in `locations` and needs them to agree must override one of the two.
  return {
    __typename: 'User',
    id: '41',
    uid: 'user-41',
    role: 'admin',
    firstName: 'Dana',
    lastName: 'Reyes',
    intercomHash: 'hash-41',
    jobTitle: null,
    avatarUrl: null,
    phone: null,
    email: 'dana@example.com',
    termsLastAcceptedAt: null,
    newNotiSettingsEnabledAt: null,
    feedbackEnabled: false,
    enterpriseReportingEnabled: false,
    active: true,
    organizationId: 3,
    organizationUid: 'org-3',
    locations: [],
    acceptedLatestTerms: true,
    notificationSecretKey: 'nsk',
    preferredLanguage: null,
    pendoUserLevel: { __typename: 'PendoUserLevel', roleSlug: 'admin' },
    termsUrl: null,
    userGroupUids: [],
    ...overrides,
  };
}

/** The permission record with every flag the app selects: all granted but the verified banner. */
export function makePermissions(overrides: Record<string, boolean> = {}) {
  // A test names just the flags it takes away: makePermissions({ canAssignConversations: false })
  // leaves the others as listed. Overrides are keyed by any string, so the compiler doesn't check
  // the names; a misspelt one is added as an extra field and the real flag keeps its default.
  return {
    __typename: 'OsterAuthorization',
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
    ...overrides,
  };
}

/** The organisation's feature flags: staff chat and sharing into it on, everything else off. */
export function makeFeatureFlags(overrides: Record<string, boolean | null> = {}) {
  // Flags are independent: switching `teamchatProductEnabled` off leaves
  // `teamchatSharedObjectEnabled` on unless it is overridden too. Unlike the permissions, a flag
  // may be overridden with null, which replaces the default and does not fall back to it.
  return {
    __typename: 'OrganizationFeatureFlags',
    enrolledInWebchatPro: false,
    messengerAllLocationsModeEnabled: false,
    messengerBulkActionsEnabled: false,
    messengerComposerAppsEnabled: false,
    messengerFullContactsEnabled: false,
    messengerPrescreenContentEnabled: false,
    messengerSecureMessagingEnabled: false,
    messengerSenderGuardrailsEnabled: false,
    messengerTranslationsEnabled: false,
    mobileNativePaymentsEnabled: false,
    paymentsProductEnabled: false,
    reviewsCanUseEmailTemplateReviewInvites: false,
    teamchatComposerFormattingEnabled: false,
    teamchatGifKeyboardEnabled: false,
    teamchatProductEnabled: true,
    teamchatReactionsEnabled: false,
    teamchatSharedObjectEnabled: true,
    teamchatUserProfileEnabled: false,
    ...overrides,
  };
}
/** A changed chat as a `chatUpdated` event carries it. */
export const makeChatUpdated = (overrides: Record<string, unknown>) => ({
  __typename: 'Chat',
  ownerUid: null,
  description: null,
  header: null,
  isHidden: false,
  isUnread: false,
  name: null,
  unreadCount: 0,
  userCount: 2,
  chatType: 'DIRECT',
  lastItemAt: null,
  deletedAt: null,
  isRemoved: false,
  ...overrides,
});
