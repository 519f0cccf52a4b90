export { default } from './FilterConversationsListViewContainer';
export { StatusFilterOption } from './FilterConversationsListView';
export { ConversationFilterPresenter, assignedData, filtersData } from './filterOptions';
