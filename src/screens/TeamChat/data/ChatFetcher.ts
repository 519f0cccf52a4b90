import { crashReporter } from '@/lib/crashReporter';

/** At most this many chats are fetched at once. */
export const FETCH_SLOTS = 2;
/** While every slot is held, the queue is looked at again after this long. */
export const RETRY_DELAY_MS = 75;
/** A slot is free again this long after its fetch has settled. */
export const SLOT_COOL_DOWN_MS = 250;

/**
 * Fetches chats one by one in the order asked, at most two at a time, so that a list with many
 * unread chats does not flood the service. A chat asked for again while queued keeps its place.
 */
export class ChatFetcher {
  private readonly queue = new Set<string>();
  private inProgress = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly slotTimers = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  constructor(private readonly fetchChat: (chatUid: string) => Promise<unknown>) {}

  fetch(chatUid: string): void {
    if (this.stopped) return;
    this.queue.add(chatUid);
    this.scheduleFetch();
  }

  private scheduleFetch(): void {
    if (this.stopped || this.retryTimer) return;
    if (this.inProgress >= FETCH_SLOTS) {
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        this.scheduleFetch();
      }, RETRY_DELAY_MS);
      return;
    }
    const next = this.queue.values().next();
    if (next.done) return;
    this.queue.delete(next.value);
    this.inProgress += 1;
    const settled = () => {
      const timer = setTimeout(() => {
        this.slotTimers.delete(timer);
        this.inProgress -= 1;
      }, SLOT_COOL_DOWN_MS);
      this.slotTimers.add(timer);
    };
    // A failed fetch is reported and not retried; it frees its slot like any other.
    Promise.resolve()
      .then(() => this.fetchChat(next.value))
      .then(settled, (error: unknown) => {
        crashReporter.notifyException(error, { message: 'Prefetching a chat failed' });
        settled();
      });
    if (this.queue.size > 0) this.scheduleFetch();
  }

  /** Stops: nothing new starts; fetches in flight still finish into the cache. */
  clearTimeouts(): void {
    this.stopped = true;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.slotTimers.forEach((timer) => clearTimeout(timer));
    this.slotTimers.clear();
    this.queue.clear();
  }
}
