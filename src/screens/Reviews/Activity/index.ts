export { default as Activity } from './ActivityContainer';
export { ActivityView } from './ActivityView';
export type { ActivityViewProps } from './ActivityView';
export { EventPresenter } from './EventPresenter';
export { eventsQuery } from './eventsQuery';
export { withActivityQuery } from './withActivityQuery';
