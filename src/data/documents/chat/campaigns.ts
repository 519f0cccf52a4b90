import { gql } from '@apollo/client';

/** The names of the user's campaigns. */
export interface CampaignsData {
  campaigns?: readonly string[] | null;
}

export const campaignsQuery = gql`
  query campaigns($userUid: ID!) {
    campaigns(userUid: $userUid)
  }
`;
