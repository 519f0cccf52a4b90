/*
 * Lets the user pick a teammate for a conversation and runs the matching assign or unassign
 * mutation. The outer component checks the route params and settles the mode: with a conversation
 * id the form works on that one, without it on the ids in the shared selection. The conversation's
 * query supplies both the current assignee and the location for the user search. A tap goes
 * through toggleUser and run to a mutation, whose completion closes the tray or ends bulk mode.
 */
import { useQuery } from '@apollo/client';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenNavigation } from '@/app/navigation';
import { useSelectedConversationsContext } from '@/app/providers';
import { useGlobalSnackbarContext } from '@/app/Snackbar';
import UserSelectList, { type SelectableUser } from '@/components/UserSelectList';
import { colors } from '@/components/styles';
import { conversationFilters, networkStatuses } from '@/data/constants';
import { CONVERSATION_QUERY, searchUsersQuery } from '@/data/documents';
import { trackEventAmplitude } from '@/lib/analytics';
import type { TrayStackParamList } from '@/lib/navigation/types';
import { navigateToConversationsList } from '../components/TrayNavigation';
import { MissingParams } from '../components/TrayParams';
import { useAssignUserMutation, useUnassignUserMutation } from './data';

export type AssignConversationParams = TrayStackParamList['AssignConversation'];

export interface AssignConversationProps {
  navigation: Pick<ScreenNavigation, 'navigate' | 'pop'>;
  route: { params?: Partial<AssignConversationParams> };
}

/**
 * Sits in the bulk list as if it were a user; toggleUser recognises it by its uid and unassigns
 * instead. Frozen because the one object is shared between renders.
 */
export const UNASSIGN_ROW: SelectableUser = Object.freeze({
  uid: conversationFilters.UNASSIGNED,
  avatarUrl: '',
  firstName: 'Unassign',
  lastName: '',
});

/**
 * One shared empty array, so that the memoised rows keep their identity while there is no result;
 * a fresh [] would rebuild them on each render.
 */
const NO_USERS: SelectableUser[] = [];

// The fields of the conversation that the tray reads.
type AssignedConversation = {
  id?: string;
  locationUid?: string | null;
  assignedUser?: { uid?: string | null } | null;
};

/** Gives one conversation, or the inbox's selection, to a teammate, or takes it back. */
export function AssignConversation({ navigation, route }: AssignConversationProps) {
  const { conversationId, locationUid } = route.params ?? {};
  // Returning here keeps the form's hooks from running, so without a location neither query is
  // sent.
  if (!locationUid) return <MissingParams screen="AssignConversation" />;
  // Null, undefined and '' all lead to bulk mode; a numeric id such as 5 is handed on as '5'.
  return (
    <AssignConversationForm
      navigation={navigation}
      conversationId={
        conversationId != null && conversationId !== '' ? String(conversationId) : undefined
      }
    />
  );
}

