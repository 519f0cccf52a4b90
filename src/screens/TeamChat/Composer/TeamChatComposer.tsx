// The staff-chat composer with its data; each wrapper here sees what the ones above it added.
import React from 'react';

import { withNavigation } from '@/app/navigation/routeWrappers';
import { withKeyboardDismiss, type KeyboardDismissValue } from '@/components/KeyboardDismiss';
import { withKeyboardOpenProps } from '@/components/wrappers';
import { withAttachments, type AttachmentContextValue } from '@/data/uploads';
import { compose, type Wrapper } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';

import { ComposerView, type ComposerViewProps } from './ComposerView';
import {
  withComposerFormattingEnabledQuery,
  withCreateChatMessageMutation,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withGifKeyboardEnabled,
  withPresignedUrlQuery,
  withSearchUsers,
  withUpdateMessageMutation,
} from './data';
import { withShowFormatToolbar } from './FormatToolbar';
import { MentionList } from './MentionList';

// The two context wrappers, typed with what they add so the chain takes those from them.
const withAttachmentState = withAttachments as unknown as Wrapper<AttachmentContextValue>;
/**
 * This cast and the one above it change types alone; at run time the two wrappers run exactly as
 * imported.
 */
const withKeyboardDismissal = withKeyboardDismiss as unknown as Wrapper<KeyboardDismissValue>;

function TeamChatComposerView(props: Omit<ComposerViewProps, 'MentionList'>) {
  // The spread comes after MentionList, so a prop of that name would replace the list set here;
  // the type leaves it out for callers.
  return <ComposerView MentionList={MentionList} {...props} />;
}

/**
 * withShowFormatToolbar takes the uid for its storage key from `currentUser`, so it has to stay
 * below the wrapper that supplies that prop. Without a uid, nothing is read or stored, and
 * showFormatToolbar stays undefined until it is set.
 */
export const TeamChatComposer = compose(
  hoistStatics(ComposerView),
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withGifKeyboardEnabled,
  withKeyboardOpenProps(),
  withPresignedUrlQuery,
  withAttachmentState,
  withCreateChatMessageMutation,
  withUpdateMessageMutation,
  withSearchUsers,
  withNavigation,
  withKeyboardDismissal,
  withComposerFormattingEnabledQuery,
  withShowFormatToolbar,
)(TeamChatComposerView);

export default TeamChatComposer;
