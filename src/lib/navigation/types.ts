/**
 * The signed-in app's routes and their parameters, declared once. Every navigator is created
 * with its list, and `RootParamList` below makes `useNavigation()` and `navigate()` check route
 * names and parameters everywhere. It sits in the bottom layer because kit components and the
 * data layer open trays too.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { StackScreenProps } from '@react-navigation/stack';

/** Results come back from a tray through functions its opener passes (never serialised). */
type Callback<Args extends unknown[] = any[], Result = unknown> = (...args: Args) => Result;

type Id = string | number;

/** The single-sign-on web view's parameters, on the signed-in and the signed-out stacks. */
export interface SsoWebViewParams {
  redirectUrl: string;
  showRedirectPage?: boolean;
  emailOrPhone?: string;
  onSuccess?: (idToken: string) => void;
  onError?: (error?: unknown) => void;
}

/** What every tray screen may carry for the tray card itself. */
export interface TrayCardParams {
  /** The card's colour on systems that draw no cards of their own. */
  trayCardColor?: string;
  /** False: the screen draws no header, so the card shows its floating close button. */
  headerShown?: boolean;
}

export interface ConversationsListParams {
  bulkActionEnabled?: boolean;
  showConversationsMenu?: boolean;
  showConversationsSortMenu?: boolean;
  registerOnConversationStatusChange?: (callback: () => void) => () => void;
}

/** The conversation screen's parameters, as a stack route and as the tray route. */
export interface ConversationRouteParams {
  /** Null when only the uid is known (a redirect link): the screen loads it by its uid. */
  conversationId: Id | null;
  conversationUid?: string | null;
  locationId?: Id | null;
  locationUid?: string | null;
  /** "conversationList" makes `defaultLocation` count. */
  from?: string;
  defaultLocation?: unknown;
  customerName?: string | null;
  lastMessage?: unknown;
  moveConversationCallback?: Callback;
  initialMessage?: unknown;
  sendAnother?: boolean;
}

export interface ChatRouteParams {
  /** A push payload may lack it. */
  chatUid: string | undefined;
  chatItemUid?: string | null;
  messageDraft?: unknown;
  saveMessageDraft?: Callback;
  /** The header title. */
  title?: string;
  // What the chat view writes for its header.
  /** The item being edited; absent when none. */
  editChatItemUid?: string;
  clearEditChatItem?: Callback;
  onMorePress?: Callback;
  /** The chat record is still loading. */
  loadingChat?: boolean;
  /** The chat details are offered: a loaded group chat, not removed. */
  showMore?: boolean;
  subTitle?: string;
  /** The unread items of the user's other chats. */
  unreadCount?: number;
}

export interface EditProfileParams {
  focus?: string;
  inTray?: boolean;
  chatUid?: string;
}

export interface ShareParams {
  resourceName?: 'Conversation' | 'Review';
  resourceUid?: string;
  getItemSummary?: Callback<[], Promise<unknown>>;
  getSenderUid?: Callback;
  onShare?: Callback<
    [
      {
        fullName?: string;
        chatItemUid?: string;
        chatUid?: string;
        locationUid?: string;
        conversationId?: Id;
      },
    ]
  >;
  locationUid?: string;
  conversationId?: Id;
}

/** The "Customers" tab's stack. */
export type CustomersStackParamList = {
  ConversationsList: ConversationsListParams | undefined;
  Conversation: ConversationRouteParams;
  PhoneNumberRedirect: { phoneNumber?: string } | undefined;
  ReclassifySelect: {
    id?: Id;
    classification?: unknown;
    availableClassifications?: unknown[];
    reclassifyConversation?: Callback;
    moveConversationCallback?: Callback;
  };
};

/** What the chats screen hands its header; none of it reaches a web address. */
export interface ChatListParams {
  searchActive?: boolean;
  searchTerm?: string | null;
  toggleSearch?: () => void;
  /** Called with the header's search box once it is drawn, and null when it goes. */
  getSearchInput?: (input: { focus: () => void } | null) => void;
  handleSearchChange?: (term: string) => void;
  onHideChatsSuccess?: Callback<[chats: unknown[]]>;
  onHideChatsError?: Callback<[chats: unknown[]]>;
}

