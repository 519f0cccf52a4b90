export { default, languageName, TranslationBar } from './TranslationBar';
export type { TranslationBarProps } from './TranslationBar';
export { TRANSLATION_FAILED, useTranslationMutation } from './useTranslationMutation';
export type { Translate } from './useTranslationMutation';
export { translationMutation } from './translationMutation';
