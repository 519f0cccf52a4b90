import type { Channel, Socket } from 'phoenix';

import { crashReporter } from '@/lib/crashReporter';
import { lazyModule } from '@/platform/lazyModule';
import { reportRefusedToken } from '../auth/refusedToken';
import { reconnectDelay } from './backoff';

export type SocketEventHandler = (payload: any, event: string) => void;

export interface PhoenixConnectionOptions {
  /** The Phoenix endpoint, such as "wss://host/socket". */
  url: string;
  /** The WebSocket constructor (the platform's own unless given). */
  transport?: unknown;
  reconnectAfterMs?: (tries: number) => number;
}

type Phoenix = typeof import('phoenix');

// The Phoenix client is not needed to draw the first screen: it loads as the first connection
// starts, and channels held before it is there are made and joined once it is.
const phoenix = lazyModule<Phoenix>(() => import('phoenix'));

interface Binding {
  event: string;
  callback: (payload: unknown) => void;
  /** Phoenix's reference of the binding, once it is on the channel. */
  ref?: number;
}

interface HeldChannel {
  /** Null until the Phoenix client is there. */
  channel: Channel | null;
  bindings: Set<Binding>;
  holders: number;
  joining: boolean;
}

/**
 * One Phoenix socket with its channels, shared by every screen. A channel is joined when its
 * first holder asks for it and left when its last holder lets go; the socket is open only
 * while the session has started, a token is known and at least one channel is held. Phoenix
 * reconnects the socket with `reconnectAfterMs` and rejoins the channels by itself.
 *
 * Every join carries the current id token in its parameters (read again on each rejoin), so
 * the token never travels in the socket's address.
 */
