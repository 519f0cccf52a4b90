export { TranslationPreview as default } from './TranslationPreview';
