import { SECRET_FIELDS } from '../cache/stripSecrets';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/**
 * A copy of a payload without the user-record secrets (the notification secret key, the
 * support-chat hash) at any depth: typing events carry the whole current-user record, and
 * everything pushed is seen by every client of the organisation.
 */
export function withoutSecrets<T>(payload: T, depth = 0): T {
  // Nothing we push is this deep; anything that is goes unsent rather than unchecked.
  if (depth > 8) return undefined as T;
  if (Array.isArray(payload)) return payload.map((item) => withoutSecrets(item, depth + 1)) as T;
  if (!isPlainObject(payload)) return payload;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(payload)) {
    if ((SECRET_FIELDS as readonly string[]).includes(key)) continue;
    copy[key] = withoutSecrets(value, depth + 1);
  }
  return copy as T;
}
