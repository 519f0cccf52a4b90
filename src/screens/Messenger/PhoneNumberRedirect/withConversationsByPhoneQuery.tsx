/*
 * Wraps a screen so that it leaves by itself once a phone number has been looked up.
 * withLookupResult runs the query and hands the outcome down as phoneLookup; withRedirect takes
 * that prop and acts on it in an effect, so the lookup has to sit outside the redirect. An id
 * leads to that conversation and an error to a new one. While the query loads, or when it gives
 * neither, the wrapped component stays on screen.
 */
import React, { useEffect, useRef } from 'react';

import { CONVERSATIONS_BY_PHONE } from '@/data/documents';
import { compose, withQuery, type Wrapper } from '@/data/wrappers';
import { MESSENGER_EVENTS } from '@/lib/analytics/analyticsEvents/messenger';
import { trackTindralEvent } from '@/lib/analytics';
import { colors } from '@/components/styles';
import { displayNameOf } from '@/lib/hoc/displayName';

export interface RedirectNavigation {
  replace: (name: string, params?: object) => void;
  setParams: (params: object) => void;
  pop: () => void;
  navigate: (name: string, params?: object) => void;
}

export interface PhoneLookupProps {
  navigation: RedirectNavigation;
  phoneNumber?: string | null;
  route?: { params?: { name?: string | null } };
}

interface Lookup {
  loading: boolean;
  id?: string | null;
  locationUid?: string | null;
  failed: boolean;
}

interface LookupData {
  conversationsByPhone?: { id?: string | null; locationUid?: string | null } | null;
}

const withLookupResult = withQuery<
  { phoneNumber?: string | null },
  LookupData,
  { phoneLookup: Lookup }
>(
  ({ phoneNumber }) => ({
    query: CONVERSATIONS_BY_PHONE,
    variables: { phoneNumber },
    skip: !phoneNumber,
  }),
  ({ data, loading, error }) => ({
    phoneLookup: {
      loading,
      id: data?.conversationsByPhone?.id,
      locationUid: data?.conversationsByPhone?.locationUid,
      failed: Boolean(error),
    },
  }),
);

const { redirectToConversation, redirectToNewConversation } = MESSENGER_EVENTS.phoneNumberRedirect;

/** Leaves for the found conversation, or for a new one when the lookup failed; once. */
function useRedirect({
  navigation,
  route,
  phoneNumber,
  phoneLookup,
}: PhoneLookupProps & { phoneLookup: Lookup }) {
  // A ref rather than state, so it is set at once and without a render: the calls below can change
  // the effect's dependencies, and a rerun must not navigate again.
  const done = useRef(false);
  const { loading, id, locationUid, failed } = phoneLookup;
  useEffect(() => {
    if (done.current || loading) return;
    if (id) {
      done.current = true;
      navigation.replace('Conversation', { conversationId: id, locationUid });
      trackTindralEvent(redirectToConversation, {});
    } else if (failed) {
      // No conversation has the number (the service answers with an error): start one.
      done.current = true;
      const name = route?.params?.name;
      // The route's number is cleared before leaving; the NewConversation params below still use
      // the phoneNumber captured by this effect.
      navigation.setParams({ phoneNumber: '' });
      trackTindralEvent(redirectToNewConversation, {});
      // The pop comes first, so the tray opens over the screen below and going back does not
      // return to this redirect.
      navigation.pop();
      navigation.navigate('TrayStack', {
        screen: 'NewConversation',
        params: { phoneNumber, name, trayCardColor: colors.cobaltBlue },
      });
    }
  }, [loading, id, locationUid, failed, navigation, route, phoneNumber]);
}

const withRedirect = ((Component: React.ComponentType<any>) => {
  function WithRedirect(props: PhoneLookupProps & { phoneLookup: Lookup }) {
    useRedirect(props);
    // phoneLookup is taken out here, so the wrapped component does not receive it.
    const { phoneLookup: _lookup, ...rest } = props;
    return <Component {...rest} />;
  }
  WithRedirect.displayName = `withRedirect(${displayNameOf(Component)})`;
  return WithRedirect;
}) as unknown as Wrapper<object, PhoneLookupProps & { phoneLookup: Lookup }>;

/** Looks the number up and leaves the screen by the answer; it adds no properties. */
export const withConversationsByPhoneQuery = <P extends object>(
  Component: React.ComponentType<P>,
): React.ComponentType<P & PhoneLookupProps> =>
  compose(
    withLookupResult,
    withRedirect,
  )(Component as React.ComponentType<any>) as React.ComponentType<P & PhoneLookupProps>;
