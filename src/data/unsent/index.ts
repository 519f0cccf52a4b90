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
type Owner = string | number;

// The signed-in user whose entries the store reads and writes: `undefined` until the app has
// said who is signed in, `null` once they signed out. Entries carry their writer's id in
// `ownerId`; a send that fails after its user signed out leaves nothing for the next one.
let owner: string | null | undefined;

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

const stamp = (message: UnsentMessage, writer: string | undefined): UnsentMessage => ({
  ...message,
  ...(writer === undefined ? null : { ownerId: writer }),
  deliveryStatus: deliveryStatuses.UNSENT,
});

/** Whether an entry is the signed-in user's; entries from before owners were kept count as theirs. */
const isOwn = (message: UnsentMessage) =>
  owner === undefined ||
  (owner !== null && (message?.ownerId == null || String(message.ownerId) === owner));

/** The writer of new entries, or `null` when they may not be stored for the signed-in user. */
function writerOf(given: Owner | null | undefined): string | undefined | null {
  if (owner === null) return null;
  if (given == null) return owner;
  if (owner !== undefined && String(given) !== owner) return null;
  return String(given);
}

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

/** Appends entries written by `given` (the signed-in user when absent), unless they signed out. */
async function append(id: ListId, messages: UnsentMessage[], given: Owner | null | undefined) {
  if (writerOf(given) === null) {
    crashReporter.leaveBreadcrumb('Unsent messages of a signed-out user were not stored');
    return;
  }
  const key = keyOf(id);
  let added = false;
  await serialised(key, async () => {
    // Checked again when the write runs: the user may have signed out while it waited.
    const writer = writerOf(given);
    if (writer === null) return;
    const list = await read(key);
    await AsyncStorage.setItem(
      key,
      JSON.stringify([...list, ...messages.map((message) => stamp(message, writer))]),
    );
    added = true;
  });
  if (added) notify(id);
}

/**
 * The signed-in user's id (entries are read and written as theirs), or `null` at sign-out: from
 * then on nothing is stored. `undefined` (no one named yet) checks nothing. Open lists are read
 * again.
 */
export function setUnsentMessagesOwner(userId: Owner | null | undefined) {
  const next = userId == null ? userId : String(userId);
  if (next === owner) return;
  owner = next;
  [...subscribers.keys()].forEach(notify);
}

/** Who the store writes for now (see `setUnsentMessagesOwner`); a send keeps it from its start. */
export const unsentMessagesOwner = () => owner;

/** Stops storing entries (sign-out) and waits for the writes already under way. */
export async function endUnsentMessagesSession(): Promise<void> {
  setUnsentMessagesOwner(null);
  await Promise.all([...queues.values()]);
}

export const unsentMessagesService = {
  /** The signed-in user's entries of `id`, or an empty list. */
  async getMessages(id: ListId): Promise<UnsentMessage[]> {
    const key = keyOf(id);
    // Waits for writes already under way, so a reader never sees a list from before them.
    const list = await serialised(key, () => read(key));
    return list.filter(isOwn);
  },

  /** `owner`: the user who wrote it (the signed-in user when absent). */
  addMessage({
    message,
    id,
    owner: writer,
  }: {
    message: UnsentMessage;
    id: ListId;
    owner?: Owner | null;
  }) {
    return append(id, [message], writer);
  },

  addMessages({
    messages,
    id,
    owner: writer,
  }: {
    messages: UnsentMessage[];
    id: ListId;
    owner?: Owner | null;
  }) {
    return append(id, messages ?? [], writer);
  },

  removeMessage({ messageId, id }: { messageId: UnsentMessage['id']; id: ListId }) {
    return write(id, (list) =>
      list.filter((message) => message?.id !== messageId || !isOwn(message)),
    );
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
