import { analytics, productAnalytics } from '@/lib/analytics';
import { Intercom } from '@/platform/supportChat';
import { crashReporter } from '@/lib/crashReporter';
import { analyticsEnabled } from '../init';
import type { AuthenticatedExperienceData } from './query';

/** Users whose support hash says so are never registered with support chat. */
export const EXCLUDE_FROM_INTERCOM = 'EXCLUDE_FROM_INTERCOM';

const reportFailure = (error: unknown) => crashReporter.notify(error);

/**
 * Hands the signed-in user's identity to the crash reporter, analytics, product analytics (when
 * analytics are on) and support chat, once the user and the organisation are known.
 */
export function handOffIdentity(data: AuthenticatedExperienceData | undefined) {
  if (!data) {
    crashReporter.notify(
      new Error('AuthenticatedExperience: data is undefined but query has finished loading'),
    );
    return;
  }
  const user = data.currentUser;
  const organizationUid = data.currentLocation?.organizationUid;
  if (!user?.uid || !organizationUid) return;

  // A missing half of the name is left out rather than shown as "null".
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ');
  crashReporter.setUser(user.id, name, user.email ?? undefined);

  analytics.identifyUser(user);
  analytics.identifyOrg(organizationUid);

  if (analyticsEnabled()) {
    productAnalytics.switchVisitor(
      user.id,
      organizationUid,
      {
        id: user.id,
        uid: user.uid,
        email: user.email,
        first_name: user.firstName,
        last_name: user.lastName,
        job_title: user.jobTitle,
        user_level: user.pendoUserLevel?.roleSlug,
      },
      { org_uid: organizationUid },
    );
  }

  if (user.intercomHash !== EXCLUDE_FROM_INTERCOM) {
    Intercom.registerIdentifiedUser({ userId: user.id }).catch(reportFailure);
    Intercom.setUserHash(user.intercomHash as string).catch(reportFailure);
    Intercom.updateUser({
      email: user.email ?? undefined,
      phone: user.phone ?? undefined,
      name,
    }).catch(reportFailure);
  }
}
