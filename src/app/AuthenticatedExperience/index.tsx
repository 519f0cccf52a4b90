import { useApolloClient, useQuery } from '@apollo/client';
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { analytics, withProductAnalyticsNavigation } from '@/lib/analytics';
import type { ProductAnalyticsNavigationProps } from '@/platform/productAnalytics';
import { browserAddress } from '@/platform/browserAddress';
import { onEscapeKey } from '@/platform/escapeKey';
import { GestureRoot, loadGestures } from '@/platform/gestures';
import { Push } from '@/platform/push';
import { crashReporter } from '@/lib/crashReporter';
import { afterFirstRows } from '@/lib/startup/afterFirstRows';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { setUnsentMessagesOwner } from '@/data/unsent';
import { closeTopTray } from '../navigation/closeTopTray';
import { documentTitleOf } from '../navigation/documentTitle';
import { conversationOfPath, deepLinkConfig, warmUpAddressMatching } from '../navigation/linking';
import { setTopLevelNavigator } from '../navigation/navigationService';
import { RootStack } from '../navigation/RootStack';
import { prefetchConversation, prefetchInbox } from '../navigation/stacks';
import type { TabFlags } from '../navigation/TabBar';
import { PushNotificationWrapper } from '../Push/PushNotificationWrapper';
import { SplashScreen } from '../SplashScreen';
import { AppProviders } from '../providers';
import { handOffIdentity } from './identity';
import { AUTHENTICATED_EXPERIENCE_QUERY, type AuthenticatedExperienceData } from './query';
import { TermsModal } from './TermsModal';

export { AUTHENTICATED_EXPERIENCE_QUERY } from './query';
export { EXCLUDE_FROM_INTERCOM, handOffIdentity } from './identity';

type Navigation = NavigationContainerRef<ParamListBase>;

/** How long the navigator waits at most for the inbox's first page before drawing without it. */
export const PAGE_WAIT_MS = 1000;

/** The conversation the page's address opens, asked for before the navigator draws it. */
function prefetchAddressedConversation(client: Parameters<typeof prefetchInbox>[0]) {
  const path = browserAddress.currentPath();
  const params = path ? conversationOfPath(path) : null;
  if (params) prefetchConversation(client, params);
}

export function tabFlagsOf(data: AuthenticatedExperienceData | undefined): TabFlags {
  return {
    teamchatProductEnabled: data?.organizationFeatureFlags?.teamchatProductEnabled === true,
    canViewTeamchatTab: data?.osterAuthorization?.canViewTeamchatTab === true,
    canViewLeaderboard: data?.osterAuthorization?.canViewLeaderboard === true,
  };
}

/**
 * The root of everything a signed-in user sees: registers for pushes, loads the user, hands the
 * identity on, and shows the navigation with deep links, the providers, the tabs and the terms.
 */
