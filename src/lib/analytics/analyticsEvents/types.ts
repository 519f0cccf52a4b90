/** One catalogued analytics event. The endpoint files it under `${context}.${feature}`. */
export interface AnalyticsEvent {
  readonly action: string;
  readonly context: string;
  readonly feature: string;
}

/** A table of events grouped by screen part or task: `TABLE.group.event`. */
export type EventTable = Readonly<Record<string, Readonly<Record<string, AnalyticsEvent>>>>;
