import React from 'react';

import { compose, withCurrentLocationQuery } from '@/data/wrappers';
import { withSharingEnabledQuery } from '../data/withSharingEnabledQuery';

/** What can be shared into a staff chat, and the proxied sender each share is posted as. */
export const shareResources = Object.freeze({
  messenger: { name: 'Conversation', uid: 'd81cff29-2ccf-4db8-8b1d-a8c238f5e6d2' },
  reviews: { name: 'Review', uid: '21v7u2zo-z745-4670-858u-1d7a6r657ev7' },
});

export interface ShareRecord {
  fullName?: string;
  chatItemUid?: string;
  chatUid?: string;
  locationUid?: string;
  conversationId?: string | number | null;
}

function ShareButtonView({
  sharingEnabled,
  children,
}: {
  sharingEnabled?: boolean;
  children?: React.ReactNode;
}) {
  return sharingEnabled ? <>{children}</> : null;
}

/** Shows its content only where the organisation shares into staff chats. */
export const ShareButton = compose(
  withCurrentLocationQuery,
  withSharingEnabledQuery,
)(ShareButtonView as React.ComponentType<any>) as React.ComponentType<{
  children?: React.ReactNode;
}>;

export interface ShareOverlayProps {
  resourceName?: string;
  getItemSummary?: () => unknown;
  getSenderUid?: () => string;
  onShare?: (share: ShareRecord) => void;
  positioningStart?: number;
  positioningEnd?: number;
  navigation?: unknown;
  shareFocus?: boolean;
  children?: React.ReactNode;
}

// The hint loads only where a caller asks for it, keeping it out of the inbox's first load.
const ShareOverlayView = React.lazy(() => import('./ShareOverlayView'));

/** The share control's frame: with `shareFocus` the control comes with its pulsing hint. */
export function ShareOverlay(props: ShareOverlayProps) {
  if (!props.shareFocus) return <>{props.children}</>;
  return (
    <React.Suspense fallback={null}>
      <ShareOverlayView {...props} />
    </React.Suspense>
  );
}
