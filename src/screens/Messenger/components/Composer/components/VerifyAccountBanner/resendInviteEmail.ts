import { gql } from '@/data/gql';

/** Sends the account's verification email again; the answer is not read. */
export const resendInviteEmail = gql`
  mutation resendInviteEmail($email: String!) {
    resendInviteEmail(email: $email)
  }
`;
