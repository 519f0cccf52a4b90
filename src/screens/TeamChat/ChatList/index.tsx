export { default } from './ChatsViewContainer';
