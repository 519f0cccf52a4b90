export { default } from './LocationSelectContainer';
