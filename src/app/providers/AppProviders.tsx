import React, { memo } from 'react';

import { SocketProvider, TypingIndicatorProvider } from '@/data/sockets';
import { AttachmentProvider } from '@/data/uploads';
import { ComposerInjectProvider } from './ComposerInjectProvider';
import { ConversationSearchTermProvider } from './ConversationSearchTermProvider';
import { InboxProvider } from './InboxProvider';
import { KeyboardDismissProvider } from '@/components/KeyboardDismiss';
import { SelectedConversationsProvider } from './SelectedConversationsProvider';

/**
 * The shared contexts of the signed-in session, outermost first. They live exactly as long as
 * the signed-in root, so a new sign-in starts with no inbox, search term, selection, typing,
 * attachments or connections.
 */
function AppProvidersNest({ children }: { children?: React.ReactNode }) {
  return (
    <SocketProvider>
      <TypingIndicatorProvider>
        <InboxProvider>
          <AttachmentProvider>
            <KeyboardDismissProvider>
              <ComposerInjectProvider>
                <SelectedConversationsProvider>
                  <ConversationSearchTermProvider>{children}</ConversationSearchTermProvider>
                </SelectedConversationsProvider>
              </ComposerInjectProvider>
            </KeyboardDismissProvider>
          </AttachmentProvider>
        </InboxProvider>
      </TypingIndicatorProvider>
    </SocketProvider>
  );
}

export const AppProviders = memo(AppProvidersNest);
AppProviders.displayName = 'AppProviders';

export default AppProviders;
