import React, { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { nativeIDs } from '../../../analytics';
import List from '../../../components/List';
import { colors, DEMI_BOLD, MEDIUM, REGULAR, SIZE_M, SIZE_XS } from '../../../components/styles';
import { networkStatuses } from '../../../data/constants';
import type { CurrentUserRecord, LocationRecord } from '../../../data/documents';
import type { TypingEvents } from '../../../data/sockets';
import { ConversationPreviewLine, ConversationPreviewPresenter } from './ConversationPreview';
import type { ConversationListRecord, ConversationsData } from './data';

interface ListNavigation {
  navigate: (name: string, params?: Record<string, unknown>) => void;
  reset?: (state: { index: number; routes: { name: string }[] }) => void;
}

export interface ConversationsListViewProps {
  navigation: ListNavigation;
  conversationsData?: ConversationsData;
  currentUser?: CurrentUserRecord;
  currentLocation?: LocationRecord;
  typingEvents?: TypingEvents;
}

interface RowProps {
  conversation: ConversationListRecord;
  currentUser?: CurrentUserRecord;
  typingEvents?: TypingEvents;
  onPress: (conversation: ConversationListRecord) => void;
}

function ConversationListRow({ conversation, currentUser, typingEvents, onPress }: RowProps) {
  const presenter = new ConversationPreviewPresenter(conversation);
  const typers = (typingEvents?.[String(conversation.id)] ?? []).filter(
    (typer) => typer.userUid !== currentUser?.uid,
  );
  return (
    <Pressable
      onPress={() => onPress(conversation)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={presenter.name}
      testID={`conversation row ${conversation.id}`}
    >
      <View style={styles.heading}>
        <Text
          numberOfLines={1}
          style={[styles.name, presenter.read ? styles.readName : null]}
          testID="conversation name"
        >
          {presenter.name}
        </Text>
        <Text style={styles.date} testID="conversation date">
          {presenter.publishDate}
        </Text>
      </View>
      <ConversationPreviewLine
        conversation={conversation}
        currentUser={currentUser}
        typers={typers}
      />
    </Pressable>
  );
}

/**
 * The inbox list: the loaded pages of conversations, each with its name, date and preview line;
 * a tap opens the conversation. The full inbox screen (filters, sections, bulk actions) replaces
 * this view.
 */
export function ConversationsListView({
  navigation,
  conversationsData,
  currentUser,
  currentLocation,
  typingEvents,
}: ConversationsListViewProps) {
  const resources = conversationsData?.conversations?.resources ?? [];
  const networkStatus = conversationsData?.networkStatus;

  const openConversation = useCallback(
    (conversation: ConversationListRecord) =>
      navigation.navigate('Conversation', {
        from: 'conversationList',
        defaultLocation: currentLocation,
        customerName: conversation.customerName,
        conversationId: conversation.id,
        conversationUid: conversation.uid,
        locationId: conversation.locationId,
        locationUid: conversation.locationUid,
        lastMessage: conversation.lastItem,
        moveConversationCallback: () => {
          void conversationsData?.refetch();
          navigation.reset?.({ index: 0, routes: [{ name: 'ConversationsList' }] });
        },
      }),
    [navigation, currentLocation, conversationsData],
  );

  if (resources.length === 0 && conversationsData?.isFetching) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={colors.steel} testID="conversations loading" />
      </View>
    );
  }

  return (
    <View style={styles.container}>
      <List<ConversationListRecord>
        items={resources}
        renderItem={({ item }) => (
          <ConversationListRow
            conversation={item}
            currentUser={currentUser}
            typingEvents={typingEvents}
            onPress={openConversation}
          />
        )}
        append={() => void conversationsData?.loadNextPage()}
        fetch={() => conversationsData?.refetch()}
        isFetching={networkStatus === networkStatuses.FETCH_MORE}
        isRefreshing={networkStatus === networkStatuses.REFETCH}
        footerElement={
          conversationsData?.isAppending ? (
            <ActivityIndicator style={styles.footer} color={colors.steel} />
          ) : (
            <View style={styles.footer} />
          )
        }
        testID="conversations list"
        accessibilityLabel="conversations list"
        nativeID={nativeIDs.conversations}
      />
    </View>
  );
}

export default ConversationsListView;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: colors.white },
  pressed: { backgroundColor: colors.whiteSmoke },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  name: { ...DEMI_BOLD, flex: 1, fontSize: SIZE_M, color: colors.mineShaft },
  readName: { ...MEDIUM },
  date: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel, marginLeft: 8 },
  footer: { height: 60 },
});
