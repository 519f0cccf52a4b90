import React, { useEffect, useRef } from 'react';

import type { CurrentUserRecord } from '@/data/documents';
import { withCurrentLocationMutation, type SelectLocation } from '@/data/location';
import { compose, useDataClient, withCurrentUserQuery } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import { withOpenedNotification, type OpenedNotificationRecord } from './PushNotificationProvider';
import { registerForPushNotifications } from './registerForPushNotifications';
import { onOpened } from './routing';

export interface PushNotificationWrapperViewProps {
  children?: React.ReactNode;
  openedNotification: OpenedNotificationRecord;
  claimPayload: (payload: unknown) => boolean;
  currentUser?: CurrentUserRecord;
  selectLocation: SelectLocation;
  navigatorReady: boolean;
}

/**
 * Registers the signed-in user for pushes once a user is known, and opens the screen of a
 * notification the user opened, once, as soon as the navigator is ready.
 */
export function PushNotificationWrapperView({
  children = null,
  openedNotification,
  claimPayload,
  currentUser,
  selectLocation,
  navigatorReady,
}: PushNotificationWrapperViewProps) {
  const client = useDataClient();
  const hadUser = useRef(false);

  useEffect(() => {
    const hasUser = !!currentUser;
    if (hasUser && !hadUser.current) void registerForPushNotifications(currentUser);
    hadUser.current = hasUser;
  }, [currentUser]);

  const payload = (openedNotification as { payload?: unknown }).payload;
  useEffect(() => {
    if (!navigatorReady || payload === undefined || !claimPayload(payload)) return;
    onOpened(openedNotification, { client, selectLocation }).catch((error) =>
      crashReporter.notify(error),
    );
    // Routing follows the payload and readiness; a new client or function changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigatorReady, payload]);

  return <>{children}</>;
}

export const PushNotificationWrapper = compose(
  hoistStatics(PushNotificationWrapperView),
  withOpenedNotification,
  withCurrentUserQuery,
  withCurrentLocationMutation,
)(PushNotificationWrapperView);

export default PushNotificationWrapper;
