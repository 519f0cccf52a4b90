// Stand-in row until the chat item lands: the sender, the body and the row's test id.
import React from 'react';
import { Text, View } from 'react-native';

import { Attachment } from './Attachment';
import { Body } from './Body';
import type { ChatItemProps, EstimatedItem } from './types';

export const LINE_HEIGHT = 22;

function estimateItemHeight(item: EstimatedItem): number {
  const lines = (item.compact ? 1 : 2) + (item.body ? 1 : 0);
  return lines * (LINE_HEIGHT + 2) + (item.attachmentUrl ? Attachment.estimateItemHeight(item) : 0);
}

function ChatItemView(props: ChatItemProps) {
  const name = [props.sender?.firstName, props.sender?.lastName].filter(Boolean).join(' ');
  return (
    <View testID={props.testID}>
      {props.compact ? null : <Text>{name}</Text>}
      {props.body ? (
        <Body
          isDeleted={!!props.isDeleted}
          isEdited={!!props.isEdited}
          onMentionClick={props.onUserClick}
        >
          {props.body}
        </Body>
      ) : null}
    </View>
  );
}

export const ChatItem = Object.assign(ChatItemView, { estimateItemHeight });
export const ChatItemContainer = ChatItem;
export default ChatItemContainer;
