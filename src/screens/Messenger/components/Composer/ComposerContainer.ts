import type React from 'react';

import { withNavigation } from '@/app/navigation/routeWrappers';
import { withGlobalSnackbarPositioning, withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { withKeyboardDismiss } from '@/components/KeyboardDismiss';
import { withAttachments } from '@/data/uploads';
import { compose } from '@/data/wrappers';
import { hoistStatics } from '@/lib/hoc/hoistStatics';

import { Composer as ComposerView } from './Composer';
import { withDynamicSendMessagesMutation } from './data';
import {
  withComposerAppsQuery,
  withConversationLocationQuery,
  withCreateSecureConversationMutation,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withLocationFeatureFlagsQuery,
  withOrganizationFeatureFlagsQuery,
  withOsterAuthorizationQuery,
  withParseNameQuery,
  withPaymentsComposerAppUidQuery,
  withPaymentsEnabledQuery,
  withTemplatesQuery,
  withVerifiedAccountQuery,
} from './wrappers';

type AnyComponent = React.ComponentType<any>;

/** What the screens that place a composer give it; the wrappers add the rest. */
export interface ComposerOwnProps {
  channelType: string;
  contactName?: string | null;
  [prop: string]: unknown;
}

const view = ComposerView as AnyComponent;

/** The conversation screen's chain, outermost first: each wrapper reads what those above add. */
export const withComposerChain = (component: AnyComponent) =>
  compose(
    hoistStatics(component),
    withNavigation,
    withCurrentUserQuery,
    withCurrentLocationQuery,
    // A conversation of another location than the current one is answered from its own.
    withConversationLocationQuery,
    withOsterAuthorizationQuery,
    withParseNameQuery,
    withAttachments,
    withCreateSecureConversationMutation,
    withLocationFeatureFlagsQuery,
    withOrganizationFeatureFlagsQuery,
    withDynamicSendMessagesMutation,
    withGlobalSnackbarTrigger,
    withPaymentsComposerAppUidQuery,
    withPaymentsEnabledQuery,
    withVerifiedAccountQuery,
    withGlobalSnackbarPositioning,
    withTemplatesQuery,
    withKeyboardDismiss,
    withComposerAppsQuery,
  )(component) as React.ComponentType<ComposerOwnProps>;

/** The new-conversation screen's chain: no send mutation; location flags right after the location. */
export const withInviteComposerChain = (component: AnyComponent) =>
  compose(
    hoistStatics(component),
    withNavigation,
    withCurrentUserQuery,
    withCurrentLocationQuery,
    withLocationFeatureFlagsQuery,
    withOsterAuthorizationQuery,
    withParseNameQuery,
    withAttachments,
    withCreateSecureConversationMutation,
    withOrganizationFeatureFlagsQuery,
    withGlobalSnackbarTrigger,
    withPaymentsComposerAppUidQuery,
    withPaymentsEnabledQuery,
    withVerifiedAccountQuery,
    withGlobalSnackbarPositioning,
    withTemplatesQuery,
    withKeyboardDismiss,
    withComposerAppsQuery,
  )(component) as React.ComponentType<ComposerOwnProps>;

/** The conversation screen's composer. */
export const Composer = withComposerChain(view);

/** The new-conversation screen's composer: it sends through its parent's `sendMessage`. */
export const InviteComposer = withInviteComposerChain(view);
