export { default, default as AppInfoBar, appInfoTexts } from './AppInfoBar';
