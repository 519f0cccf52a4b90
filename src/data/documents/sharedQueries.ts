/*
 * Gathers documents that several features send, some written here and others taken over from the
 * session and conversation modules. Annotating one as TypedDocumentNode ties a caller's variables
 * and answer to it at compile time only; the rest stay plain documents. The texts written here go
 * through the app's own gql, so declaring one stores its text and leaves the parsing for its first
 * read or an idle period.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import {
  CURRENT_LOCATION_QUERY as currentLocationDocument,
  LOCATION_QUERY as locationDocument,
  LocationFragment,
} from '../session/documents';
import { CONVERSATION_QUERY as conversationDocument } from './conversationQuery';
import type { CurrentUserRecord, LocationRecord } from './types';

// The documents that several features share, under their upper-case names. Each one is built
// once, here or in the module named, and imported everywhere else.

export const CURRENT_LOCATION_QUERY: TypedDocumentNode<{
  /**
   * Two root fields in one answer: each can be absent on its own, so a reader that has a location
   * may still lack the setting.
   */
  currentLocation?: LocationRecord | null;
  sessionSettings?: { viewAllLocations?: boolean | null } | null;
}> = currentLocationDocument;

/**
 * Both keys are optional in the type, so the compiler does not catch a call that passes neither.
 */
export const LOCATION_QUERY: TypedDocumentNode<
  { location?: LocationRecord | null },
  { locationId?: string | null; locationUid?: string | null }
> = locationDocument;

/**
 * The object conversationQuery built from its default fields. Calling getQuery() again with the
 * same fields gives this one too, since gql keeps one document per text.
 */
export const CONVERSATION_QUERY = conversationDocument;

/**
 * The operation has no name, so code that finds queries by name, such as refetchQueries given
 * strings, cannot reach it.
 */
export const AVATAR_PRESIGNED_URL_QUERY = gql`
  query {
    avatarCredentials {
      url
      fields {
        key
        successActionStatus
        acl
        policy
        xAmzCredential
        xAmzAlgorithm
        xAmzDate
        xAmzSignature
      }
    }
  }
`;

export const OSTER_AUTHORIZATION_QUERY = gql`
  query osterAuthorizationQuery {
    osterAuthorization {
      canAddNotesToConversations
      canAssignConversations
      canCreateNewConversations
      canEditConversationSettings
      canEditIndividualMessageSettings
      canFilterConversationsByAll
      canFilterConversationsByCurrentUser
      canFilterConversationsByOthers
      canFilterConversationsByUnassigned
      canRequestOverPaymentsLimit
      canRequestPayments
      canShareConversations
      canShareReviews
      canTransferConversations
      canUseConversationFilters
      canUseTemplates
      canViewCompetitive
      canViewLeaderboard
      canViewMyActivity
      canViewSideNav
      canViewSignupVerifiedBanner
      canViewTeamchatTab
      shouldAccessApp
    }
  }
`;

/**
 * The page and limit are field arguments, so Apollo caches each page as an entry of its own unless
 * a field policy merges them.
 */
export const LOCATIONS_QUERY: TypedDocumentNode<
  { locationsSearch?: LocationRecord[] | null },
  { search?: string | null; page?: number | null; limit?: number | null }
> = gql`
  query locationsSearch($search: String, $page: Int, $limit: Int) {
    locationsSearch(search: $search, page: $page, limit: $limit) {
      ...LocationFragment
    }
  }
  ${LocationFragment}
`;

/**
 * Uses the same root field as userProfileQuery but without an id argument, so by Apollo's default
 * keys the two answers are cached apart.
 */
export const CURRENT_USER_QUERY: TypedDocumentNode<{ user?: CurrentUserRecord | null }> = gql`
  query userQuery {
    user {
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
      userGroupUids
      __typename
    }
  }
`;

/** The number of open conversations of the location, a bare number under `openCount`. */
export const OPEN_COUNT_QUERY: TypedDocumentNode<
  { openCount?: number | null },
  { locationUid?: string | null }
> = gql`
  query openCountQuery($locationUid: ID) {
    openCount(locationUid: $locationUid)
  }
`;

/**
 * Answers an object of three counts where OPEN_COUNT_QUERY answers a bare number, and can also
 * take viewAllLocations.
 */
export const OPEN_COUNTS_QUERY = gql`
  query openCountsQuery($locationUid: ID, $viewAllLocations: Boolean) {
    openCounts(locationUid: $locationUid, viewAllLocations: $viewAllLocations) {
      all
      currentUser
      unassigned
    }
  }
`;

/**
 * Nesting stops after one level: the inner selection does not ask for subEvents of its own.
 */
export const CUSTOMER_JOURNEY_QUERY = gql`
  query customerJourney($phone: String!) {
    customerJourney(phone: $phone) {
      icon
      primaryColor
      secondaryColor
      text
      timestamp
      subEvents {
        icon
        primaryColor
        secondaryColor
        text
        timestamp
      }
    }
  }
`;

/**
 * Selects just enough to tell where a conversation with this number exists and whether it is
 * closed; other fields need CONVERSATION_QUERY with the id.
 */
export const CONVERSATIONS_BY_PHONE = gql`
  query conversationsByPhoneQuery($locationUid: ID, $phoneNumber: String!) {
    conversationsByPhone(locationUid: $locationUid, phoneNumber: $phoneNumber) {
      id
      locationUid
      closed
    }
  }
`;

/**
 * All three uids are non-null, so a caller has to wait until location, organisation and user are
 * known.
 */
export const COMPOSER_APPS_QUERY = gql`
  query composerApps($locationUid: ID!, $organizationUid: ID!, $userUid: ID!) {
    composerApps(locationUid: $locationUid, organizationUid: $organizationUid, userUid: $userUid) {
      uid
      displayName
      iconUrl
      iframeUrl
      locationFlagSlug
      shortDescription
      permissionSlug
      messageText
    }
  }
`;

export const FULL_CONTACT_QUERY = gql`
  query fullContact($id: ID!) {
    fullContact(id: $id) {
      id
      uid
      name
      channels {
        id
        channelUniqueIdentifier
        channelType
      }
    }
  }
`;

/** The uid of the payments composer app, a bare text under `paymentsComposerAppUid`. */
export const PAYMENTS_COMPOSER_APP_UID_QUERY: TypedDocumentNode<{
  paymentsComposerAppUid?: string | null;
}> = gql`
  query paymentsComposerAppUidQuery {
    paymentsComposerAppUid
  }
`;

export const VERIFIED_ACCOUNT_INFO_QUERY = gql`
  query accountVerificationInfo($organizationUid: ID) {
    accountVerificationInfo(organizationUid: $organizationUid) {
      email
      firstName
      lastName
      businessName
      tosAccepted
      state
      expiresAt
      insertedAt
    }
  }
`;
