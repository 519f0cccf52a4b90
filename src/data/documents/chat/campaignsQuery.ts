import { gql } from '@/data/gql';

export interface CampaignsData {
  /** The slugs of the prompts the user still has to see. */
  campaigns?: readonly (string | null)[] | null;
}

/** The job-title prompt shows while this list holds it. */
export const JOB_TITLE_CAMPAIGN = 'show_job_title_modal';

export const campaignsQuery = gql`
  query campaigns($userUid: ID!) {
    campaigns(userUid: $userUid)
  }
`;
