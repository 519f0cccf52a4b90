import { crashReporter } from '@/lib/crashReporter';
import type { ConversationsData } from './types';

export interface RefreshableProps {
  pusherChannels?: readonly string[] | null;
  conversationsData?: Pick<ConversationsData, 'refetch'> | null;
  refetchOpenCount?: (() => unknown) | null;
}

export const REFETCH_FAILED_MESSAGE =
  'Error when trying to refetch: undefined conversationsData or refetchOpenCount in ConversationList';

/** A message arrived or changed: the list and its open counts are asked for again. */
export function refetchOnMessageEvent(_event: unknown, props: RefreshableProps): void {
  try {
    props.conversationsData?.refetch?.();
    props.refetchOpenCount?.();
  } catch (error) {
    crashReporter.notify(error, (report) => {
      report.addMetadata('Metadata', { errorMessage: REFETCH_FAILED_MESSAGE });
    });
  }
}

/** The app came back to the foreground: the list is asked for again. */
export function refetchConversations(props: RefreshableProps): void {
  void props.conversationsData?.refetch?.();
}
