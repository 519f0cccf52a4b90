export { displayText } from './bidi';
export { neutraliseChatMarkup } from './chatMarkup';
