export { Composer, default, type ComposerProps } from './Composer';
