/*
 * Reads two composer switches from one organisation-wide feature flag query. The GIF switch finds
 * its organisation through the current location, the formatting switch through the current user.
 * Both prefer the cache, so when the two organisations are the same, one request can answer both.
 */
import { organizationFeatureFlags } from '@/data/documents';
import { compose, withCurrentLocationQuery, withQuery } from '@/data/wrappers';

interface FlagsData {
  organizationFeatureFlags?: {
    teamchatGifKeyboardEnabled?: boolean | null;
    teamchatComposerFormattingEnabled?: boolean | null;
  } | null;
}

export interface WithGifKeyboardEnabledProps {
  organizationUid?: string;
  teamchatGifKeyboardEnabled: boolean;
}

/** Whether the composer offers GIFs: on until the organisation's answer says otherwise. */
export const withGifKeyboardEnabled = compose(
  withCurrentLocationQuery,
  withQuery<{ organizationUid?: string }, FlagsData, { teamchatGifKeyboardEnabled: boolean }>(
    ({ organizationUid }) => ({
      query: organizationFeatureFlags,
      variables: { organizationUid },
      skip: !organizationUid,
      fetchPolicy: 'cache-first',
    }),
    ({ data }) => ({
      teamchatGifKeyboardEnabled:
        data?.organizationFeatureFlags?.teamchatGifKeyboardEnabled ?? true,
    }),
  ),
);

export interface WithComposerFormattingEnabledQueryNeeds {
  currentUser?: { organizationUid?: string | null } | null;
}

export interface WithComposerFormattingEnabledQueryProps {
  /** Null while the organisation's answer is loading. */
  composerFormattingEnabled: boolean | null;
}

/**
 * The defaults differ from the GIF switch: once loading has ended, a missing or null flag counts
 * as off here, while GIFs stay on. Null is kept for loading, so test for it before treating the
 * value as a plain boolean.
 */
export const withComposerFormattingEnabledQuery = withQuery<
  WithComposerFormattingEnabledQueryNeeds,
  FlagsData,
  WithComposerFormattingEnabledQueryProps
>(
  ({ currentUser }) => ({
    query: organizationFeatureFlags,
    ...(currentUser ? { variables: { organizationUid: currentUser.organizationUid } } : null),
    fetchPolicy: 'cache-first',
  }),
  ({ data, loading }) => ({
    composerFormattingEnabled: loading
      ? null
      : data?.organizationFeatureFlags?.teamchatComposerFormattingEnabled === true,
  }),
);
