import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import {
  navigateToConversationWithId,
  navigationManagerAvailable,
} from '@/app/navigation/navigationManager';
import { useGlobalSnackbarContext } from '@/app/Snackbar';
import { getQuery } from '@/data/documents';
import { useDataClient } from '@/data/wrappers';
import type { LeaderboardLocationParams } from '@/lib/navigation/types';

export const CONVERSATION_NOT_OPENED = 'This conversation could not be opened.';

const CONVERSATION_ID_QUERY = getQuery('id');

/**
 * Opens a response's conversation in the leaderboard's location: its id is looked up by uid on
 * the server, then the native host opens it, or the Customers tab does (through the tab bar,
 * since this stack does not know the conversation's route). The page comes back whatever happens.
 */
export function useOpenConversation(
  location: LeaderboardLocationParams,
  setLoading: (loading: boolean) => void,
) {
  const client = useDataClient();
  const navigation = useNavigation();
  const { triggerSnackbar } = useGlobalSnackbarContext();

  return useCallback(
    async (conversationUid: string | null | undefined) => {
      setLoading(true);
      try {
        const data = conversationUid
          ? await client.query(CONVERSATION_ID_QUERY, { uid: conversationUid })
          : null;
        const id = data?.conversation?.id;
        if (id === null || id === undefined || id === '') {
          triggerSnackbar({ isError: true, message: CONVERSATION_NOT_OPENED });
          return;
        }
        const params = {
          conversationId: String(id),
          locationId: String(location.id ?? ''),
          locationUid: String(location.uid ?? ''),
        };
        if (navigationManagerAvailable()) {
          await navigateToConversationWithId(params);
        } else {
          navigation.navigate('TabBar', {
            screen: 'Customers',
            params: { screen: 'Conversation', params },
          });
        }
      } catch {
        triggerSnackbar({ isError: true, message: CONVERSATION_NOT_OPENED });
      } finally {
        setLoading(false);
      }
    },
    [client, navigation, triggerSnackbar, location.id, location.uid, setLoading],
  );
}
