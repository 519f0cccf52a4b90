export { languageName, TranslationToggle } from './TranslationToggle';
export type { TranslationToggleProps } from './TranslationToggle';
