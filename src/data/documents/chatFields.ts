/**
 * The fields through which documents and fragments name a chat and a chat item: one field per
 * line, with a line break before the first and after the last, for splicing into a selection.
 */
export const CHAT_FIELDS = `
chatType
description
header
isHidden
isNamed
isUnread
name
uid
unreadCount
userCount
isRemoved
`;

// Without `attachmentThumbnailUrl` and the reactions' `skin`: the item pages add those.
export const CHAT_ITEM_FIELDS = `
attachmentByteSize
attachmentContentType
attachmentFilename
attachmentHeight
attachmentUrl
attachmentWidth
body
chatUid
insertedAt
isDeleted
isEdited
itemType
proxiedSender {
  avatarUrl
  firstName
  lastName
  organizationUid
  uid
}
reactions {
  count
  name
  native
  uid
  unified
  selected
  insertedAt
}
sender {
  avatarUrl
  firstName
  lastName
  organizationUid
  uid
}
senderUid
uid
`;
