import { useMutation } from '@apollo/client';

import { resendInviteEmail } from './resendInviteEmail';

export interface ResendVerificationEmail {
  resendEmailVerification: (variables: { email: string }) => Promise<unknown>;
  loading: boolean;
}

/** Runs `resendInviteEmail`; `loading` is true while a request is in flight. */
export function useResendVerificationEmail(): ResendVerificationEmail {
  const [mutate, { loading }] = useMutation(resendInviteEmail);
  return {
    resendEmailVerification: async (variables) => (await mutate({ variables })).data,
    loading,
  };
}
