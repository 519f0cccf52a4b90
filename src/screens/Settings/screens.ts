// The settings screens load as one chunk: they share their data modules, and a module that two
// lazy chunks share is loaded with the app's first bundle.
export { default as EditProfile } from './EditProfile';
export { default as Notifications } from './Notifications';
export { default as Settings } from './Settings';
