/*
 * Shows how many conversations are selected and offers the way out of bulk mode. The count comes
 * from the shared selection context, so it follows selections made elsewhere. Leaving has to
 * change two separate places, the route's params and that context.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSelectedConversationsContext } from '@/app/providers';
import { NavBarButton } from '@/app/navigation';
import type { ListNavigation } from '../Sheets';

export type BulkActionHeaderLeftProps = { navigation: Pick<ListNavigation, 'setParams'> };

/** The bulk header's left side: leave bulk mode, and the number of selected conversations. */
export function BulkActionHeaderLeft({ navigation }: BulkActionHeaderLeftProps) {
  const { selectedConversations, setSelectedConversations } = useSelectedConversationsContext();
  // A missing selection counts as zero, and the title reads "0 Selected".
  const count = selectedConversations?.length ?? 0;
  return (
    <View style={styles.row}>
      <NavBarButton
        icon="close"
        accessibilityLabel="close bulk actions"
        testID="close bulk actions"
        style={styles.close}
        onPress={() => {
          navigation.setParams({ bulkActionEnabled: false });
          // The selection lives outside the route params, so switching the param off would not
          // empty it.
          setSelectedConversations([]);
        }}
      />
      <Text style={styles.BulkTitle} testID="bulk title">{`${count} Selected`}</Text>
    </View>
  );
}

export default BulkActionHeaderLeft;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  close: { paddingLeft: 8 },
  BulkTitle: { fontSize: 17, fontWeight: '600', alignSelf: 'center' },
});
