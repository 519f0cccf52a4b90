/*
 * Turns the loaded notification data into the sections and rows of the screen, with no rendering
 * and no state. `buildSections` decides which sections exist and gives every row its current
 * values and its change handlers. A handler works out a patch from the data the row was built with
 * and passes it to `save`. Group settings are patched as a whole record, so the rows must be
 * rebuilt from fresh data after a save, or the next toggle would send old values along.
 */
import type {
  NotificationGroup,
  NotificationRatingRecord,
  NotificationSettingsRecord,
  RatingKey,
  UpdateSettings,
  WithOsterAuthorizationQueryProps,
} from '../data';

/**
 * A channel left out or null means the row has no box for it; false means a box that is off.
 */
export interface RowSettings {
  mobile?: boolean | null;
  email?: boolean | null;
}

export interface NotificationRow {
  key: string;
  title: string;
  hint?: string;
  settings: RowSettings;
  onMobileChange?: (checked: boolean) => void;
  onEmailChange?: (checked: boolean) => void;
}

export type SectionId = 'email' | 'messages' | 'conversations' | 'reviews';

export interface NotificationSection {
  id: SectionId;
  title: string;
  showCaptions: boolean;
  data: NotificationRow[];
}

/**
 * Every setting may be missing or null while the data is incomplete, and the builders below then
 * read it as off.
 */
export interface NotificationsData extends WithOsterAuthorizationQueryProps {
  notificationSettings?: NotificationSettingsRecord | null;
  dailyReviewDigestEnabledAt?: string | null;
  weeklyManagerEmailEnabled?: boolean | null;
  instantReviewNotificationsEnabledAt?: string | null;
  instantReviewNotificationsRatings?: NotificationRatingRecord | null;
}

/**
 * The saved name `push` is what the rows call `mobile`.
 */
type Channel = 'push' | 'email';

/**
 * Ties each message group to the flag that permits its row. The order here is the order on screen.
 */
const MESSAGE_GROUPS: {
  title: string;
  permission: keyof WithOsterAuthorizationQueryProps;
  group: NotificationGroup;
}[] = [
  {
    title: 'Messages I’m assigned to',
    permission: 'canFilterConversationsByCurrentUser',
    group: 'newMessageAssignedToYou',
  },
  {
    title: 'Messages assigned to others',
    permission: 'canFilterConversationsByOthers',
    group: 'newMessageAssignedToOthers',
  },
  {
    title: 'Unassigned messages',
    permission: 'canFilterConversationsByUnassigned',
    group: 'newMessageUnassigned',
  },
];

/**
 * Derived from the table above, so a group added there also joins the combined row.
 */
const COMBINED_GROUPS: NotificationGroup[] = MESSAGE_GROUPS.map(({ group }) => group);

/** A text setting is on when it holds a time. */
export const isOn = (text: string | null | undefined) => !!text;

/** The time text saved when a time setting is turned on, or the empty text when off. */
export const timeSetting = (checked: boolean, now: () => Date = () => new Date()) =>
  checked ? now().toISOString() : '';

/** The groups with one channel of one group set. */
export function buildNotificationSetting(
  groups: NotificationSettingsRecord | null | undefined,
  group: NotificationGroup,
  channel: Channel,
  checked: boolean,
): NotificationSettingsRecord {
  // Copies both levels instead of changing them, so the other groups and the group's other channel
  // survive. With `{ a: { push: true } }`, setting email on `a` gives `{ a: { push: true, email:
  // true } }`; a null record or an absent group starts from an empty one.
  return { ...(groups ?? {}), [group]: { ...(groups?.[group] ?? {}), [channel]: checked } };
}

/** The groups with one channel of all three message groups set. */
export function buildCombinedNotificationSettings(
  groups: NotificationSettingsRecord | null | undefined,
  channel: Channel,
  checked: boolean,
): NotificationSettingsRecord {
  // Feeds each result into the next step, so all three changes end up in one record and one save.
  // Groups outside the three, such as `conversationAssignedToYou`, are carried over unchanged.
  return COMBINED_GROUPS.reduce(
    (next, group) => buildNotificationSetting(next, group, channel, checked),
    groups ?? {},
  );
}

/**
 * Both boxes are always given a boolean, so a group with nothing saved shows two boxes that are
 * off.
 */
const groupRow = (
  key: string,
  title: string,
  group: NotificationGroup,
  groups: NotificationSettingsRecord,
  save: (patch: Parameters<UpdateSettings>[0]) => void,
): NotificationRow => ({
  key,
  title,
  settings: { mobile: groups[group]?.push === true, email: groups[group]?.email === true },
  onMobileChange: (checked) =>
    save({ notificationSettings: buildNotificationSetting(groups, group, 'push', checked) }),
  onEmailChange: (checked) =>
    save({ notificationSettings: buildNotificationSetting(groups, group, 'email', checked) }),
});