function AssignConversationForm({
  navigation,
  conversationId,
}: {
  navigation: AssignConversationProps['navigation'];
  conversationId?: string;
}) {
  const bulk = !conversationId;
  const { selectedConversations, setSelectedConversations } = useSelectedConversationsContext();
  const { triggerSnackbar } = useGlobalSnackbarContext();

  const conversationResult = useQuery<{ conversation?: AssignedConversation | null }>(
    CONVERSATION_QUERY,
    {
      variables: { id: conversationId },
      skip: bulk,
      fetchPolicy: 'cache-first',
      notifyOnNetworkStatusChange: true,
    },
  );
  const conversation = conversationResult.data?.conversation ?? undefined;

  // In single mode locationUid is undefined until the conversation arrives; the changed variables
  // then make useQuery search again. In bulk mode it stays undefined.
  const usersResult = useQuery<{ users?: SelectableUser[] | null }>(searchUsersQuery, {
    variables: { assigningConversation: true, search: '', locationUid: conversation?.locationUid },
    notifyOnNetworkStatusChange: true,
  });

  useEffect(() => {
    if (!usersResult.error) return;
    triggerSnackbar({
      message: 'Failed to retrieve user list.',
      isError: true,
      buttonText: 'Retry',
      // Nothing awaits this promise, so a failed retry is caught here to keep it from becoming an
      // unhandled rejection.
      buttonCallback: () => usersResult.refetch().catch(() => undefined),
    });
    // Once per error, not on every redisplay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [usersResult.error]);

  useEffect(() => {
    if (!conversationResult.error) return;
    triggerSnackbar({
      message: 'Failed to retrieve assigned user.',
      isError: true,
      buttonText: 'Retry',
      buttonCallback: () => conversationResult.refetch().catch(() => undefined),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [conversationResult.error]);

  // Runs after a successful change of either kind. Clearing the selection here, not on the tap,
  // keeps it in place when a bulk change fails.
  const onCompleted = useCallback(() => {
    if (bulk) {
      navigateToConversationsList(navigation, { bulkActionEnabled: false });
      setSelectedConversations([]);
    } else {
      navigation.pop();
    }
  }, [bulk, navigation, setSelectedConversations]);

  const assignUser = useAssignUserMutation(conversationId, {
    onCompleted,
    onError: () => triggerSnackbar({ message: 'Failed to assigned user.', isError: true }),
  });
  const unassignUser = useUnassignUserMutation(conversationId, {
    onCompleted,
    onError: () => triggerSnackbar({ message: 'Failed to unassign user.', isError: true }),
  });

  // One change at a time: taps while one runs are ignored.
  const running = useRef(false);
  // The flag is a ref because it must block a second tap at once; state would change only with the
  // next render.
  const run = (change: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    const done = () => {
      running.current = false;
    };
    // Success and failure both release the flag, so the user can try again after an error.
    change().then(done, done);
  };

  // A bulk selection has no single assignee, so no row counts as the current one there.
  const currentAssigneeId = bulk ? undefined : (conversation?.assignedUser?.uid ?? undefined);

  // Single mode toggles: with Ann assigned, tapping Ann unassigns her and tapping Bo assigns Bo.
  // In bulk mode a user's row assigns, and only the special first row unassigns.
  const toggleUser = (uid: string) => {
    if (!bulk) {
      const ids = [conversationId!];
      if (uid === currentAssigneeId) {
        run(() => unassignUser(ids));
        return;
      }
      // The event is sent inside run, so a tap that is ignored is not tracked either.
      run(() => {
        trackEventAmplitude('conversation assigned to other team member', {
          'conversation uid': conversationId,
        });
        return assignUser(ids, uid);
      });
      return;
    }
    const ids = [...selectedConversations];
    if (uid === conversationFilters.UNASSIGNED) run(() => unassignUser(ids));
    else run(() => assignUser(ids, uid));
  };

  const users = usersResult.data?.users ?? NO_USERS;
  // The row is added after the search result comes back, so it stays on top even when the search
  // matches nobody.
  const rows = useMemo(() => (bulk ? [UNASSIGN_ROW, ...users] : users), [bulk, users]);

  // Includes the conversation because its assignee decides what a tap does: before it is known, a
  // tap on the assignee would assign instead of unassign. The skipped query of bulk mode does not
  // count as loading.
  const loading =
    conversationResult.loading || usersResult.networkStatus === networkStatuses.LOADING;
  const refreshing = usersResult.networkStatus === networkStatuses.SET_VARIABLES;

  const onSearch = useCallback(
    (search: string) => {
      // Only the search text is passed; refetch merges it into the query's other variables.
      usersResult.refetch({ search }).catch(() => undefined);
    },
    // refetch keeps its identity per query
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [usersResult.refetch],
  );

  return (
    <View style={styles.page}>
      <UserSelectList
        users={rows}
        currentId={currentAssigneeId}
        idType="uid"
        loading={loading}
        refreshing={refreshing}
        onSearch={onSearch}
        toggleUser={toggleUser}
        unselectText="Unassign"
      />
    </View>
  );
}

export default AssignConversation;

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
