/*
 * Defines the GraphQL documents and record types for saving a profile and for reading and saving
 * notification settings. The group and rating lists are constants from which the key types are
 * derived, so loops over them and the types stay in step. The query spells the same keys out by
 * hand, so a new group or rating has to be added to both its list and the selection.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

/** The profile fields a user changes in the profile form (and the settings header's picture). */
export interface ProfilePatch {
  /**
   * In a patch, a missing key means the field is not sent, while null is sent as a value, as when
   * a job title is cleared.
   */
  avatarUrl?: string | null;
  email?: string | null;
  firstName?: string | null;
  jobTitle?: string | null;
  lastName?: string | null;
  phone?: string | null;
}

/**
 * The id is kept out of `ProfilePatch` because it comes from the signed-in user and not from the
 * form.
 */
export type UserUpdateVariables = ProfilePatch & { id: string };

/**
 * Returns the id with the patchable fields, which lets Apollo match the answer to the cached user.
 */
export const USER_UPDATE_MUTATION: TypedDocumentNode<
  { userUpdate?: ({ id: string } & ProfilePatch) | null },
  UserUpdateVariables
> = gql`
  mutation userUpdate(
    $id: ID!
    $avatarUrl: String
    $email: String
    $firstName: String
    $jobTitle: String
    $lastName: String
    $phone: String
  ) {
    userUpdate(
      id: $id
      avatarUrl: $avatarUrl
      email: $email
      firstName: $firstName
      jobTitle: $jobTitle
      lastName: $lastName
      phone: $phone
    ) {
      id
      avatarUrl
      email
      firstName
      jobTitle
      lastName
      phone
    }
  }
`;

export interface SettingsSlug {
  __typename?: string;
  email?: boolean | null;
  push?: boolean | null;
}

export const NOTIFICATION_GROUPS = [
  'conversationAssignedToYou',
  'newMessageAssignedToOthers',
  'newMessageAssignedToYou',
  'newMessageUnassigned',
] as const;

export type NotificationGroup = (typeof NOTIFICATION_GROUPS)[number];

/**
 * A group can be missing, null, or present with either channel null, so readers have to check
 * before using `email` or `push`.
 */
export type NotificationSettingsRecord = { __typename?: string } & Partial<
  Record<NotificationGroup, SettingsSlug | null>
>;

export const RATING_KEYS = ['rating1', 'rating2', 'rating3', 'rating4', 'rating5'] as const;
export type RatingKey = (typeof RATING_KEYS)[number];
export type NotificationRatingRecord = { __typename?: string } & Partial<
  Record<RatingKey, boolean | null>
>;

export interface UserNotificationSettingsRecord {
  __typename?: string;
  weeklyManagerEmailEnabled?: boolean | null;
  /**
   * A time string or null, unlike the boolean above.
   */
  dailyReviewDigestEnabledAt?: string | null;
  instantReviewNotificationsEnabledAt?: string | null;
  instantReviewNotificationsRatings?: NotificationRatingRecord | null;
  notificationSettings?: NotificationSettingsRecord | null;
}

/**
 * No id is selected for the record, so cache updates go through this whole query and not through
 * an entity id.
 */
export const userNotificationSettingsQuery: TypedDocumentNode<{
  userNotificationSettings?: UserNotificationSettingsRecord | null;
}> = gql`
  query userNotificationSettingsQuery {
    userNotificationSettings {
      weeklyManagerEmailEnabled
      dailyReviewDigestEnabledAt
      instantReviewNotificationsEnabledAt
      instantReviewNotificationsRatings {
        rating1
        rating2
        rating3
        rating4
        rating5
      }
      notificationSettings {
        newMessageAssignedToYou {
          email
          push
        }
        newMessageAssignedToOthers {
          email
          push
        }
        newMessageUnassigned {
          email
          push
        }
        conversationAssignedToYou {
          email
          push
        }
      }
    }
  }
`;

/**
 * The answer holds only two of the five settings, so it cannot refresh the ratings or groups by
 * itself. The caller writes the sent values to the cache and runs the query again.
 */
export const updateUserNotificationSettings = gql`
  mutation updateUserNotificationSettings(
    $weeklyManagerEmailEnabled: Boolean
    $dailyReviewDigestEnabledAt: String
    $instantReviewNotificationsEnabledAt: String
    $notificationSettings: NotificationSettingsInput
    $instantReviewNotificationsRatings: NotificationRatingInput
  ) {
    userNotificationSettings(
      weeklyManagerEmailEnabled: $weeklyManagerEmailEnabled
      dailyReviewDigestEnabledAt: $dailyReviewDigestEnabledAt
      instantReviewNotificationsEnabledAt: $instantReviewNotificationsEnabledAt
      notificationSettings: $notificationSettings
      instantReviewNotificationsRatings: $instantReviewNotificationsRatings
    ) {
      weeklyManagerEmailEnabled
      dailyReviewDigestEnabledAt
    }
  }
`;