export class PhoenixConnection {
  private socket: Socket | null = null;
  private readonly channels = new Map<string, HeldChannel>();
  private token: string | null = null;
  private started = false;
  private readonly rejoinListeners = new Set<() => void>();
  // After a drop: the topics still to answer their rejoin, and whether any was let in.
  private rejoining: { waiting: Set<string>; joined: boolean } | null = null;
  // Failed loads of the Phoenix client in a row (a chunk that did not arrive), and the retry.
  private loadFailures = 0;
  private loading = false;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: PhoenixConnectionOptions) {}

  /** The WebSocket constructor; without one (a test without fakes) nothing connects. */
  private get transport(): unknown {
    return this.options.transport ?? globalThis.WebSocket;
  }

  /** The underlying socket, made on first use (not connected by this). */
  private socketOf({ Socket: PhoenixSocket }: Phoenix): Socket {
    if (!this.socket) {
      this.socket = new PhoenixSocket(this.options.url, {
        // Always a WebSocket: Phoenix's long-poll fallback is not served to the app.
        transport: this.transport as any,
        reconnectAfterMs: this.options.reconnectAfterMs ?? reconnectDelay,
      });
      this.socket.onError(() => this.dropped());
      this.socket.onClose(() => this.dropped());
    }
    return this.socket;
  }

  /** Makes the channel of a held topic and puts its bindings on it, once Phoenix is there. */
  private channelOf(topic: string, held: HeldChannel, lib: Phoenix | null): Channel | null {
    if (held.channel || !lib) return held.channel;
    const channel = this.socketOf(lib).channel(topic, () => ({ token: this.token ?? '' }));
    held.channel = channel;
    held.bindings.forEach((binding) => {
      binding.ref = channel.on(binding.event, binding.callback);
    });
    return channel;
  }

  /** Topics held now. */
  get topics(): string[] {
    return [...this.channels.keys()];
  }

  setToken(token: string | null) {
    this.token = token;
    this.update();
  }

  /** Allows the socket to connect (once a token and a channel are there). */
  start() {
    this.started = true;
    this.update();
  }

  /** Holds the channel of `topic`, joining it if nobody held it; returns the release. */
  hold(topic: string): { release: () => void } {
    const { release } = this.holdEntry(topic);
    return { release };
  }

  private holdEntry(topic: string): { entry: HeldChannel; release: () => void } {
    let held = this.channels.get(topic);
    if (!held) {
      held = { channel: null, bindings: new Set(), holders: 0, joining: false };
      this.channels.set(topic, held);
      this.channelOf(topic, held, phoenix.current());
      this.update();
    }
    held.holders += 1;
    const entry = held;
    let released = false;
    return {
      entry,
      release: () => {
        if (released) return;
        released = true;
        this.letGo(topic, entry);
      },
    };
  }

  /** Calls `handler` for each of `events` on `topic` until the returned function is called. */
  listen(topic: string, events: readonly string[], handler: SocketEventHandler): () => void {
    const { entry, release } = this.holdEntry(topic);
    const bindings = events.map((event): Binding => {
      const binding: Binding = {
        event,
        callback: (payload) => {
          // One screen's failing handler must not keep the event from the others.
          try {
            handler(payload, event);
          } catch (error) {
            crashReporter.notify(error);
          }
        },
      };
      entry.bindings.add(binding);
      if (entry.channel) binding.ref = entry.channel.on(event, binding.callback);
      return binding;
    });
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      bindings.forEach((binding) => {
        entry.bindings.delete(binding);
        if (binding.ref !== undefined) entry.channel?.off(binding.event, binding.ref);
      });
      release();
    };
  }

  /**
   * Pushes an event on a channel that is held; false when it is not held or not joined yet
   * (events such as typing are only worth sending live).
   */
  push(topic: string, event: string, payload: Record<string, unknown>): boolean {
    const held = this.channels.get(topic);
    if (!held?.channel) return false;
    try {
      held.channel.push(event, payload);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Calls `listener` once each time the held channels are back after the connection dropped
   * (every one of them answered its rejoin, at least one let in): events sent meanwhile were
   * missed, so what they would have changed is worth asking for again.
   */
  onRejoin(listener: () => void): () => void {
    this.rejoinListeners.add(listener);
    return () => {
      this.rejoinListeners.delete(listener);
    };
  }

  /** Leaves every channel and closes the socket; `start` opens it again. */
  close() {
    this.started = false;
    this.rejoining = null;
    this.stopRetry();
    this.channels.forEach(({ channel }) => channel?.leave());
    this.channels.clear();
    this.socket?.disconnect();
  }

  private letGo(topic: string, entry: HeldChannel) {
    entry.holders -= 1;
    if (entry.holders > 0 || this.channels.get(topic) !== entry) return;
    this.channels.delete(topic);
    entry.channel?.leave();
    this.answered(topic, false);
    this.update();
  }

  private dropped() {
    // Our own close (sign-out, nothing held) is no drop.
    if (!this.started || this.channels.size === 0) return;
    this.rejoining = { waiting: new Set(this.channels.keys()), joined: false };
  }

  private answered(topic: string, joined: boolean) {
    const rejoining = this.rejoining;
    if (!rejoining?.waiting.delete(topic)) return;
    rejoining.joined ||= joined;
    if (rejoining.waiting.size > 0) return;
    this.rejoining = null;
    if (!rejoining.joined) return;
    this.rejoinListeners.forEach((listener) => {
      try {
        listener();
      } catch (error) {
        crashReporter.notify(error);
      }
    });
  }

  private update() {
    const wanted =
      this.started && !!this.token && this.channels.size > 0 && this.transport !== undefined;
    if (wanted) {
      const lib = phoenix.current();
      if (!lib) {
        this.loadPhoenix();
        return;
      }
      // Joins wait for the token: a join made earlier would be queued with an empty one.
      this.channels.forEach((held, topic) => {
        const channel = this.channelOf(topic, held, lib);
        if (!channel || held.joining) return;
        held.joining = true;
        // These hear every answer to the join, the rejoins after a drop included.
        channel
          .join()
          .receive('ok', () => this.answered(topic, true))
          .receive('error', (response?: { reason?: unknown }) => {
            crashReporter.leaveBreadcrumb('Socket: a channel refused the join');
            // The service no longer accepts the token: the session is over.
            if (response?.reason === 'unauthorized') reportRefusedToken(this.token);
            this.answered(topic, false);
          })
          .receive('timeout', () => this.answered(topic, false));
      });
      this.socketOf(lib).connect();
    } else if (this.socket && this.channels.size === 0) {
      this.socket.disconnect();
    }
  }

  /** Loads the Phoenix client, then connects if still wanted; a failed load is tried again. */
  private loadPhoenix() {
    if (this.loading || this.retry) return;
    this.loading = true;
    phoenix.load().then(
      () => {
        this.loading = false;
        this.loadFailures = 0;
        this.update();
      },
      () => {
        this.loading = false;
        if (!this.started) return;
        this.loadFailures += 1;
        crashReporter.leaveBreadcrumb('Socket: the Phoenix client did not load');
        const delay = (this.options.reconnectAfterMs ?? reconnectDelay)(this.loadFailures);
        this.retry = setTimeout(() => {
          this.retry = null;
          this.update();
        }, delay);
      },
    );
  }

  private stopRetry() {
    if (this.retry) clearTimeout(this.retry);
    this.retry = null;
  }
}
