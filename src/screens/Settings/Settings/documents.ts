/*
 * Holds the two GraphQL documents behind the settings screen, each typed with its result. The
 * first reads the current location from Apollo's client state; its `organizationUid` is the
 * variable the second one needs, so the two have to run in that order.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import type { CurrentUserRecord } from '@/data/documents';

export const CURRENT_LOCATION_QUERY: TypedDocumentNode<{
  currentLocation?: { organizationUid?: string | null } | null;
}> = gql`
  query CurrentLocation {
    currentLocation @client {
      organizationUid
    }
  }
`;

/**
 * Every part is optional and nullable, so a reader has to handle an answer in which some of them
 * are absent, as `settingsValues` does with its defaults.
 */
export interface SettingsViewData {
  currentUser?: CurrentUserRecord | null;
  supportDetails?: { supportNumber?: string | null } | null;
  /**
   * The list may itself hold nulls; `settingsValues` drops those along with empty strings.
   */
  locationsWithMobileReadersEnabled?: { locationUids?: (string | null)[] | null } | null;
  organizationFeatureFlags?: { teamchatUserProfileEnabled?: boolean | null } | null;
}

export const SETTINGS_VIEW_QUERY: TypedDocumentNode<
  SettingsViewData,
  { organizationUid?: string | null }
> = gql`
  query SettingsView($organizationUid: String) {
    currentUser: user {
      id
      uid
      role
      firstName
      lastName
      intercomHash
      jobTitle
      avatarUrl
      phone
      email
      termsLastAcceptedAt
      newNotiSettingsEnabledAt
      feedbackEnabled
      enterpriseReportingEnabled
      active
      organizationId
      organizationUid
      locations
      acceptedLatestTerms
      notificationSecretKey
      preferredLanguage
      pendoUserLevel {
        roleSlug
      }
      termsUrl
    }
    supportDetails {
      supportNumber
    }
    locationsWithMobileReadersEnabled {
      locationUids
    }
    organizationFeatureFlags(organizationUid: $organizationUid) {
      teamchatUserProfileEnabled
    }
  }
`;
