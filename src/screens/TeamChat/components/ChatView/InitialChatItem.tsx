/*
 * Draws the header and body that introduce a chat. The text comes from the chat itself or from one
 * of two constants picked by chat type. All the sources share one shape, so the drawing code needs
 * no branches.
 */
import React from 'react';

import { chatTypes } from '@/data/constants';
import {
  InitialChatItemBody,
  InitialChatItemContainer,
  InitialChatItemHeader,
} from './chatViewStyles';

export interface InitialChatItemProps {
  chatType?: string | null;
  description?: string | null;
  header?: string | null;
}

const DIRECT = {
  testID: 'Initial Direct Message',
  header: 'Just the two of us',
  body: [
    "Direct messages are great for quick, private chats. Get a coworker's opinion or update your boss on your latest successes.",
    'Want to include more people in the conversation? Go to “Groups” and select the “+” to create a group for your team, your lunch crew, or even company pickleball players.',
  ].join('\n\n'),
};

const GROUP = {
  testID: 'Initial Group Message',
  header: 'We can do it together',
  body: [
    'Groups let you chat with several people at once. Coordinate on projects and schedules, share files, or simply encourage each other.',
    'Need to have a private conversation? Go to “Direct Messages” and select the “+” to send a direct message.',
  ].join('\n\n'),
};

/** The text at the top of a fully loaded chat: the chat's own, else the standard one. */
export function InitialChatItem({
  chatType = chatTypes.GROUP,
  description = null,
  header = null,
}: InitialChatItemProps) {
  // Both parts must be non-empty for the chat's own text to show: header 'Welcome' with
  // description '' falls back to a standard text, and so does a description alone.
  const custom =
    header && description
      ? { testID: 'Initial Custom Description', header, body: description }
      : null;
  // Whatever is not DIRECT gets the group text. That covers null too, because the default above
  // replaces only undefined.
  const text = custom ?? (chatType === chatTypes.DIRECT ? DIRECT : GROUP);
  return (
    <InitialChatItemContainer testID={text.testID}>
      <InitialChatItemHeader>{text.header}</InitialChatItemHeader>
      <InitialChatItemBody>{text.body}</InitialChatItemBody>
    </InitialChatItemContainer>
  );
}

export default InitialChatItem;
