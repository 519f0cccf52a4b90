/*
 * Loads the notification settings and saves changes to them, showing a change before the server
 * confirms it. A query answer becomes props with defaults; a save merges a partial patch over
 * those props, cleans the result into mutation variables, and uses the same variables for the
 * optimistic answer and the cache write. After a successful save the query runs again, because the
 * mutation returns only two of the five settings. The query wrapper has to stand outside the
 * mutation wrapper, which reads the current settings from its props.
 */
import type { ApolloCache } from '@apollo/client';

import { readQuery } from '@/data/helpers';
import { withMutation, withQuery } from '@/data/wrappers';
import {
  NOTIFICATION_GROUPS,
  RATING_KEYS,
  updateUserNotificationSettings,
  userNotificationSettingsQuery,
  type NotificationRatingRecord,
  type NotificationSettingsRecord,
  type SettingsSlug,
  type UserNotificationSettingsRecord,
} from './documents';

/** The five settings as the notification screen holds them. */
export interface NotificationSettingsProps {
  dailyReviewDigestEnabledAt: string | null;
  weeklyManagerEmailEnabled: boolean | null;
  notificationSettings: NotificationSettingsRecord;
  instantReviewNotificationsEnabledAt: string | null;
  instantReviewNotificationsRatings: NotificationRatingRecord;
}

export interface WithSettingsQueryProps extends NotificationSettingsProps {
  /** True once the server's (or the saved cache's) answer is there. */
  settingsLoaded: boolean;
}

/**
 * Makes the nested records partial too: a patch may name `rating2` alone, or give a group's
 * `email` without its `push`. The `infer` steps let the conditions apply to each member of a
 * union, so null stays allowed where the setting permits it.
 */
type SettingsPatch = {
  [K in keyof NotificationSettingsProps]?: NotificationSettingsProps[K] extends infer V
    ? V extends Record<string, unknown>
      ? { [G in keyof V]?: V[G] extends infer S ? (S extends object ? Partial<S> : S) : never }
      : V
    : never;
};

export type UpdateSettings = (patch: SettingsPatch) => Promise<unknown>;

export interface WithUpdateSettingsMutationProps {
  updateSettings: UpdateSettings;
}

/**
 * The fields a save may send. Both the merge base and the variables are built by walking this
 * list, so other props such as `settingsLoaded` stay out of the mutation.
 */
const SETTING_FIELDS = [
  'weeklyManagerEmailEnabled',
  'dailyReviewDigestEnabledAt',
  'instantReviewNotificationsEnabledAt',
  'notificationSettings',
  'instantReviewNotificationsRatings',
] as const;

type SettingField = (typeof SETTING_FIELDS)[number];

/**
 * Arrays do not count as records, so `deepMerge` replaces them whole.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Null does not count as unset: a null from the server is kept and not replaced by a default.
 */
const unset = <T>(value: T | undefined): value is undefined => value === undefined;

/**
 * One object shared by all callers without ratings, frozen so that none of them can change it for
 * the others.
 */
export const DEFAULT_RATINGS: NotificationRatingRecord = Object.freeze({
  rating1: null,
  rating2: null,
  rating3: null,
  rating4: null,
  rating5: null,
});

/** The settings properties of a query answer, with the defaults for what is absent. */
export function settingsProps(
  record: UserNotificationSettingsRecord | null | undefined,
): NotificationSettingsProps {
  // A missing `weeklyManagerEmailEnabled` becomes false, while a null one stays null. The two
  // nested records differ: they fall back to their defaults on null as well.
  return {
    dailyReviewDigestEnabledAt: unset(record?.dailyReviewDigestEnabledAt)
      ? null
      : record!.dailyReviewDigestEnabledAt!,
    weeklyManagerEmailEnabled: unset(record?.weeklyManagerEmailEnabled)
      ? false
      : record!.weeklyManagerEmailEnabled!,
    notificationSettings: isRecord(record?.notificationSettings)
      ? record!.notificationSettings!
      : {},
    instantReviewNotificationsEnabledAt: unset(record?.instantReviewNotificationsEnabledAt)
      ? null
      : record!.instantReviewNotificationsEnabledAt!,
    instantReviewNotificationsRatings: isRecord(record?.instantReviewNotificationsRatings)
      ? record!.instantReviewNotificationsRatings!
      : DEFAULT_RATINGS,
  };
}

/** Merges `patch` over `base` key by key into a new record; every value the patch names wins. */
export function deepMerge<T>(base: T, patch: unknown): T {
  // An undefined patch means no change, while null or a plain value replaces the base outright.
  if (!isRecord(patch)) return patch === undefined ? base : (patch as T);
  // Copies one level at a time, so the base is not modified; branches the patch does not touch are
  // shared with the result.
  const result: Record<string, unknown> = isRecord(base) ? { ...base } : {};
  Object.entries(patch).forEach(([key, value]) => {
    if (value === undefined) return;
    // With ratings `{ rating1: true, rating2: null }` as the base, the patch `{ rating2: true }`
    // gives true for both. Where the base has no record under the key, the recursion starts from
    // an empty one.
    result[key] = isRecord(value) ? deepMerge(result[key], value) : value;
  });
  return result as T;
}

/**
 * Keeps false and null, and leaves out only keys that are missing or undefined.
 */
const pick = <K extends string>(record: Record<string, unknown>, keys: readonly K[]) => {
  const picked: Partial<Record<K, unknown>> = {};
  keys.forEach((key) => {
    if (record[key] !== undefined) picked[key] = record[key];
  });
  return picked;
};