/** The rows of "NEW MESSAGES": one per permitted group, or one combined row. */
export function getMessagesData(
  data: NotificationsData,
  save: (patch: Parameters<UpdateSettings>[0]) => void,
): NotificationRow[] {
  const groups = data.notificationSettings ?? {};
  // Without this permission the three groups are shown and changed as one.
  if (data.canEditIndividualMessageSettings) {
    return MESSAGE_GROUPS.filter(({ permission }) => data[permission]).map(({ title, group }) =>
      groupRow(group, title, group, groups, save),
    );
  }
  // One group is enough to tick the combined box. If push is on for one group of three, the box
  // shows on, and unticking it writes false to all three.
  const anyOn = (channel: Channel) => COMBINED_GROUPS.some((group) => groups[group]?.[channel]);
  return [
    {
      key: 'incoming',
      title: 'Incoming messages',
      settings: { mobile: anyOn('push'), email: anyOn('email') },
      onMobileChange: (checked) =>
        save({ notificationSettings: buildCombinedNotificationSettings(groups, 'push', checked) }),
      onEmailChange: (checked) =>
        save({ notificationSettings: buildCombinedNotificationSettings(groups, 'email', checked) }),
    },
  ];
}

/** The ratings with star `star` flipped; a null counts as off. */
export function flipRating(
  ratings: NotificationRatingRecord | null | undefined,
  star: number,
): NotificationRatingRecord {
  // Only the named star changes: `{ rating4: true }` with star 4 gives `{ rating4: false }`, and
  // null with star 5 gives `{ rating5: true }`.
  const key = `rating${star}` as RatingKey;
  return { ...(ratings ?? {}), [key]: !ratings?.[key] };
}

/** The screen's sections, each left out when its condition fails. */
export function buildSections(
  data: NotificationsData,
  save: (patch: Parameters<UpdateSettings>[0]) => void,
  now?: () => Date,
): NotificationSection[] {
  // Any one of the flags opens the messages section. They are the same three that filter its rows,
  // so the section has at least one row in either mode.
  const canFilter =
    data.canFilterConversationsByCurrentUser ||
    data.canFilterConversationsByOthers ||
    data.canFilterConversationsByUnassigned;
  const groups = data.notificationSettings ?? {};
  // The email section comes first and the review section last, both without a condition, so the
  // result has at least two sections.
  const sections: NotificationSection[] = [
    {
      id: 'email',
      title: 'EMAILS',
      showCaptions: false,
      data: [
        {
          key: 'daily',
          title: 'Daily summary email',
          hint: 'Sent every morning with the previous day’s activity.',
          settings: { email: isOn(data.dailyReviewDigestEnabledAt) },
          // When `now` is undefined, the default in `timeSetting` supplies the current time.
          onEmailChange: (checked) =>
            save({ dailyReviewDigestEnabledAt: timeSetting(checked, now) }),
        },
        {
          key: 'weekly',
          title: 'Weekly summary email',
          hint: 'Sent Monday morning with the previous week’s activity.',
          settings: { email: data.weeklyManagerEmailEnabled === true },
          onEmailChange: (checked) => save({ weeklyManagerEmailEnabled: checked }),
        },
      ],
    },
  ];
  if (canFilter) {
    sections.push({
      id: 'messages',
      title: 'NEW MESSAGES',
      showCaptions: true,
      data: getMessagesData(data, save),
    });
    // Nested on purpose of the result: this section needs its own permission as well as one of the
    // filter flags.
    if (data.canEditConversationSettings) {
      sections.push({
        id: 'conversations',
        title: 'CONVERSATIONS',
        showCaptions: false,
        data: [
          groupRow(
            'assigned',
            'Someone assigns you to a conversation',
            'conversationAssignedToYou',
            groups,
            save,
          ),
        ],
      });
    }
  }
  sections.push({
    id: 'reviews',
    title: 'NEW REVIEWS',
    showCaptions: false,
    data: [
      {
        key: 'reviews',
        title: 'New reviews',
        hint: 'via email only',
        settings: { email: isOn(data.instantReviewNotificationsEnabledAt) },
        // Ticking saves the present time and unticking saves the empty text, which `isOn` reads as
        // off.
        onEmailChange: (checked) =>
          save({ instantReviewNotificationsEnabledAt: timeSetting(checked, now) }),
      },
    ],
  });
  return sections;
}
