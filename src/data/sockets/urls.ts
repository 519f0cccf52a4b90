import type { Config } from '@/lib/config';
import { GRAPHQL_WS_PATH, PHOENIX_SOCKET_PATH } from './events';

/**
 * A web-socket address for a configured socket host. The configured hosts only swap "https"
 * for "ws"/"wss", so a plain "http://" host (a local service) would still say "http": that
 * becomes "ws://", and "https://" becomes "wss://". A trailing "/" is dropped.
 */
export function toWebSocketUrl(host: string): string {
  const trimmed = host.trim().replace(/\/+$/, '');
  if (/^https:\/\//i.test(trimmed)) return `wss://${trimmed.slice('https://'.length)}`;
  if (/^http:\/\//i.test(trimmed)) return `ws://${trimmed.slice('http://'.length)}`;
  if (/^wss?:\/\//i.test(trimmed)) return trimmed;
  return `wss://${trimmed}`;
}

export interface SocketUrls {
  /** Phoenix endpoint of the main service; the client appends "/websocket". */
  oster: string;
  /** graphql-ws endpoint of the staff-chat service. */
  tallowmere: string;
  /** Phoenix endpoint of the storage service. */
  cindervale: string;
}

export function socketUrls(config: Pick<Config, 'apiEnv' | 'webSockets'>): SocketUrls {
  const hosts = config.webSockets[config.apiEnv];
  return {
    oster: `${toWebSocketUrl(hosts.oster.wsHost)}${PHOENIX_SOCKET_PATH}`,
    tallowmere: `${toWebSocketUrl(hosts.tallowmere.wsHost)}${GRAPHQL_WS_PATH}`,
    cindervale: `${toWebSocketUrl(hosts.cindervale.wsHost)}${PHOENIX_SOCKET_PATH}`,
  };
}
