/*
 * Wraps the composer's queries so that their answers arrive as plain properties. In the
 * `withQuery` wrappers, a first function turns the incoming properties into query options,
 * including when to skip, and a second turns the answer into properties with defaults for missing
 * data. Several of them read values that others here produce, such as the current user, the
 * location or the banner permission, so the producers must be applied outside their consumers. The
 * permission wrapper is built on a hook instead, because it also reports a missing record.
 */
import { useQuery } from '@apollo/client';
import { useEffect } from 'react';

import {
  COMPOSER_APPS_QUERY,
  CURRENT_USER_QUERY,
  LOCATION_QUERY,
  OSTER_AUTHORIZATION_QUERY,
  PAYMENTS_COMPOSER_APP_UID_QUERY,
  VERIFIED_ACCOUNT_INFO_QUERY,
  organizationFeatureFlags,
  type CurrentUserRecord,
  type LocationRecord,
} from '@/data/documents';
import { createHookWrapper, withQuery } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';

import { sortTemplates } from '../TemplateList/templates';
import type { Template } from '../TemplateList/types';
import { locationFeatureFlags, parseNameQuery, templates } from './documents';

export interface WithCurrentUserQueryProps {
  currentUser?: CurrentUserRecord;
  /** First and last name, trimmed; a missing part counts as empty. */
  senderName: string;
}

export const withCurrentUserQuery = withQuery<
  object,
  { user?: CurrentUserRecord | null },
  WithCurrentUserQueryProps
>(
  () => ({ query: CURRENT_USER_QUERY, fetchPolicy: 'cache-first' }),
  ({ data }) => {
    // Null and a missing answer both become undefined, and `senderName` is then an empty string.
    // With first name "Ana" and no last name, the trim removes the trailing space and leaves
    // "Ana".
    const currentUser = data?.user ?? undefined;
    return {
      currentUser,
      senderName: `${currentUser?.firstName ?? ''} ${currentUser?.lastName ?? ''}`.trim(),
    };
  },
);

/**
 * The three optional permissions are undefined until a record exists, which lets a reader tell
 * "not known yet" from a refusal.
 */
export interface WithOsterAuthorizationQueryProps {
  canRequestOverPaymentsLimit?: boolean;
  canRequestPayments?: boolean;
  canUseTemplates?: boolean;
  canViewSignupVerifiedBanner: boolean;
}

type Permissions = Record<string, boolean | null | undefined>;

/**
 * The user's permission record, cache first. While there is none (also while it loads) that is
 * reported, once for each state of the answer rather than on every render.
 */
export function useReportedPermissions() {
  const { data, loading } = useQuery<{ osterAuthorization?: Permissions | null }>(
    OSTER_AUTHORIZATION_QUERY,
    { fetchPolicy: 'cache-first' },
  );
  const record = data?.osterAuthorization;
  // Both dependencies matter. With an empty cache, one report goes out while loading; if the
  // answer then brings a record, nothing more is sent, but if loading ends without one, the
  // changed `loading` causes a second report.
  useEffect(() => {
    if (!record) crashReporter.notify(new Error('osterAuthorization data is undefined'));
  }, [record, loading]);
  return { record, loading };
}

export const withOsterAuthorizationQuery = createHookWrapper<WithOsterAuthorizationQueryProps>(
  'withOsterAuthorizationQuery',
  () => {
    const { record } = useReportedPermissions();
    // Only the banner flag gets a value without a record. Once there is one, the strict
    // comparisons below turn null or missing permissions into false.
    if (!record) return { canViewSignupVerifiedBanner: false };
    return {
      canRequestOverPaymentsLimit: record.canRequestOverPaymentsLimit === true,
      canRequestPayments: record.canRequestPayments === true,
      canUseTemplates: record.canUseTemplates === true,
      canViewSignupVerifiedBanner: record.canViewSignupVerifiedBanner === true,
    };
  },
);

export interface WithParseNameQueryProps {
  parsedContactName?: string;
}

/**
 * The query is skipped without a contact name, so the empty-string fallback only satisfies the
 * variable and is not looked up. Otherwise the name is requested from the network, not read from
 * the cache.
 */
export const withParseNameQuery = withQuery<
  { contactName?: string | null },
  { parseName?: { firstName?: string | null; original?: string | null; parsed?: boolean } | null },
  WithParseNameQueryProps
>(
  ({ contactName }) => ({
    query: parseNameQuery,
    variables: { name: contactName ?? '' },
    fetchPolicy: 'network-only',
    skip: !contactName,
  }),
  ({ data, loading }) => {
    const parsed = data?.parseName;
    if (loading || !parsed) return { parsedContactName: undefined };
    // A parsed name yields its first name, an unparsed one the original text. If `parsed` is true
    // but `firstName` is null, the result is undefined; it does not fall back to the original.
    const name = parsed.parsed ? parsed.firstName : parsed.original;
    return { parsedContactName: name ?? undefined };
  },
);

