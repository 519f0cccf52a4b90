import type { NormalizedCacheObject } from '@apollo/client';

/** Fields that are never written into the saved cache; they are fetched again after a restart. */
export const SECRET_FIELDS = ['intercomHash', 'notificationSecretKey'] as const;

export function stripSecrets(snapshot: NormalizedCacheObject): NormalizedCacheObject {
  const result: NormalizedCacheObject = {};
  for (const [id, entity] of Object.entries(snapshot)) {
    if (entity && SECRET_FIELDS.some((field) => field in entity)) {
      const copy: Record<string, unknown> = { ...entity };
      SECRET_FIELDS.forEach((field) => delete copy[field]);
      result[id] = copy as typeof entity;
    } else {
      result[id] = entity;
    }
  }
  return result;
}
