/*
 * Reads what the new-conversation screen needs from Apollo: permissions, feature flags, the
 * verify-account banner, the location and the user. Each hook runs its own query and reduces the
 * answer to plain values with defaults, so callers can render before anything has arrived. The
 * banner hook takes the organization and a permission from its caller, which ties it to the
 * results of the others.
 */
import { useQuery } from '@apollo/client';
import { useEffect, useState } from 'react';

import {
  CURRENT_LOCATION_QUERY,
  CURRENT_USER_QUERY,
  organizationFeatureFlags,
  OSTER_AUTHORIZATION_QUERY,
  VERIFIED_ACCOUNT_INFO_QUERY,
} from '@/data/documents';
import { crashReporter } from '@/lib/crashReporter';

/**
 * Three days in milliseconds: 3 × 86,400,000 = 259,200,000.
 */
const VERIFY_BANNER_AFTER_MS = 3 * 24 * 60 * 60 * 1000;

export interface Permissions {
  canFilterConversationsByCurrentUser: boolean;
  canFilterConversationsByOthers: boolean;
  canFilterConversationsByUnassigned: boolean;
  canViewSignupVerifiedBanner: boolean;
  canCreateNewConversations: boolean;
  /** The permission record is still on its way (neither answered nor failed). */
  permissionsLoading: boolean;
}

/** The user's permissions; without a record a new contact can still be written to. */
export function usePermissions(): Permissions {
  const { data, loading } = useQuery(OSTER_AUTHORIZATION_QUERY, { fetchPolicy: 'cache-first' });
  const record = data?.osterAuthorization;
  useEffect(() => {
    if (!record) crashReporter.notify(new Error('osterAuthorization data is undefined'));
  }, [record, loading]);
  // Covers both loading and a finished query without a record; `permissionsLoading` tells the two
  // apart.
  if (!record) {
    return {
      canFilterConversationsByCurrentUser: false,
      canFilterConversationsByOthers: false,
      canFilterConversationsByUnassigned: false,
      canViewSignupVerifiedBanner: false,
      canCreateNewConversations: true,
      permissionsLoading: loading,
    };
  }
  // Filters and banner need an explicit true, whereas creating is refused only by an explicit
  // false: a null `canCreateNewConversations` still comes out as true.
  return {
    canFilterConversationsByCurrentUser: record.canFilterConversationsByCurrentUser === true,
    canFilterConversationsByOthers: record.canFilterConversationsByOthers === true,
    canFilterConversationsByUnassigned: record.canFilterConversationsByUnassigned === true,
    canViewSignupVerifiedBanner: record.canViewSignupVerifiedBanner === true,
    canCreateNewConversations: record.canCreateNewConversations !== false,
    permissionsLoading: false,
  };
}

export function useFeatureFlags(organizationUid?: string | null) {
  // Skipped until the organization is known; both flags read false meanwhile.
  const { data } = useQuery(organizationFeatureFlags, {
    variables: { organizationUid },
    skip: !organizationUid,
    fetchPolicy: 'cache-first',
  });
  const flags = data?.organizationFeatureFlags;
  return {
    reviewEmailInviteTemplatesEnabled: flags?.reviewsCanUseEmailTemplateReviewInvites === true,
    messengerSenderGuardrailsEnabled: flags?.messengerSenderGuardrailsEnabled === true,
  };
}

/** The verify-account banner is due three days after sign-up until the account is used. */
export function useVerifyAccountBanner(
  organizationUid: string | null | undefined,
  canViewSignupVerifiedBanner: boolean,
): boolean {
  const { data, loading } = useQuery(VERIFIED_ACCOUNT_INFO_QUERY, {
    variables: { organizationUid },
    skip: !organizationUid,
    fetchPolicy: 'network-only',
  });
  // The screen is short-lived: the time it opened is the time that counts.
  const [openedAt] = useState(() => Date.now());
  const record = data?.accountVerificationInfo;
  // A missing or unreadable date becomes NaN, which the finite check below turns into no banner.
  const insertedAt = record?.insertedAt ? Date.parse(record.insertedAt) : NaN;
  // The comparison is strict: inserted at 1,000,000,000, the banner is due from 1,259,200,001, not
  // at 1,259,200,000.
  return (
    !loading &&
    canViewSignupVerifiedBanner &&
    !!record &&
    record.state !== 'used' &&
    Number.isFinite(insertedAt) &&
    insertedAt + VERIFY_BANNER_AFTER_MS < openedAt
  );
}

export function useCurrentLocation() {
  const { data } = useQuery(CURRENT_LOCATION_QUERY, { fetchPolicy: 'cache-first' });
  // The empty object is a new one on each render until data arrives, so don't use it as an effect
  // dependency.
  return data?.currentLocation ?? {};
}

export function useCurrentUser() {
  const { data } = useQuery(CURRENT_USER_QUERY, { fetchPolicy: 'cache-first' });
  return data?.user ?? undefined;
}
