import type { AnalyticsEvent } from './types';

/** A catalogue record. Records are made once and shared, never rebuilt by callers. */
export function event(action: string, context: string, feature: string): AnalyticsEvent {
  return Object.freeze({ action, context, feature });
}

type CamelCase<S extends string> = S extends `${infer Head}-${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

const camelCase = (action: string) =>
  action.replace(/-([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());

/**
 * A group of events that share a context and a feature, each keyed by its action in camel case
 * ("save-success" under `saveSuccess`; an action already in camel case keeps its spelling).
 */
export function group<const Actions extends readonly string[]>(
  context: string,
  feature: string,
  actions: Actions,
): { readonly [Action in Actions[number] as CamelCase<Action>]: AnalyticsEvent } {
  return Object.freeze(
    Object.fromEntries(
      actions.map((action) => [camelCase(action), event(action, context, feature)]),
    ),
  ) as { readonly [Action in Actions[number] as CamelCase<Action>]: AnalyticsEvent };
}

type DeepReadonly<T> = T extends object ? { readonly [Key in keyof T]: DeepReadonly<T[Key]> } : T;

/**
 * Freezes a table at every level (a table may be one, two or three levels deep), so no holder
 * can alter the shared records or the groups that hold them.
 */
export function freezeTable<T extends object>(table: T): DeepReadonly<T> {
  Object.values(table).forEach((value) => {
    if (value && typeof value === 'object') freezeTable(value);
  });
  return Object.freeze(table) as DeepReadonly<T>;
}

/** The name the endpoint files an event under. */
export const eventName = ({ context, feature }: AnalyticsEvent) => `${context}.${feature}`;
