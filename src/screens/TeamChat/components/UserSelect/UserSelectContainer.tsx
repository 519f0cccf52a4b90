/*
 * Joins the user search to the list: the wrapper turns chat, organization and text into users, a
 * searching flag and an error, and the list draws them.
 */
import React, { forwardRef } from 'react';

import { UserSelect, type UserSelectHandle, type UserSelectProps } from './UserSelect';
import { withUsersQuery, type WithMentionUsersNeeds } from './withUsersQuery';

/**
 * The query supplies the three omitted props, so a caller cannot pass them.
 */
export type UserSelectContainerProps = WithMentionUsersNeeds &
  Omit<UserSelectProps, 'users' | 'searching' | 'error'> & {
    forwardedRef?: React.Ref<UserSelectHandle>;
  };

/**
 * React keeps `ref` out of the props, so it travels through the query wrapper as `forwardedRef`
 * and becomes a real ref again here.
 */
const Searched = withUsersQuery(function SearchedUserSelect({
  forwardedRef,
  ...props
}: UserSelectProps & { forwardedRef?: React.Ref<UserSelectHandle> }) {
  return <UserSelect ref={forwardedRef} {...props} />;
}) as React.ComponentType<UserSelectContainerProps>;

/** What the composer mounts while a mention is typed; its ref is the list itself. */
export const UserSelectContainer = forwardRef<
  UserSelectHandle,
  Omit<UserSelectContainerProps, 'forwardedRef'>
>(function UserSelectContainer(props, ref) {
  return <Searched {...props} forwardedRef={ref} />;
});
