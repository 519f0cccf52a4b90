/*
 * Describes one page of a location's review events, with the page's number and the total that
 * paging relies on. The per-event fields come from a shared fragment, which has to be included in
 * the document for the spread to resolve.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import { reviewEventFields } from '../data/reviewEventFields';
import type { ReviewEventsPage, ReviewPageVariables } from '../data/types';

export interface EventsQueryData {
  /**
   * May be null or absent; withActivityQuery then reports no events.
   */
  reviewEvents?: ReviewEventsPage | null;
}

export const eventsQuery: TypedDocumentNode<EventsQueryData, ReviewPageVariables> = gql`
  query eventsQuery($locationId: ID!, $locationUid: ID, $organizationUid: ID, $pageNum: Int!) {
    reviewEvents(
      locationId: $locationId
      locationUid: $locationUid
      organizationUid: $organizationUid
      page: $pageNum
    ) {
      pageNumber
      totalPages
      reviewEvents {
        id
        ...ReviewEventFields
      }
    }
  }
  ${reviewEventFields}
`;
