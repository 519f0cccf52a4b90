export { default as Activity } from './ActivityContainer';
export { ActivityView } from './ActivityView';
export type { ActivityViewProps } from './ActivityView';
export { EventPresenter } from './EventPresenter';
export { eventsQuery } from './eventsQuery';
export { withCurrentLocationQuery } from '../data';
export { withActivityQuery } from './withActivityQuery';
