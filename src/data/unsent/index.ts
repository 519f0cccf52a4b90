import AsyncStorage from '@react-native-async-storage/async-storage';
import { v4 as uuidv4 } from 'uuid';

import { crashReporter } from '@/lib/crashReporter';
import { deliveryStatuses } from '../constants';

export const UNSENT_MESSAGES_PREFIX = 'unsent-messages::';

/** A message whose send failed; the store reads only its `id` and stamps the status. */
export interface UnsentMessage {
  id?: string | number | null;
  deliveryStatus?: string;
  [field: string]: unknown;
}

type ListId = string | number;

const keyOf = (id: ListId) => `${UNSENT_MESSAGES_PREFIX}${id}`;

const subscribers = new Map<string, { subscriptionId: string; onUpdate: () => void }[]>();
// Writes to one key run one after another, so overlapping adds and removes never lose an entry.
const queues = new Map<string, Promise<unknown>>();

function serialised<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.catch(() => undefined);
  queues.set(key, tail);
  tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return run;
}

/** Text that is not a JSON list reads as an empty list (and is reported), so the key heals. */
function parseList(key: string, text: string | null): UnsentMessage[] {
  if (text == null) return [];
  try {
    const value = JSON.parse(text);
    if (Array.isArray(value)) return value;
    throw new Error('Unsent messages are not a list');
  } catch (error) {
    crashReporter.notify(error, (report) => {
      report.errorMessage = `Unreadable unsent messages: ${(error as Error)?.message ?? error}`;
      report.addMetadata('Metadata', { key });
    });
    return [];
  }
}

const read = async (key: string) => parseList(key, await AsyncStorage.getItem(key));

function notify(id: ListId) {
  [...(subscribers.get(String(id)) ?? [])].forEach(({ onUpdate }) => {
    try {
      onUpdate();
    } catch (error) {
      crashReporter.notify(error);
    }
  });
}

const stamp = (message: UnsentMessage): UnsentMessage => ({
  ...message,
  deliveryStatus: deliveryStatuses.UNSENT,
});

async function write(
  id: ListId,
  change: (list: UnsentMessage[]) => UnsentMessage[] | null,
): Promise<void> {
  const key = keyOf(id);
  await serialised(key, async () => {
    const next = change(await read(key));
    if (next === null) await AsyncStorage.removeItem(key);
    else await AsyncStorage.setItem(key, JSON.stringify(next));
  });
  notify(id);
}

export const unsentMessagesService = {
  /** The stored list of `id`, or an empty list. */
  async getMessages(id: ListId): Promise<UnsentMessage[]> {
    const key = keyOf(id);
    // Waits for writes already under way, so a reader never sees a list from before them.
    return serialised(key, () => read(key));
  },

  addMessage({ message, id }: { message: UnsentMessage; id: ListId }) {
    return write(id, (list) => [...list, stamp(message)]);
  },

  addMessages({ messages, id }: { messages: UnsentMessage[]; id: ListId }) {
    return write(id, (list) => [...list, ...(messages ?? []).map(stamp)]);
  },

  removeMessage({ messageId, id }: { messageId: UnsentMessage['id']; id: ListId }) {
    return write(id, (list) => list.filter((message) => message?.id !== messageId));
  },

  removeAllMessages(id: ListId) {
    return write(id, () => null);
  },

  /** Calls `onUpdate` after each change of the list `id`; returns the unsubscribe function. */
  subscribe({ id, onUpdate }: { id: ListId; onUpdate: () => void }): () => void {
    const listId = String(id);
    const subscriptionId = uuidv4();
    const list = subscribers.get(listId) ?? [];
    subscribers.set(listId, [...list, { subscriptionId, onUpdate }]);
    return () => {
      const current = subscribers.get(listId) ?? [];
      subscribers.set(
        listId,
        current.filter((entry) => entry.subscriptionId !== subscriptionId),
      );
    };
  },
};

export default unsentMessagesService;
