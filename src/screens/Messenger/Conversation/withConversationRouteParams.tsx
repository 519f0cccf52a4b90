/*
 * Wraps a screen so that it gets plain properties instead of reading the navigation route itself.
 * On each render the ids, the customer name and the last message are taken from the route's
 * parameters, and the location from currentLocation, with fallbacks where something is absent.
 */
import hoistNonReactStatics from 'hoist-non-react-statics';
import React from 'react';

import { conversationIdsOf } from '../data/conversationVariables';
import type { ConversationRouteParams } from './types';

interface RouteInput {
  route: { name: string; params?: Partial<ConversationRouteParams> };
  currentLocation?: { id?: string | null; name?: string | null } | null;
}

/** The route's parameters as the screen's properties; the location is the current one. */
export function withConversationRouteParams<P extends RouteInput>(
  Component: React.ComponentType<any>,
): React.ComponentType<P> {
  // The incoming properties are spread first, so the derived ones win over any of the same name. A
  // missing location, or one without an id or name, gives 0 and an empty string. The route's
  // defaultLocation counts only when the user came from "conversationList"; otherwise it is an
  // empty object.
  function ConversationRouteParamsWrapper(props: P) {
    const params: Partial<ConversationRouteParams> = props.route.params ?? {};
    const location = props.currentLocation;
    const { conversationId, conversationUid } = conversationIdsOf(params);
    return (
      <Component
        {...props}
        defaultLocation={params.from === 'conversationList' ? (params.defaultLocation ?? {}) : {}}
        defaultCustomerName={params.customerName}
        conversationId={conversationId}
        conversationUid={conversationUid}
        locationId={location ? (location.id ?? 0) : 0}
        locationName={location ? (location.name ?? '') : ''}
        lastMessage={params.lastMessage}
      />
    );
  }
  ConversationRouteParamsWrapper.displayName = 'withConversationRouteParams';
  // Copies the screen's own static members to the wrapper, so code that reads them from the
  // component still finds them.
  hoistNonReactStatics(ConversationRouteParamsWrapper, Component);
  return ConversationRouteParamsWrapper;
}
