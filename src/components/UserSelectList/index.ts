export { default, ROW_HEIGHT, UserSelectListIdTypes, UserSelectListModes } from './UserSelectList';
export type {
  SelectableUser,
  UserSelectListIdType,
  UserSelectListMode,
  UserSelectListProps,
} from './UserSelectList';