/** The groups of the fixed list that the record holds, each reduced to `email` and `push`. */
export function normalizeNotificationSettings(settings: unknown): NotificationSettingsRecord {
  const cleaned: NotificationSettingsRecord = {};
  if (!isRecord(settings)) return cleaned;
  NOTIFICATION_GROUPS.forEach((group) => {
    const slug = settings[group];
    // A null group is left out entirely and not sent as null.
    if (isRecord(slug)) cleaned[group] = pick(slug, ['email', 'push'] as const) as SettingsSlug;
  });
  return cleaned;
}

/** The mutation's variables: the five settings the merged record carries, without type names. */
export function normalizeVariables(merged: Record<string, unknown>) {
  const variables: Partial<Record<SettingField, unknown>> = {};
  SETTING_FIELDS.forEach((field) => {
    if (!(field in merged) || merged[field] === undefined) return;
    const value = merged[field];
    if (field === 'notificationSettings') {
      variables[field] = normalizeNotificationSettings(value);
    } else if (field === 'instantReviewNotificationsRatings') {
      // Null ratings go out as null, whereas null `notificationSettings` becomes an empty record
      // in the branch above.
      variables[field] = isRecord(value) ? pick(value, RATING_KEYS) : value;
    } else {
      variables[field] = value;
    }
  });
  return variables as Partial<UserNotificationSettingsRecord>;
}

/** The optimistic answer: the variables as the record, type names on the root and the record. */
export function buildOptimisticResponse(variables: Partial<UserNotificationSettingsRecord>) {
  // The JSON round trip makes a deep copy, so the answer shares no nested object with the
  // variables.
  return {
    __typename: 'RootQueryType',
    userNotificationSettings: {
      ...(JSON.parse(JSON.stringify(variables)) as Partial<UserNotificationSettingsRecord>),
      __typename: 'UserNotificationSettings',
    },
  };
}

// A record written without the server's nested type names or fields would be incomplete in the
// cache; what the cache lacks is filled in as the server names it, absent values as null.
function completeRecord(record: UserNotificationSettingsRecord): UserNotificationSettingsRecord {
  const ratings = record.instantReviewNotificationsRatings;
  const groups = record.notificationSettings;
  return {
    __typename: 'UserNotificationSettings',
    ...record,
    weeklyManagerEmailEnabled: record.weeklyManagerEmailEnabled ?? null,
    dailyReviewDigestEnabledAt: record.dailyReviewDigestEnabledAt ?? null,
    instantReviewNotificationsEnabledAt: record.instantReviewNotificationsEnabledAt ?? null,
    instantReviewNotificationsRatings: isRecord(ratings)
      ? {
          __typename: 'NotificationRating',
          ...Object.fromEntries(RATING_KEYS.map((key) => [key, ratings[key] ?? null])),
          ...(ratings.__typename ? { __typename: ratings.__typename } : null),
        }
      : null,
    notificationSettings: isRecord(groups)
      ? {
          __typename: 'NotificationSettings',
          ...Object.fromEntries(
            NOTIFICATION_GROUPS.map((group) => {
              // A group the record lacks comes out as null, and one with only `email: true` gets
              // `push: null`.
              const slug = groups[group];
              return [
                group,
                isRecord(slug)
                  ? {
                      __typename: slug.__typename ?? 'SettingsSlug',
                      email: slug.email ?? null,
                      push: slug.push ?? null,
                    }
                  : null,
              ];
            }),
          ),
          ...(groups.__typename ? { __typename: groups.__typename } : null),
        }
      : null,
  };
}

/** Writes the sent settings over the cached answer; nothing when no answer is cached yet. */
export function writeSettingsToCache(
  cache: ApolloCache<unknown>,
  variables: Partial<UserNotificationSettingsRecord>,
) {
  const cached = readQuery<{ userNotificationSettings?: UserNotificationSettingsRecord | null }>(
    cache,
    userNotificationSettingsQuery,
  );
  if (!cached) return;
  // The variables carry no type names, so the cached ones survive the merge. A group the variables
  // leave out keeps its cached value as well.
  const merged = deepMerge(cached.userNotificationSettings ?? {}, variables);
  cache.writeQuery({
    query: userNotificationSettingsQuery,
    data: { userNotificationSettings: completeRecord(merged) },
  });
}

/**
 * Until an answer is there the props hold defaults, and `settingsLoaded` tells these from real
 * settings. An answer whose record is null counts as loaded.
 */
export const withSettingsQuery = withQuery<
  object,
  { userNotificationSettings?: UserNotificationSettingsRecord | null },
  WithSettingsQueryProps
>(
  () => ({ query: userNotificationSettingsQuery, fetchPolicy: 'cache-first' }),
  ({ data }) => ({
    ...settingsProps(data?.userNotificationSettings),
    settingsLoaded: data !== undefined,
  }),
);

/** Stands inside `withSettingsQuery`: each save is built from the settings it hands down. */
export const withUpdateSettingsMutation = withMutation<
  NotificationSettingsProps,
  unknown,
  WithUpdateSettingsMutationProps
>(
  () => ({ mutation: updateUserNotificationSettings }),
  (mutate, _state, props) => ({
    updateSettings: (patch) => {
      const current = Object.fromEntries(SETTING_FIELDS.map((field) => [field, props[field]]));
      // For a patch of `rating2` alone, the variables still hold the other four ratings and the
      // other settings as the props have them.
      const variables = normalizeVariables(deepMerge(current, patch));
      // The promise is returned as it is, so the caller has to handle a failed save.
      return mutate({
        variables,
        optimisticResponse: buildOptimisticResponse(variables),
        // Apollo runs this for the optimistic answer, in a layer it discards when the save fails,
        // and again for the real answer.
        update: (cache) => writeSettingsToCache(cache, variables),
        refetchQueries: [{ query: userNotificationSettingsQuery }],
      });
    },
  }),
);
