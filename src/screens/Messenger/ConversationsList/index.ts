export { default, ConversationsListViewContainer } from './ConversationsListContainer';
