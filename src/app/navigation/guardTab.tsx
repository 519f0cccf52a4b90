import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';

type TabStack = React.ComponentType<any> & { firstRouteName: string };

/**
 * A tab's stack behind its own error boundary: a failing screen takes down only its tab, and
 * "Back to Inbox" opens the Customers tab at its list (its stack drawn afresh).
 */
export function guardTab<S extends TabStack>(tabName: string, stack: S): S {
  const Stack: React.ComponentType<any> = stack;
  function GuardedTab(props: { navigation?: NavigationProp<ParamListBase> }) {
    const backToInbox = () => {
      props.navigation?.navigate('Customers', { screen: 'ConversationsList' });
    };
    return (
      <ErrorBoundary area={tabName} onBackToInbox={backToInbox} testID={`${tabName} error`}>
        <Stack {...props} />
      </ErrorBoundary>
    );
  }
  GuardedTab.displayName = `guardTab(${stack.displayName ?? tabName})`;
  return Object.assign(GuardedTab, { firstRouteName: stack.firstRouteName }) as unknown as S;
}
