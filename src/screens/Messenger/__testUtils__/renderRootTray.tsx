import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React, { useState } from 'react';

import { RootStack } from '@/app/navigation/RootStack';
import type { Responder } from '@/test-utils/mockLink';
import { NO_FLAGS } from '@/test-utils/renderRootStack';
import { settle } from '@/test-utils/settle';
import { renderInbox } from './renderInbox';

/**
 * Opens a tray screen over the app's real root stack, inside the signed-in providers. Test files
 * stand the inbox stack in for the Customers tab (MessengerStackStandIn), so a screen reached
 * there shows as "route placeholder <name>" with its params.
 */
export async function renderRootTray(
  name: string,
  params: Record<string, unknown>,
  { mocks = {} }: { mocks?: Record<string, Responder> } = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // The stack mounts inside act(), so the tab badges' first answers render there too.
  let showStack = () => {};
  function Deferred() {
    const [shown, setShown] = useState(false);
    showStack = () => setShown(true);
    return shown ? <RootStack {...NO_FLAGS} /> : null;
  }
  const view = await renderInbox(<Deferred />, { mocks, navigationRef: navigation });
  await act(async () => showStack());
  await settle();
  await act(async () => navigation.navigate('TrayStack', { screen: name, params }));
  await settle();
  const rootRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);
  /** The Customers tab's routes, bottom first. */
  const customersRoutes = () => {
    const tabs = navigation.getRootState()?.routes[0]?.state;
    const customers = tabs?.routes.find((route) => route.name === 'Customers');
    return customers?.state?.routes.map((route) => ({ name: route.name, params: route.params }));
  };
  return { ...view, navigation, rootRoutes, customersRoutes };
}
