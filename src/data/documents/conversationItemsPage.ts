import { gql } from '@/data/gql';

/** One page of a conversation's items: the newest without a cursor, older ones with `nextCursor`. */
export const conversationItemsPage = gql`
  query conversationItemsPage($conversationId: ID!, $cursor: String) {
    conversationItemsPage(conversationId: $conversationId, cursor: $cursor) {
      conversationItems {
        actions {
          id
          label
          uri
        }
        applicationUid
        attachmentContentType
        attachmentUrl
        body
        conversationId
        deliveryStatus
        externalId
        header
        iconUrl
        id
        isMessage
        originatedFrom
        publishDate
        resourceId
        sourceType
        subheader
        subject
        translatedBody
        type
        senderName
        timeSlots {
          startTime
          duration
          selected
          timezoneOffset
        }
        listItems {
          title
          selected
        }
      }
      nextCursor
    }
  }
`;
