import { useQuery } from '@apollo/client';
import React from 'react';

import { organizationFeatureFlags } from '@/data/documents';
import { withCurrentLocationQuery } from '@/data/wrappers';

/** What can be shared into a staff chat, and the proxied sender each share is posted as. */
export const shareResources = Object.freeze({
  messenger: { name: 'Conversation', uid: 'conversation-share-sender' },
  reviews: { name: 'Review', uid: 'review-share-sender' },
});

export interface ShareRecord {
  fullName?: string;
  chatItemUid?: string;
  chatUid?: string;
  locationUid?: string;
  conversationId?: string | number | null;
}

interface FlagsData {
  organizationFeatureFlags?: {
    teamchatProductEnabled?: boolean | null;
    teamchatSharedObjectEnabled?: boolean | null;
  } | null;
}

function ShareButtonView({
  organizationUid,
  children,
}: {
  organizationUid?: string;
  children?: React.ReactNode;
}) {
  const { data } = useQuery<FlagsData>(organizationFeatureFlags, {
    variables: { organizationUid },
    skip: !organizationUid,
    fetchPolicy: 'cache-first',
  });
  const flags = data?.organizationFeatureFlags;
  const sharing =
    flags?.teamchatProductEnabled === true && flags.teamchatSharedObjectEnabled === true;
  return sharing ? <>{children}</> : null;
}

/** Shows its content only where the organisation shares into staff chats. */
export const ShareButton = withCurrentLocationQuery(
  ShareButtonView as React.ComponentType<any>,
) as React.ComponentType<{ children?: React.ReactNode }>;

export interface ShareOverlayProps {
  resourceName?: string;
  senderUid?: string;
  getItemSummary?: () => unknown;
  getSenderUid?: () => string;
  onShare?: (share: ShareRecord) => void;
  positioningStart?: number;
  positioningEnd?: number;
  navigation?: unknown;
  shareFocus?: boolean;
  children?: React.ReactNode;
}

/**
 * The share control's frame. The pulsing share hint it shows with `shareFocus` arrives with the
 * sharing screens; until then it always shows its content.
 */
export function ShareOverlay({ children }: ShareOverlayProps) {
  return <>{children}</>;
}
