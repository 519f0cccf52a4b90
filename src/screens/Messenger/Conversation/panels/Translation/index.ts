export { languageName, TranslationToggle } from './TranslationToggle';
export type { TranslationToggleProps } from './TranslationToggle';
export { default as languageNames } from '@/data/constants/languageNames';
