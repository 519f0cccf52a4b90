import { gql } from '@/data/gql';
import { print } from 'graphql';

import { config } from '@/lib/config';
import { isUsableToken } from './tokens';

export const signOutMutation = gql`
  mutation signOut {
    signOut
  }
`;

/**
 * Tells the service that the session of `idToken` is over, so the token stops working at once
 * (a copy of it kept elsewhere, such as a composer app's cookie, with it). Sent with the token
 * itself and outside the GraphQL client, whose cache sign-out empties meanwhile.
 */
export async function signOutOfService(
  idToken: string | null | undefined,
  host = config.apiHost,
): Promise<void> {
  // A token that cannot be sent has no session to end.
  if (!isUsableToken(idToken)) return;
  const response = await fetch(`${host}/graphql`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${idToken}`,
    },
    body: JSON.stringify({ operationName: 'signOut', query: print(signOutMutation) }),
  });
  // A token the service no longer knows is as signed out as it gets.
  if (!response.ok && response.status !== 401) {
    throw new Error(`Sign-out was answered with ${response.status}`);
  }
}
