export { UserSelect } from './UserSelect';
export type { UserRow, UserSelectHandle, UserSelectProps } from './UserSelect';
export { UserSelectContainer } from './UserSelectContainer';
export type { UserSelectContainerProps } from './UserSelectContainer';
export { withUsersQuery } from './withUsersQuery';
export type { WithMentionUsersNeeds, WithMentionUsersProps } from './withUsersQuery';
export { GROUP_ROWS, PLACEHOLDER_ROWS, SHORTCUTS } from './constants';
