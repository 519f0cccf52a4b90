export { displayText } from './bidi';
