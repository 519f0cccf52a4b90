import { gql } from '@/data/gql';

/**
 * A field added here is also expected by the cache write in setCurrentLocation, so the locations
 * handed to that mutation must carry it as well.
 */
export const LocationFragment = gql`
  fragment LocationFragment on Location {
    id
    uid
    name
    address
    messengerEnabledAt
    displayName
    organizationUid
    organizationName
    kavoroNumber
    mmsImage
    externalName
    smsContentFallback {
      en
      es
      fr
    }
    settings {
      smsContent {
        en
        es
        fr
      }
    }
    allEmailInviteTemplates {
      en {
        body
        bodyFallback
        buttonText
        subject
        subjectFallback
      }
      fr {
        body
        bodyFallback
        buttonText
        subject
        subjectFallback
      }
      es {
        body
        bodyFallback
        buttonText
        subject
        subjectFallback
      }
    }
  }
`;

export const sessionSettings = gql`
  query sessionSettings {
    sessionSettings @client {
      viewAllLocations
      filters {
        assignedFilter
        filter
        orderBy
        search
        secondaryFilter
        swipedConversationId
      }
    }
  }
`;

export const recentlyUsedGifsQuery = gql`
  query recentlyUsedGifsQuery {
    recentlyUsedGifs @client {
      gifs
    }
  }
`;

export const currentLocationQuery = gql`
  query currentLocationQuery {
    currentLocation @client {
      ...LocationFragment
    }
    sessionSettings @client {
      viewAllLocations
    }
  }
  ${LocationFragment}
`;

/**
 * Both variables are optional; the currentLocation resolver passes only the uid.
 */
export const locationsSearch = gql`
  query locationsSearch($locationId: ID, $locationUid: ID) {
    location(id: $locationId, uid: $locationUid) {
      ...LocationFragment
    }
  }
  ${LocationFragment}
`;

/**
 * Kept as plain text as well as parsed below. It names __typename itself, because Apollo's
 * automatic addition does not apply to a bare string.
 */
export const queryString = `
  query userQuery {
    user {
      id
      uid
      role
      firstName
      lastName
      intercomHash
      avatarUrl
      phone
      email
      termsLastAcceptedAt
      newNotiSettingsEnabledAt
      feedbackEnabled
      enterpriseReportingEnabled
      active
      organizationId
      locations
      acceptedLatestTerms
      __typename
    }
  }
`;

export const userQuery = gql(queryString);

/**
 * The settings may be partial: the resolver builds its write from the keys that are given.
 */
export const setSessionSettingsMutation = gql`
  mutation setSessionSettings($sessionSettings: SessionSettings!) {
    setSessionSettings(sessionSettings: $sessionSettings) @client
  }
`;

export const setCurrentLocationMutation = gql`
  mutation setCurrentLocation($location: Location!) {
    setCurrentLocation(location: $location) @client
  }
`;

export const addRecentlyUsedGifMutation = gql`
  mutation addRecentlyUsedGif($gif: Gif!) {
    addRecentlyUsedGif(gif: $gif) @client
  }
`;

export const clearRecentlyUsedGifsMutation = gql`
  mutation clearRecentlyUsedGifs {
    clearRecentlyUsedGifs @client
  }
`;

/**
 * Other names for the same document objects, not copies.
 */
export const CURRENT_LOCATION_QUERY = currentLocationQuery;
export const LOCATION_QUERY = locationsSearch;
