import type { ApolloCache } from '@apollo/client';

import type { CurrentUserRecord } from '@/data/documents';
import {
  campaignsQuery,
  JOB_TITLE_CAMPAIGN,
  type CampaignsData,
} from '@/data/documents/chat/campaignsQuery';
import { readQuery } from '@/data/helpers';
import { withQuery } from '@/data/wrappers';

export interface WithCampaignQueryProps {
  /** The service still asks for the job-title prompt. */
  showJobTitleTray: boolean;
  /** Takes the prompt off the cached list (nothing goes to the service). */
  updateJobTitleCache: () => void;
}

/** Drops the job-title prompt from the user's cached prompts, when it is there. */
export function removeJobTitleCampaign(cache: ApolloCache<unknown>, userUid: string) {
  const variables = { userUid };
  const cached = readQuery<CampaignsData>(cache, campaignsQuery, variables);
  const campaigns = cached?.campaigns ?? [];
  if (!campaigns.includes(JOB_TITLE_CAMPAIGN)) return;
  cache.writeQuery<CampaignsData>({
    query: campaignsQuery,
    variables,
    data: { campaigns: campaigns.filter((slug) => slug !== JOB_TITLE_CAMPAIGN) },
  });
}

export const withCampaignQuery = withQuery<
  { currentUser?: CurrentUserRecord | null },
  CampaignsData,
  WithCampaignQueryProps
>(
  ({ currentUser }) => ({
    query: campaignsQuery,
    variables: { userUid: currentUser?.uid as string },
    fetchPolicy: 'cache-and-network',
    skip: !currentUser?.uid,
  }),
  ({ data, client }, { currentUser }) => ({
    showJobTitleTray: (data?.campaigns ?? []).includes(JOB_TITLE_CAMPAIGN),
    updateJobTitleCache: () => {
      if (currentUser?.uid) removeJobTitleCampaign(client.cache, currentUser.uid);
    },
  }),
);
