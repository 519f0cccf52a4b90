import type { DataProxy } from '@apollo/client';
import dayjs from 'dayjs';

import type { Outcome } from '@/lib/analytics/analyticsEvents';
import { crashReporter } from '@/lib/crashReporter';
import { getClient } from '../client';
import { allUserEvents, type UserEventRecord } from '../documents';

const client = getClient();

/** Records completed outcomes in the cached `allUserEvents` of the user after a send. */
export const UserEvents = {
  /** `cache` is the one a mutation's update is given, so the outcome lands in that layer. */
  update({
    outcomes = [],
    userUid,
    cache = client,
  }: {
    outcomes?: Outcome[];
    userUid?: string | null;
    cache?: Pick<DataProxy, 'readQuery' | 'writeQuery'>;
  }): void {
    if (!userUid) return;
    try {
      const cached = cache.readQuery({ query: allUserEvents, variables: { userUid } });
      if (!cached?.allUserEvents) throw new Error('allUserEvents is not cached');
      const events: UserEventRecord[] = cached.allUserEvents;
      const completedAt = dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
      // Only the cached list is consulted, so a slug given twice is added twice.
      const added = outcomes
        .filter((slug) => !events.some((event) => event.slug === slug))
        .map((slug) => ({ slug, completedAt, __typename: 'UserEvent' as const }));
      cache.writeQuery({
        query: allUserEvents,
        variables: { userUid },
        data: { allUserEvents: [...events, ...added] },
      });
    } catch (error) {
      crashReporter.notifyException(error, {
        message: 'UserEvents.update() error',
        feature: 'send-message',
      });
    }
  },
};

export default UserEvents;