/** The "Team" tab's stack. */
export type TeamStackParamList = {
  ChatList: ChatListParams | undefined;
  Chat: ChatRouteParams;
};

/** A ranked row as the leaderboard screens hand it on. */
export interface LeaderboardRowParams {
  uid: string;
  name: string;
  rank: number;
  isTied: boolean;
  value?: number | string | null;
  presetRange?: string | null;
  avatarUrl?: string | null;
  address?: string | null;
}

/** The current location as the leaderboard screens read it. */
export interface LeaderboardLocationParams {
  id?: Id | null;
  uid: string;
  name?: string | null;
  address?: string | null;
  organizationUid?: string | null;
}

export interface LeaderboardDetailParams {
  metric: string;
  tab: string;
  activeUid: string;
  locationUid?: string;
  currentLocation?: LeaderboardLocationParams;
  headers?: { type: string; content: string }[];
  /** The card's cell renderers by header type. */
  dataComponents?: Record<string, Callback>;
  presetRange?: string;
  loading?: boolean;
}

/** One field of the leaderboard filter and its options. */
export interface LeaderboardFilterField {
  label: string;
  options: readonly { value: string; label: string }[];
  selectedValue: string;
  getOptionDescription?: Callback<[value: string], string | null>;
}

export type LeaderboardFilterStackParamList = {
  LeaderboardFilter: undefined;
  LeaderboardSubFilter: {
    filter: LeaderboardFilterField;
    onOptionSelected: Callback<[value: string]>;
  };
};

export type UserFeedbackResponsesStackParamList = {
  UserFeedbackResponses: {
    row: LeaderboardRowParams;
    rowIndex?: number;
    active?: boolean;
    currentLocation: LeaderboardLocationParams;
    tab: string;
  };
};

export type LeaderboardStackParamList = {
  Leaderboard: undefined;
  LeaderboardDetail: LeaderboardDetailParams;
  LeaderboardFilter: NavigatorScreenParams<LeaderboardFilterStackParamList> | undefined;
  UserFeedbackResponsesStack: NavigatorScreenParams<UserFeedbackResponsesStackParamList>;
};

export interface ReviewsRouteParams {
  /** Set by the competitive section once it knows the location's competitors. */
  showCompetitorsListButton?: boolean;
  /** "Edit" when the location has competitors, else "Add". */
  competitorsListLabel?: string;
}

export type ReviewsStackParamList = {
  Reviews: ReviewsRouteParams | undefined;
};

export type SettingsStackParamList = {
  Settings: undefined;
  EditProfile: EditProfileParams | undefined;
  Notifications: undefined;
  TermsAndConditions: undefined;
  CardReader: undefined;
};

