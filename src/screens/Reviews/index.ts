// What the app's navigation tables and other features take from the Reviews feature.
export { CompetitorsButton, reviewsScreenOptions } from './navigationOptions';
