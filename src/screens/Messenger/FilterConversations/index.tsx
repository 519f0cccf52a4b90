export { default } from './FilterConversationsListViewContainer';
export { ConversationFilterPresenter, assignedData, filtersData } from './filterOptions';
