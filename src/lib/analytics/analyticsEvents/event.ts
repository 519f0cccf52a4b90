import type { AnalyticsEvent } from './types';

/** A catalogue record. Records are made once and shared, never rebuilt by callers. */
export function event(action: string, context: string, feature: string): AnalyticsEvent {
  return Object.freeze({ action, context, feature });
}

/** Freezes a table and every group in it, so no holder can alter the shared records. */
export function freezeTable<T extends Record<string, object>>(table: T): Readonly<T> {
  Object.values(table).forEach((group) => Object.freeze(group));
  return Object.freeze(table);
}

/** The name the endpoint files an event under. */
export const eventName = ({ context, feature }: AnalyticsEvent) => `${context}.${feature}`;