export interface WithConversationLocationQueryProps {
  currentLocation: LocationRecord;
  locationUid?: string;
  locationId?: string;
  organizationUid?: string;
}

type LocationProps = {
  conversation?: { locationUid?: string | null } | null;
  currentLocation?: LocationRecord | null;
  organizationUid?: string;
};

/** The conversation's location when it is not the current one (all locations, an address). */
const otherLocationUid = ({ conversation, currentLocation }: LocationProps) => {
  // Without a current location, the conversation's uid counts as different and is returned. The
  // query options and the mapping below both use this result, so they agree on whether a
  // substitute is needed.
  const uid = conversation?.locationUid;
  return uid && uid !== currentLocation?.uid ? uid : null;
};

/**
 * Stands the conversation's own location in for the current one, so that what depends on the
 * location (variables, templates, apps, location flags, signing) is the conversation's. Until
 * its record is known, only its uid and the organisation of the current location are.
 */
export const withConversationLocationQuery = withQuery<
  LocationProps,
  { location?: LocationRecord | null },
  WithConversationLocationQueryProps,
  { locationUid?: string | null }
>(
  (props) => ({
    query: LOCATION_QUERY,
    variables: { locationUid: otherLocationUid(props) },
    fetchPolicy: 'cache-first',
    skip: !otherLocationUid(props),
  }),
  ({ data }, props) => {
    const uid = otherLocationUid(props);
    if (!uid) return null;
    // The uid comparison keeps a record of some other location from being used. Until the right
    // one arrives, the cast stands in an object holding only the uid, so its other fields are
    // undefined despite the type.
    const location = data?.location?.uid === uid ? data.location : ({ uid } as LocationRecord);
    // The fallback organisation goes only into `organizationUid`, not into `currentLocation`.
    // While the placeholder is in use, templates can therefore load by uid, but the composer apps
    // query waits, as it reads the organisation from `currentLocation`.
    return {
      currentLocation: location,
      locationUid: uid,
      locationId: location.id ?? undefined,
      organizationUid: location.organizationUid ?? props.organizationUid,
    };
  },
);

export interface WithLocationFeatureFlagsQueryProps {
  enrolledInPayments: boolean;
  messengerSecureMessagingEnabled: boolean;
}

/**
 * A flag is true only when the server says so; loading, a skipped query and null all read as
 * false, so payments and secure messaging stay off until confirmed.
 */
export const withLocationFeatureFlagsQuery = withQuery<
  { locationUid?: string | null },
  {
    locationFeatureFlags?: {
      enrolledInPayments?: boolean | null;
      messengerSecureMessagingEnabled?: boolean | null;
    } | null;
  },
  WithLocationFeatureFlagsQueryProps
>(
  ({ locationUid }) => ({
    query: locationFeatureFlags,
    variables: { locationUid },
    fetchPolicy: 'cache-first',
    skip: !locationUid,
  }),
  ({ data }) => ({
    enrolledInPayments: data?.locationFeatureFlags?.enrolledInPayments === true,
    messengerSecureMessagingEnabled:
      data?.locationFeatureFlags?.messengerSecureMessagingEnabled === true,
  }),
);

export interface WithComposerOrganizationFlagsProps {
  /** The organisation's flags are still loading. */
  loading: boolean;
  messengerTranslationsEnabled: boolean;
  messengerPrescreenContentEnabled: boolean;
}

/**
 * `loading` is passed on because both flags are false while the answer is pending, and only it
 * tells that from a real false.
 */
export const withOrganizationFeatureFlagsQuery = withQuery<
  { organizationUid?: string | null },
  {
    organizationFeatureFlags?: {
      messengerTranslationsEnabled?: boolean | null;
      messengerPrescreenContentEnabled?: boolean | null;
    } | null;
  },
  WithComposerOrganizationFlagsProps
>(
  ({ organizationUid }) => ({
    query: organizationFeatureFlags,
    variables: { organizationUid: organizationUid ?? undefined },
    fetchPolicy: 'cache-first',
    skip: !organizationUid,
  }),
  ({ data, loading }) => ({
    loading: !!loading,
    messengerTranslationsEnabled:
      data?.organizationFeatureFlags?.messengerTranslationsEnabled === true,
    messengerPrescreenContentEnabled:
      data?.organizationFeatureFlags?.messengerPrescreenContentEnabled === true,
  }),
);

export interface WithPaymentsComposerAppUidQueryProps {
  paymentsComposerAppUid?: string;
}

/**
 * An undefined uid means none is known. `featuredApps` then finds no match among the composer apps
 * and may offer its own payment entry.
 */
export const withPaymentsComposerAppUidQuery = withQuery<
  object,
  { paymentsComposerAppUid?: string | null },
  WithPaymentsComposerAppUidQueryProps
