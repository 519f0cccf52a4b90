import { withMutation } from '@/data/wrappers';
import { nowIso } from '@/data/helpers/dates';
import {
  eventCreate as eventCreateDocument,
  optimisticResponse,
  type EventCreateData,
  type EventCreateVariables,
} from './eventCreate';
import { appendToItemsPage } from './localItems';

export type EventCreate = (
  body: string,
  iconUrl?: string | null,
  type?: string,
) => Promise<EventCreateData>;

export interface WithEventCreateMutationProps {
  /** Adds an event item; once the server answers, a local copy ends the cached page. */
  eventCreate: EventCreate;
}

export const withEventCreateMutation = withMutation<
  { conversationId?: string | null; currentUserName?: string },
  EventCreateData,
  WithEventCreateMutationProps,
  EventCreateVariables
>(
  () => ({ mutation: eventCreateDocument }),
  (mutate, _state, { conversationId, currentUserName }) => ({
    eventCreate: (body, iconUrl, type) => {
      const item = optimisticResponse({
        body,
        conversationId,
        iconUrl,
        publishDate: nowIso(),
        senderName: currentUserName,
        type,
      });
      // The sender's name is the server's to set; it only labels the local item.
      return mutate({
        variables: { body, conversationId: conversationId as string, iconUrl, type },
        update: (cache) => {
          appendToItemsPage(cache, conversationId, item);
        },
      });
    },
  }),
);
