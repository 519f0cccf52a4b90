import type { NormalizedCacheObject } from '@apollo/client';

/** Fields that are never written into the saved cache; they are kept beside the tokens instead. */
export const SECRET_FIELDS = ['intercomHash', 'notificationSecretKey'] as const;

/** The secret fields held back from a snapshot, by cache id. */
export type CacheSecrets = Record<string, Record<string, unknown>>;

/** The snapshot without its secret fields, and those fields by cache id. */
export function splitSecrets(snapshot: NormalizedCacheObject): {
  snapshot: NormalizedCacheObject;
  secrets: CacheSecrets;
} {
  const result: NormalizedCacheObject = {};
  const secrets: CacheSecrets = {};
  for (const [id, entity] of Object.entries(snapshot)) {
    if (entity && SECRET_FIELDS.some((field) => field in entity)) {
      const copy: Record<string, unknown> = { ...entity };
      const held: Record<string, unknown> = {};
      SECRET_FIELDS.forEach((field) => {
        if (field in copy) held[field] = copy[field];
        delete copy[field];
      });
      secrets[id] = held;
      result[id] = copy as typeof entity;
    } else {
      result[id] = entity;
    }
  }
  return { snapshot: result, secrets };
}

export function stripSecrets(snapshot: NormalizedCacheObject): NormalizedCacheObject {
  return splitSecrets(snapshot).snapshot;
}

/** Puts held-back secret fields back on the records of a restored snapshot (in place). */
export function restoreSecrets(snapshot: NormalizedCacheObject, secrets: unknown): void {
  if (!secrets || typeof secrets !== 'object') return;
  for (const [id, fields] of Object.entries(secrets as CacheSecrets)) {
    const entity = Object.prototype.hasOwnProperty.call(snapshot, id) ? snapshot[id] : undefined;
    if (!entity || !fields || typeof fields !== 'object') continue;
    for (const field of SECRET_FIELDS) {
      if (Object.prototype.hasOwnProperty.call(fields, field)) {
        (entity as Record<string, unknown>)[field] = fields[field];
      }
    }
  }
}
