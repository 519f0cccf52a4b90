/*
 * Assembles the exported tray by passing the ChatUsers view through a chain of wrappers that add
 * snackbar handling, the queries and the create and update mutations. The one wrapper defined here
 * keeps the search text in its own React state, so it starts empty on each mount and travels on as
 * ordinary props.
 */
import React, { useState } from 'react';

import { withGlobalSnackbarPositioning, withGlobalSnackbarTrigger } from '@/app/Snackbar';
import { compose } from '@/data/wrappers';
import { displayNameOf, type Wrapper } from '@/data/wrappers/types';
import { hoistStatics } from '@/lib/hoc/hoistStatics';
import {
  withChatUsersQuery,
  withCreateChatMutation,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withUpdateChatUsersMutation,
  withUsersQuery,
} from '../data/detailsAndMembers';
import { ChatUsers } from './ChatUsers';

/** Holds the search text outside the view: `usersSearch` and its setter `onUsersSearch`. */
const withUsersSearchState = ((Component: React.ComponentType<any>) => {
  function WithUsersSearchState(props: object) {
    const [search, setSearch] = useState('');
    // These two come after the spread, so they win over outside props of the same name.
    return <Component {...props} usersSearch={search} onUsersSearch={setSearch} />;
  }
  WithUsersSearchState.displayName = `withUsersSearchState(${displayNameOf(Component)})`;
  return WithUsersSearchState;
}) as unknown as Wrapper<{ usersSearch: string; onUsersSearch: (text: string) => void }>;

/** The "ChatUsers" tray. */
export default compose(
  hoistStatics(ChatUsers),
  withGlobalSnackbarTrigger,
  withGlobalSnackbarPositioning,
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withUsersSearchState,
  withChatUsersQuery,
  withCreateChatMutation,
  withUpdateChatUsersMutation,
  withUsersQuery,
)(ChatUsers);
