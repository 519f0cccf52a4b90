// The staff-chat composer with its data; each wrapper here sees what the ones above it added.
import React from 'react';

import { withNavigation } from '@/app/navigation/routeWrappers';
import { withKeyboardDismiss } from '@/components/KeyboardDismiss';
import { withKeyboardOpenProps } from '@/components/wrappers';
import { withAttachments } from '@/data/uploads';
import { compose } from '@/data/wrappers';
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

function TeamChatComposerView(props: Omit<ComposerViewProps, 'MentionList'>) {
  return <ComposerView MentionList={MentionList} {...props} />;
}

export const TeamChatComposer = compose(
  hoistStatics(ComposerView),
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withGifKeyboardEnabled,
  withKeyboardOpenProps(),
  withPresignedUrlQuery,
  withAttachments,
  withCreateChatMessageMutation,
  withUpdateMessageMutation,
  withSearchUsers,
  withNavigation,
  withKeyboardDismiss,
  withComposerFormattingEnabledQuery,
  withShowFormatToolbar,
)(TeamChatComposerView);

export default TeamChatComposer;
