export { displayText } from './bidi';
export { neutraliseChatMarkup } from './chatMarkup';
export { startCase } from './startCase';