export function AuthenticatedExperienceView({
  onReady,
  onStateChange,
}: ProductAnalyticsNavigationProps) {
  const client = useApolloClient();
  const { loading, data } = useQuery<AuthenticatedExperienceData>(AUTHENTICATED_EXPERIENCE_QUERY, {
    fetchPolicy: 'cache-and-network',
    // Asked with nothing cached, it waits on its location after the server has answered; the filter
    // permissions' answer lands on the same user meanwhile, and "cache-and-network" then sent the
    // whole query again. From the cache, later updates are answered from the cache (a restored
    // copy keeps "cache-and-network", so `loading` still waits for the server).
    nextFetchPolicy: (current) =>
      client.cache.readQuery({ query: AUTHENTICATED_EXPERIENCE_QUERY }) ? current : 'cache-first',
  });
  const [navigatorReady, setNavigatorReady] = useState(false);
  const navigationRef = useRef<Navigation | null>(null);
  const lastRouteName = useRef('');

  // The inbox's first page goes out before the navigator first draws (from a saved cache at once,
  // else beside this query), not after the tabs have drawn: started once, while first drawing.
  // A root that waits for the server also waits for that page (at most PAGE_WAIT_MS), so the
  // inbox draws with its rows in the same pass as the tabs instead of a loader first and the rows
  // in a second pass. A root drawn from the saved cache finds a saved page there and never waits.
  const [waitsForPage] = useState(() => loading && !data);
  const [pageSettled, setPageSettled] = useState(false);
  useState(() => {
    // While that page is on its way (the server's longest answer of the start), the navigator's
    // address matching is set up, not inside its first draw.
    const warmUp = () => setTimeout(warmUpAddressMatching, 0);
    prefetchAddressedConversation(client);
    const sent = prefetchInbox(client, waitsForPage ? { onPageSent: warmUp } : undefined);
    if (waitsForPage) void sent.finally(() => setPageSettled(true));
  });
  useEffect(() => {
    if (!waitsForPage) return undefined;
    const timer = setTimeout(() => setPageSettled(true), PAGE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waitsForPage]);

  // In a browser the gesture code is a chunk of its own: it loads once the inbox's first rows
  // have drawn (they draw without their swipes until it is there).
  useEffect(() => afterFirstRows(() => void loadGestures().catch(() => undefined)), []);

  useEffect(() => {
    Push.registerForPushNotifications();
    Push.setSubscription(true);
    crashReporter.leaveBreadcrumb('Authenticated Experience');
  }, []);

  useEffect(() => {
    crashReporter.leaveBreadcrumb('Authenticated Experience: Loading');
  }, [loading]);

  useEffect(() => {
    if (!loading) handOffIdentity(data);
  }, [loading, data]);

  // Unsent messages are kept per user: the store reads and writes this user's own.
  const userId = data?.currentUser?.id;
  useEffect(() => {
    if (userId) setUnsentMessagesOwner(userId);
  }, [userId]);

  const attachNavigation = useCallback((navigation: Navigation | null) => {
    setTopLevelNavigator(navigation);
    navigationRef.current = navigation;
  }, []);

  // In the browser, Escape closes the top tray screen as it closes sheets.
  useEffect(() => onEscapeKey(() => closeTopTray(navigationRef.current)), []);

  const documentTitle = useMemo(
    () => ({
      formatter: (options: object | undefined, route: Parameters<typeof documentTitleOf>[1]) =>
        documentTitleOf(options, route, navigationRef.current?.getRootState()),
    }),
    [],
  );

  // Readiness follows the navigator's own ready call, which comes after its first frame. Set as
  // the container attached (inside that first commit), it was an update React draws at once: it
  // then ran every effect of the new tree and drew it again before the browser could paint.
  const handleReady = useCallback(
    (...args: unknown[]) => {
      setNavigatorReady(true);
      (onReady as (args: unknown[]) => void)(args);
      lastRouteName.current = navigationRef.current?.getCurrentRoute()?.name ?? '';
    },
    [onReady],
  );

  const handleStateChange = useCallback(
    (...args: unknown[]) => {
      (onStateChange as (args: unknown[]) => void)(args);
      const routeName = navigationRef.current?.getCurrentRoute()?.name ?? '';
      if (routeName && routeName !== lastRouteName.current) analytics.trackScreenView(routeName);
      lastRouteName.current = routeName;
    },
    [onStateChange],
  );

  // What the navigator shows does not follow its readiness: kept as one element, so that change
  // redraws the push wrapper only, not every screen a second time.
  const { teamchatProductEnabled, canViewTeamchatTab, canViewLeaderboard } = tabFlagsOf(data);
  const termsPending = data?.currentUser?.acceptedLatestTerms === false;
  const screens = useMemo(
    () => (
      <AppProviders>
        <RootStack
          teamchatProductEnabled={teamchatProductEnabled}
          canViewTeamchatTab={canViewTeamchatTab}
          canViewLeaderboard={canViewLeaderboard}
        />
        <TermsModal visible={termsPending} />
      </AppProviders>
    ),
    [teamchatProductEnabled, canViewTeamchatTab, canViewLeaderboard, termsPending],
  );

  // A restored cache answers at once while the server is still asked ("cache-and-network"
  // keeps `loading` up until it answers): the splash is only for a root with nothing to show.
  if ((loading && !data) || (waitsForPage && !pageSettled)) {
    return (
      <GestureRoot style={styles.root} testID="authenticated experience">
        <SplashScreen />
      </GestureRoot>
    );
  }

  return (
    <GestureRoot style={styles.root} testID="authenticated experience">
      <NavigationContainer
        ref={attachNavigation}
        linking={deepLinkConfig}
        documentTitle={documentTitle}
        onReady={handleReady}
        onStateChange={handleStateChange}
      >
        {/* Drawn again after an error, the navigator starts afresh on the Customers tab. */}
        <ErrorBoundary area="root" testID="root error">
          <PushNotificationWrapper navigatorReady={navigatorReady}>
            {screens}
          </PushNotificationWrapper>
        </ErrorBoundary>
      </NavigationContainer>
    </GestureRoot>
  );
}

export default withProductAnalyticsNavigation(AuthenticatedExperienceView);

const styles = StyleSheet.create({ root: { flex: 1 } });
