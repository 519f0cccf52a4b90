export { languageName, TranslationToggle } from './TranslationToggle';
export type { TranslationToggleProps } from './TranslationToggle';
export { translatedItems } from './translatedItems';
export { default as languageNames } from '@/data/constants/languageNames';
