/** What an empty section of the chats screen says, by chat kind. */
export const emptyMessages = Object.freeze({
  GROUP: 'Create groups to stay aligned across projects, locations, and departments.',
  DIRECT: 'Chat one-on-one or with a handful of people to share ideas and get answers quickly.',
});

/** The section's text while search results show: "No Matching Groups", "No Matching DMs". */
export const noMatchText = (title: string) =>
  `No Matching ${title.replace('Direct Messages', 'DMs')}`;

/** "1 chat has been hidden.", "3 chats have been hidden." */
export const hiddenText = (count: number) =>
  count === 1 ? '1 chat has been hidden.' : `${count} chats have been hidden.`;

/** A text given as a stem and an end, with "s" between them for more than one chat. */
export const chatsText = (stem: string, count: number, end: string) =>
  `${stem}${count > 1 ? 's' : ''}${end}`;

export const CREATE_CHAT_FAILED = 'Failed to create chat. Please try again.';
