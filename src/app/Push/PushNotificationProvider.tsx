import isEqual from 'fast-deep-equal';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import type { Wrapper } from '@/data/wrappers';
import { createWrapper } from '@/lib/hoc/wrap';
import { Push, type OpenedNotification } from '@/platform/push';

/** The notification the user opened last, or an empty record before any. */
export type OpenedNotificationRecord = OpenedNotification | Record<string, never>;

interface PushNotificationContextValue {
  openedNotification: OpenedNotificationRecord;
  /**
   * Claims a payload for routing: true the first time, false when it equals the payload routed
   * last, so a notification opens its screen once for the whole run (across sign-ins too).
   */
  claimPayload: (payload: unknown) => boolean;
}

const NOTHING_OPENED: OpenedNotificationRecord = {};

const PushNotificationContext = createContext<PushNotificationContextValue>({
  openedNotification: NOTHING_OPENED,
  claimPayload: () => false,
});

/**
 * Listens for notifications the user opens, the one that started the app included, and keeps
 * the latest for the signed-in root. It lives as long as the app, outside signing in and out.
 */
export function PushNotificationProvider({ children }: { children?: React.ReactNode }) {
  const [openedNotification, setOpenedNotification] = useState<OpenedNotificationRecord>(
    () => Push.getInitialNotification() ?? NOTHING_OPENED,
  );
  const routedPayload = useRef<unknown>(undefined);

  useEffect(() => {
    const subscription = Push.addOpenedListener((opened) => setOpenedNotification(opened));
    return () => subscription.remove();
  }, []);

  const claimPayload = useCallback((payload: unknown) => {
    if (routedPayload.current !== undefined && isEqual(routedPayload.current, payload)) {
      return false;
    }
    routedPayload.current = payload;
    return true;
  }, []);

  const value = useMemo(
    () => ({ openedNotification, claimPayload }),
    [openedNotification, claimPayload],
  );
  return (
    <PushNotificationContext.Provider value={value}>{children}</PushNotificationContext.Provider>
  );
}

export interface WithOpenedNotificationProps {
  openedNotification: OpenedNotificationRecord;
  claimPayload: (payload: unknown) => boolean;
}

export function useOpenedNotification(): WithOpenedNotificationProps {
  return useContext(PushNotificationContext);
}

/** Adds `openedNotification` (and `claimPayload`) from the push provider. */
export const withOpenedNotification = createWrapper(
  'withOpenedNotification',
  useOpenedNotification,
) as unknown as Wrapper<WithOpenedNotificationProps>;
