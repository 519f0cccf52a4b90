export { default } from './KitButton';
