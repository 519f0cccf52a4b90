export { default } from './ShareInboxesViewContainer';
