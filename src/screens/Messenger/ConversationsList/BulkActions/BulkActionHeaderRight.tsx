/*
 * Offers the bulk actions for the conversations held in the shared selection context. Closing or
 * reopening is done here: the mutation runs first, and its success shows the undo snackbar,
 * empties the selection and leaves bulk mode. Assign, move and transfer only open a tray screen,
 * and the selection is not among the params they pass. An active search hides the status button,
 * and viewing all locations hides the assign button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { NavBarButton } from '@/app/navigation';
import { useSelectedConversationsContext } from '@/app/providers';
import { useGlobalSnackbarContext } from '@/app/Snackbar';
import { conversationFilters } from '@/data/constants';
import type { ListNavigation } from '../Sheets';
import { bulkStatusMessage, UNDO_DURATION_MS } from './bulkMessage';
import { useConversationsUpdateClosedMutation, useOrganizationLocationsQuery } from '../data';

export type BulkActionHeaderRightProps = {
  navigation: ListNavigation;
  locationUid?: string | null;
  search?: string;
  filter?: string;
  viewAllLocations?: boolean;
};

const noop = () => {};

/**
 * A missing name compares as an empty string and so sorts ahead of the named ones. The transfer
 * button sorts a copied array, because sort reorders in place and the array belongs to the query's
 * result.
 */
const byName = (a: { name?: string | null }, b: { name?: string | null }) =>
  String(a.name ?? '').localeCompare(String(b.name ?? ''));

/** The bulk header's actions on the selection: close or reopen with undo, assign, move, transfer. */
export function BulkActionHeaderRight({
  navigation,
  locationUid,
  search,
  filter,
  viewAllLocations = false,
}: BulkActionHeaderRightProps) {
  const { selectedConversations, setSelectedConversations } = useSelectedConversationsContext();
  const { triggerSnackbar } = useGlobalSnackbarContext();
  const { organizationLocations } = useOrganizationLocationsQuery(locationUid);
  const [conversationsUpdateClosed, { loading }] = useConversationsUpdateClosedMutation();

  const ids = selectedConversations ?? [];
  const nothingSelected = ids.length === 0;
  // Under the CLOSED filter the button reopens; under another filter, or none, it closes. The undo
  // sends the opposite of this value.
  const closing = filter !== conversationFilters.CLOSED;
  // Stays false while there is no location list yet. One location disables the transfer button,
  // two enable it.
  const tooFewLocations = !!organizationLocations && organizationLocations.length < 2;

  const changeStatus = () => {
    // The undo can run after the selection has been emptied, so it needs its own list of the ids
    // that were changed.
    const chosen = [...ids];
    // While this runs, loading disables the status button, which keeps a later press from sending
    // the change again. The undo goes through the same hook and sets loading too.
    conversationsUpdateClosed({ ids: chosen, closed: closing }).then(() => {
      triggerSnackbar({
        message: bulkStatusMessage(chosen.length, closing),
        buttonText: 'undo',
        showDuration: UNDO_DURATION_MS,
        buttonCallback: () => {
          // The list catches up through the mutation's refetch; a failed undo shows nothing.
          conversationsUpdateClosed({ ids: chosen, closed: !closing }).catch(noop);
        },
      });
      // Reached only on success, after the snackbar has its message and ids; the count in the
      // message comes from the copy and not from the emptied selection.
      setSelectedConversations([]);
      navigation.setParams({ bulkActionEnabled: false });
      // A failed change keeps the selection and bulk mode, so the user can try again.
    }, noop);
  };

  // Used as accessibility label and test id alike, so both switch with the direction of the
  // action.
  const statusLabel = closing ? 'close conversations' : 'open conversations';

  return (
    <View style={styles.row}>
      {!search && (
        <NavBarButton
          icon={closing ? 'closeConversation' : 'open'}
          accessibilityLabel={statusLabel}
          testID={statusLabel}
          style={styles.first}
          disabled={nothingSelected || loading}
          onPress={changeStatus}
        />
      )}
      {!viewAllLocations && (
        <NavBarButton
          icon="profile"
          accessibilityLabel="assign conversations"
          testID="assign conversations"
          style={styles.middle}
          disabled={nothingSelected}
          onPress={() =>
            navigation.navigate('TrayStack', {
              screen: 'AssignConversation',
              params: { locationUid },
            })
          }
        />
      )}
      <NavBarButton
        icon="email"
        accessibilityLabel="move conversations"
        testID="move conversations"
        style={styles.middle}
        disabled={nothingSelected}
        onPress={() => navigation.navigate('TrayStack', { screen: 'AssignConversationInbox' })}
      />
      <NavBarButton
        icon="locationPin"
        accessibilityLabel="transfer conversations"
        testID="transfer conversations"
        style={styles.last}
        disabled={nothingSelected || tooFewLocations}
        onPress={() =>
          // The picker leads on to the transfer tray with the chosen destination.
          navigation.navigate('TrayStack', {
            screen: 'LocationTransferPicker',
            params: { organizationLocations: [...(organizationLocations ?? [])].sort(byName) },
          })
        }
      />
    </View>
  );
}

export default BulkActionHeaderRight;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  first: { paddingRight: 4 },
  middle: { paddingLeft: 4, paddingRight: 4 },
  last: { paddingLeft: 4, paddingRight: 8 },
});
