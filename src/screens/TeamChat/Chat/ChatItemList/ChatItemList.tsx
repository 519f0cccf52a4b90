// Stand-in list until the two-ended chat list lands: an inverted FlatList over the rows.
import React, { forwardRef, useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { FlatList, Platform, RefreshControl } from 'react-native';

import type { ChatItemListHandle, ChatItemListProps } from './types';

function ChatItemListInner<Row extends { uid?: string | null }>(
  props: ChatItemListProps<Row>,
  ref: Ref<ChatItemListHandle>,
) {
  const list = useRef<FlatList<Row>>(null);
  const { LoadingComponent } = props;
  useImperativeHandle(ref, () => ({
    scrollToStart: ({ animated = false } = {}) =>
      list.current?.scrollToOffset({ offset: 0, animated }),
    scrollToUid: (uid, options = {}) => {
      const index = props.data.findIndex((row) => row.uid === uid);
      if (index >= 0) list.current?.scrollToIndex({ index, ...options });
    },
  }));
  return (
    <FlatList<Row>
      ref={list}
      testID={props.testID}
      inverted
      data={props.data}
      renderItem={props.renderItem}
      keyExtractor={(row, index) => props.keyExtractor(row, index) ?? String(index)}
      initialNumToRender={props.initialNumToRender}
      windowSize={props.windowSize}
      onEndReached={props.onEndReached}
      onScroll={props.onScroll}
      onScrollBeginDrag={props.onScrollBeginDrag}
      ListFooterComponent={props.loadingNext && LoadingComponent ? <LoadingComponent /> : null}
      ListHeaderComponent={props.loadingPrevious && LoadingComponent ? <LoadingComponent /> : null}
      refreshControl={
        Platform.OS === 'ios' && props.onRefresh ? (
          <RefreshControl refreshing={!!props.refreshing} onRefresh={props.onRefresh} />
        ) : undefined
      }
    />
  );
}

export const ChatItemList = forwardRef(ChatItemListInner) as <Row extends { uid?: string | null }>(
  props: ChatItemListProps<Row> & { ref?: Ref<ChatItemListHandle> },
) => ReactElement;
