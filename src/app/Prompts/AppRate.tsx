import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { platformName } from '@/platform/os';
import { StoreRatingService } from '@/platform/storeReview';
import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { RequestModal } from './RequestModal';

export const APP_FIRST_OPENED_AT = 'appFirstOpenedAt';
export const IS_APP_RATED = 'isAppRated';
export const LAST_APP_RATE_REQUEST = 'lastAppRateRequest';

/** How long the app is used before the first request: 30 days. */
export const FIRST_REQUEST_AFTER_MS = 2_592_000_000;
/** How long after a request (or "Remind me later") it may come again: 90 days. */
export const NEXT_REQUEST_AFTER_MS = 7_776_000_000;

export const APP_RATE_MESSAGE =
  'If you enjoy using Kavoro, would you take a minute and rate the app? Thanks for your support!';

export interface AppRateEntries {
  isAppRated?: string | null;
  lastAppRateRequest?: string | null;
  appFirstOpenedAt?: string | null;
}

const isEmpty = (value: string | null | undefined) =>
  value === null || value === undefined || value === '';

// A stored time that is not a date never counts as long enough ago.
const moreThanAgo = (time: string, ms: number, now: number) => {
  const at = Date.parse(time);
  return Number.isFinite(at) && now - at > ms;
};

/** Whether to ask now: used for over 30 days, never rated, and not asked in the last 90 days. */
export function shouldRequestRating(entries: AppRateEntries, now: number): boolean {
  const { isAppRated, lastAppRateRequest, appFirstOpenedAt } = entries;
  if (isEmpty(appFirstOpenedAt) || !moreThanAgo(appFirstOpenedAt!, FIRST_REQUEST_AFTER_MS, now)) {
    return false;
  }
  if (!isEmpty(isAppRated)) return false;
  return (
    isEmpty(lastAppRateRequest) || moreThanAgo(lastAppRateRequest!, NEXT_REQUEST_AFTER_MS, now)
  );
}

const nowText = () => new Date(Date.now()).toISOString();

// Later writes are not waited for; a failure is reported and changes nothing on screen.
const store = (key: string, value: string) => {
  AsyncStorage.setItem(key, value).catch((error) => crashReporter.notify(error));
};

/** Asks a long-standing user, once in a while, to rate the app in the store. */
export function AppRate() {
  const [visible, setVisible] = useState(false);
  const mounted = useRef(true);
  const isIos = platformName() === 'ios';

  const requestRating = useCallback(() => {
    setVisible(false);
    StoreRatingService.rate({
      appleAppId: config.appleAppId,
      googlePackageName: config.googlePackageName,
      preferredAndroidMarket: 'google',
      preferInApp: true,
      openAppStoreIfInAppFails: false,
    })
      .catch(() => ({ success: false }))
      .then(({ success }) => {
        // iOS does not say whether the user rated: only the request is remembered there.
        if (!isIos && success) store(IS_APP_RATED, 'true');
        store(LAST_APP_RATE_REQUEST, nowText());
      });
  }, [isIos]);

  useEffect(() => {
    mounted.current = true;
    (async () => {
      let entries: AppRateEntries;
      try {
        const read = await AsyncStorage.multiGet([
          IS_APP_RATED,
          LAST_APP_RATE_REQUEST,
          APP_FIRST_OPENED_AT,
        ]);
        entries = Object.fromEntries(read) as AppRateEntries;
      } catch {
        return;
      }
      if (isEmpty(entries.appFirstOpenedAt)) {
        entries.appFirstOpenedAt = nowText();
        try {
          await AsyncStorage.setItem(APP_FIRST_OPENED_AT, entries.appFirstOpenedAt);
        } catch {
          return;
        }
      }
      if (!mounted.current || !shouldRequestRating(entries, Date.now())) return;
      if (isIos) requestRating();
      else setVisible(true);
    })();
    return () => {
      mounted.current = false;
    };
    // The check runs once, when the prompt is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <RequestModal
      visible={visible}
      headerText={APP_RATE_MESSAGE}
      actions={[
        {
          label: 'No, thanks',
          onPress: () => {
            store(IS_APP_RATED, 'true');
            setVisible(false);
          },
        },
        {
          label: 'Remind me later',
          onPress: () => {
            store(LAST_APP_RATE_REQUEST, nowText());
            setVisible(false);
          },
        },
        { label: 'Rate it', onPress: requestRating },
      ]}
    />
  );
}

export default AppRate;