>(
  () => ({ query: PAYMENTS_COMPOSER_APP_UID_QUERY, fetchPolicy: 'cache-first' }),
  ({ data }) => ({ paymentsComposerAppUid: data?.paymentsComposerAppUid ?? undefined }),
);

export interface AccountVerificationInfo {
  email?: string | null;
  state?: string | null;
  insertedAt?: string | null;
  [field: string]: unknown;
}

export interface WithVerifiedAccountQueryProps {
  accountVerificationInfo: AccountVerificationInfo;
  showVerifyAccountBanner: boolean;
}

const THREE_DAYS = 3;

/**
 * The banner is due once an unverified account is more than three calendar days old (local
 * time); a record without an insertion date never is.
 */
export function isVerifyAccountBannerDue(
  info: AccountVerificationInfo | null | undefined,
  canViewSignupVerifiedBanner: boolean | undefined,
  now: Date = new Date(),
): boolean {
  // The permission must be exactly true, so an undefined one hides the banner. Only the state
  // 'used' counts as verified; any other state, or none, goes on to the date check.
  if (!info || canViewSignupVerifiedBanner !== true || info.state === 'used') return false;
  if (!info.insertedAt) return false;
  const inserted = new Date(info.insertedAt);
  // An unreadable date is treated like a missing one.
  if (Number.isNaN(inserted.getTime())) return false;
  const due = new Date(inserted);
  // `setDate` counts calendar days and rolls over month ends, so a clock change does not shift the
  // time of day. An account inserted on 30 April at 09:00 is due on 3 May at 09:00.
  due.setDate(due.getDate() + THREE_DAYS);
  // The comparison is strict: at exactly the due moment the banner is still not shown.
  return due.getTime() < now.getTime();
}

export const withVerifiedAccountQuery = withQuery<
  { organizationUid?: string | null; canViewSignupVerifiedBanner?: boolean },
  { accountVerificationInfo?: AccountVerificationInfo | null },
  WithVerifiedAccountQueryProps
>(
  ({ organizationUid }) => ({
    query: VERIFIED_ACCOUNT_INFO_QUERY,
    variables: { organizationUid },
    fetchPolicy: 'network-only',
    skip: !organizationUid,
  }),
  ({ data, loading }, { canViewSignupVerifiedBanner }) => {
    // The raw value goes to the date check, which rejects a missing record, while the property
    // handed on is an empty object so readers need no null check. The banner also waits for
    // loading to end.
    const info = data?.accountVerificationInfo;
    return {
      accountVerificationInfo: info ?? {},
      showVerifyAccountBanner:
        !loading && isVerifyAccountBannerDue(info, canViewSignupVerifiedBanner),
    };
  },
);

export interface WithTemplatesQueryProps {
  templates: Template[];
}

/**
 * Cached templates can show at once while the network refreshes them. `sortTemplates` gets the
 * answer as it is, so it must cope with undefined, null and null entries.
 */
export const withTemplatesQuery = withQuery<
  { currentLocation?: { uid?: string | null } | null },
  { templates?: (Template | null)[] | null },
  WithTemplatesQueryProps
>(
  ({ currentLocation }) => ({
    query: templates,
    variables: { locationUid: currentLocation?.uid ?? undefined },
    fetchPolicy: 'cache-and-network',
    skip: !currentLocation?.uid,
  }),
  ({ data }) => ({ templates: sortTemplates(data?.templates) }),
);

/**
 * Only the uid is required, since the wrapper below drops null entries and apps with an empty or
 * missing uid. The other fields may be null and need checking before use.
 */
export interface ComposerApp {
  uid: string;
  displayName?: string | null;
  iconUrl?: string | null;
  iframeUrl?: string | null;
  locationFlagSlug?: string | null;
  shortDescription?: string | null;
  permissionSlug?: string | null;
  messageText?: string | null;
}

export interface WithComposerAppsQueryProps {
  composerApps: ComposerApp[];
}

export const withComposerAppsQuery = withQuery<
  {
    currentLocation?: { uid?: string | null; organizationUid?: string | null } | null;
    currentUser?: { uid?: string | null } | null;
  },
  { composerApps?: (ComposerApp | null)[] | null },
  WithComposerAppsQueryProps
>(
  ({ currentLocation, currentUser }) => {
    // All three uids are needed, so the query is skipped until both the location's record and the
    // user are known; meanwhile the list of apps is empty unless data is already there.
    const locationUid = currentLocation?.uid;
    const organizationUid = currentLocation?.organizationUid;
    const userUid = currentUser?.uid;
    return {
      query: COMPOSER_APPS_QUERY,
      variables: { locationUid, organizationUid, userUid },
      fetchPolicy: 'cache-and-network',
      skip: !locationUid || !organizationUid || !userUid,
    };
  },
  ({ data }) => ({
    composerApps: (data?.composerApps ?? []).filter((app): app is ComposerApp => !!app?.uid),
  }),
);
