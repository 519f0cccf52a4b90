import { unsentMessagesService, type UnsentMessage } from '@/data/unsent';
import { crashReporter } from '@/lib/crashReporter';
import type { ConversationItemRecord } from './types';

/**
 * Keeps a failed send's optimistic items as unsent messages of the conversation, as `owner`'s
 * (the user who sent them: nothing is kept once they signed out). The store is
 * not awaited; a store that cannot be written is reported (without the messages) rather than
 * left as an unhandled rejection.
 */
export function handleSendError(
  _error: unknown,
  conversationId: string | number | null | undefined,
  response: { sendMessages?: ConversationItemRecord[] | null } | null | undefined,
  owner?: string | number | null,
): void {
  const messages = response?.sendMessages ?? [];
  const id = conversationId ?? messages.find((message) => message?.conversationId)?.conversationId;
  const report = (failure: unknown) =>
    crashReporter.notify(failure, (event) => {
      event.errorMessage = 'Unsent messages could not be stored';
      event.addMetadata('Metadata', { conversationId: id ?? null, messageCount: messages.length });
    });
  if (id == null || id === '') {
    report(new Error('A failed send names no conversation'));
    return;
  }
  unsentMessagesService
    .addMessages({ messages: messages as UnsentMessage[], id, owner })
    .catch(report);
}
