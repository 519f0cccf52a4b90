// The session filters, users and location the inbox's filter trays read and write.
export {
  useAssignedFilterSelect,
  useCurrentLocation,
  useCurrentUser,
  useInboxSelection,
  useSessionFilters,
  useSetFilters,
  type SessionFilters,
  type SetFilters,
} from './sessionFilters';
export { useUsersQuery, type UsersQuery } from './useUsersQuery';
export { usePusherChannels } from './usePusherChannels';
