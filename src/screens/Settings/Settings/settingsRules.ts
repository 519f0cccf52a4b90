import type { CurrentUserRecord } from '@/data/documents';
import type { SettingsViewData } from './documents';

export const EXCLUDED_FROM_SUPPORT_CHAT = 'EXCLUDE_FROM_INTERCOM';

/** Help (the support chat) is hidden for a user without a support hash or excluded from it. */
export function isHelpHidden(intercomHash: string | null | undefined): boolean {
  return !intercomHash || intercomHash === EXCLUDED_FROM_SUPPORT_CHAT;
}

export interface SettingsValues {
  user: CurrentUserRecord;
  supportNumber: string | null;
  profileEnabled: boolean;
  cardReaderLocationUids: string[];
  helpHidden: boolean;
}

/** What the menu and the header are drawn from. */
export function settingsValues(data: SettingsViewData | undefined): SettingsValues {
  const user = data?.currentUser ?? {};
  return {
    user,
    supportNumber: data?.supportDetails?.supportNumber ?? null,
    profileEnabled: data?.organizationFeatureFlags?.teamchatUserProfileEnabled === true,
    cardReaderLocationUids: (data?.locationsWithMobileReadersEnabled?.locationUids ?? []).filter(
      (uid): uid is string => typeof uid === 'string' && uid.length > 0,
    ),
    helpHidden: isHelpHidden(user.intercomHash),
  };
}

/** The support text address; only what can be part of a number goes into it. */
export const supportSmsUrl = (supportNumber: string | null) =>
  `sms:${(supportNumber ?? '').replace(/[^\d+*#]/g, '')}`;

export const fullName = (user: CurrentUserRecord) =>
  `${user.firstName ?? ''} ${user.lastName ?? ''}`;