/** The tabs, in their fixed order; each holds its own stack. */
export type TabParamList = {
  Customers: NavigatorScreenParams<CustomersStackParamList> | undefined;
  Team: NavigatorScreenParams<TeamStackParamList> | undefined;
  Leaderboard: NavigatorScreenParams<LeaderboardStackParamList> | undefined;
  Reviews: NavigatorScreenParams<ReviewsStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

type Tray<Params extends object | undefined> = (Params & TrayCardParams) | undefined;
type RequiredTray<Params extends object> = Params & TrayCardParams;

/** Every screen a tray can show, with its parameters. */
export type TrayStackParamList = {
  AssignConversation: RequiredTray<{
    /** Absent: the selected conversations, in bulk. */
    conversationId?: Id;
    /** Needed: without it the screen says what is missing. */
    locationUid: string | null | undefined;
    locationId?: Id | null;
  }>;
  AssignConversationInbox: Tray<{ conversationId?: Id }>;
  AssignmentFilterDrawer: Tray<{
    registerOnConversationStatusChange?: (refetch: () => void) => () => void;
  }>;
  BlockContact: RequiredTray<{
    contactChannelUid: string;
    conversationId?: Id;
    conversationUid?: string;
    block?: boolean;
    customerName?: string;
  }>;
  ChangeSubject: RequiredTray<{
    subject?: string;
    onChange: (subject: string) => void;
    prescreenContentEnabled?: boolean;
  }>;
  ChatDetails: Tray<{
    isUpdate?: boolean;
    chatUid?: string;
    chatType?: string;
    isNamed?: boolean;
    refreshChat?: Callback;
    modifiedUsers?: unknown[];
    users?: unknown[];
    initialChatName?: string;
    isSharing?: boolean;
    selectChat?: Callback;
  }>;
  ChatUsers: Tray<{
    createType?: 'DIRECT' | 'GROUP';
    isUpdate?: boolean;
    chatUid?: string;
    chatDetailsKey?: string;
    refreshChat?: Callback;
    isSharing?: boolean;
    selectChat?: Callback;
    chatName?: string;
    initialUsers?: unknown[];
  }>;
  CompetitorSearch: Tray<{
    competitors?: unknown[];
    addCompetitor?: Callback<
      [{ address?: string; googleApiPlaceId?: string; locationUuid?: string; name?: string }]
    >;
  }>;
  CompetitorsList: Tray<object>;
  ComposerAppTray: RequiredTray<{ app: { uid: string }; conversationContext?: object }>;
  CreateConversationNote: RequiredTray<{
    conversationId: Id;
    currentUser?: unknown;
    locationId?: Id;
    locationUid?: string;
  }>;
  CustomerDetails: RequiredTray<{
    conversationId: Id;
    locationId?: Id;
    locationUid?: string;
    refetch?: Callback;
    conversationClassification?: unknown;
    reclassifyConversation?: Callback;
    moveConversationCallback?: Callback;
  }>;
  CustomerJourney: Tray<{
    customer?: { id?: Id; name?: string; phone?: string; email?: string; optedOut?: boolean };
    location?: string;
    locationUid?: string;
  }>;
  CustomVariables: RequiredTray<{
    channelType?: string;
    variables: string[];
    onReplace: (replacements: Record<string, string>) => void;
  }>;
  EditCustomerDetails: RequiredTray<{
    conversationId: Id;
    contactId?: Id;
    refetch?: Callback;
    messengerFullContactsEnabled?: boolean;
  }>;
  EditProfileTray: Tray<EditProfileParams>;
  FilterByOthers: RequiredTray<{
    assignedFilter: string | null | undefined;
    setAssignedFilter?: (userId: string) => void;
  }>;
  FilterConversations: Tray<object>;
  GifPicker: RequiredTray<{ onSelectGif: Callback<[gif: unknown]> }>;
  HideChats: Tray<{
    onSuccess?: Callback<[chats: unknown[]]>;
    onError?: Callback<[chats: unknown[]]>;
  }>;
  HideReclassifyPrompt: Tray<object>;
  JobTitle: Tray<{
    updateJobTitleCache?: Callback;
    updateUser?: (jobTitle: string) => Promise<unknown>;
  }>;
  LocationSelect: Tray<{
    allLocationsOption?: boolean;
    overwriteAllLocations?: boolean;
    redirectToNewConversation?: boolean;
    // Passed by openers, read by no screen.
    transition?: string;
    openedAsPopup?: boolean;
  }>;
  LocationTransferPicker: Tray<{
    conversationId?: Id;
    conversationLocation?: unknown;
    organizationLocations?: readonly unknown[];
  }>;
  PaymentsFeaturedApp: Tray<{ paymentsData?: Record<string, unknown> }>;
  ReactionUsers: RequiredTray<{
    reactionData: { count: number; native: string; uid?: string };
  }>;
  Secure: Tray<{ createSecureConversationRequest?: Callback }>;
  Share: Tray<ShareParams>;
  ShareFocus: Tray<
    Pick<ShareParams, 'resourceName' | 'getSenderUid' | 'getItemSummary' | 'onShare'>
  >;
  ShareInboxes: Tray<{ openCounts?: { all?: number; currentUser?: number } }>;
  TransferConversation: Tray<{
    /** Absent: the selected conversations. */
    conversationId?: Id;
    /** Absent (the inbox's bulk header): the screen first asks for one of these. */
    selectedLocation?: unknown;
    organizationLocations?: readonly unknown[];
  }>;
  TranslationPreview: RequiredTray<{ translatedBody: string }>;
  TrayConversation: RequiredTray<ConversationRouteParams>;
  TrayChat: RequiredTray<ChatRouteParams>;
  TrayReview: RequiredTray<{ reviewUid: string; locationUid?: string; title?: string }>;
  TrayEmoji: RequiredTray<{
    chatUid: string;
    chatItemUid?: string;
    onPressEmoji: Callback<[emoji: unknown, chatItemUid: string | undefined, add: boolean]>;
    isEmojiSelected?: Callback<[emoji: unknown], boolean>;
    setReaction?: Callback;
  }>;
  UserProfileView: RequiredTray<{
    userUid: string;
    currentUser?: unknown;
    chatUid?: string;
    createChat?: Callback;
    isSharing?: boolean;
  }>;
  NewConversation: Tray<{ phoneNumber?: string; email?: string; name?: string }>;
  PaymentContactSelect: Tray<{ phoneNumber?: string; email?: string; name?: string }>;
};

/** The signed-in root stack: the tabs, with trays and the sign-on web view opened over them. */
export type RootStackParamList = {
  TabBar: NavigatorScreenParams<TabParamList> | undefined;
  TrayStack: NavigatorScreenParams<TrayStackParamList>;
  SsoWebView: SsoWebViewParams;
};

/**
 * What code outside any screen (push routing) may navigate the signed-in container to: the
 * root's routes and, by name, the tabs.
 */
export type TopLevelParamList = RootStackParamList & TabParamList;

/** A root-stack screen's `navigation` and `route`. */
export type RootScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

/** A tab's `navigation` and `route`; it may also navigate the root stack. */
export type TabScreenProps<Name extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Name>,
  RootScreenProps<keyof RootStackParamList>
>;

/** A screen of the "Customers" stack; it may navigate its stack, the tabs and the root. */
export type CustomersScreenProps<Name extends keyof CustomersStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<CustomersStackParamList, Name>,
  TabScreenProps<'Customers'>
>;

export type TeamScreenProps<Name extends keyof TeamStackParamList> = CompositeScreenProps<
  StackScreenProps<TeamStackParamList, Name>,
  TabScreenProps<'Team'>
>;

export type SettingsScreenProps<Name extends keyof SettingsStackParamList> = CompositeScreenProps<
  StackScreenProps<SettingsStackParamList, Name>,
  TabScreenProps<'Settings'>
>;

export type LeaderboardScreenProps<Name extends keyof LeaderboardStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<LeaderboardStackParamList, Name>,
    TabScreenProps<'Leaderboard'>
  >;

export type LeaderboardFilterScreenProps<Name extends keyof LeaderboardFilterStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<LeaderboardFilterStackParamList, Name>,
    LeaderboardScreenProps<'LeaderboardFilter'>
  >;

export type UserFeedbackResponsesScreenProps = CompositeScreenProps<
  NativeStackScreenProps<UserFeedbackResponsesStackParamList, 'UserFeedbackResponses'>,
  LeaderboardScreenProps<'UserFeedbackResponsesStack'>
>;

/** A tray screen's `navigation` and `route`; its parent is the tray's root-stack route. */
export type TrayScreenProps<Name extends keyof TrayStackParamList> = CompositeScreenProps<
  StackScreenProps<TrayStackParamList, Name>,
  RootScreenProps<'TrayStack'>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged declaration
    interface RootParamList extends RootStackParamList {}
  }
}
