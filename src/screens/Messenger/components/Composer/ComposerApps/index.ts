export {
  ComposerApps,
  COMPOSER_APPS_TITLE,
  type ComposerAppsProps,
  type SheetEntry,
} from './ComposerApps';
export { ComposerApp, openComposerAppTray, OPEN_APP_DELAY_MS } from './ComposerApp';
