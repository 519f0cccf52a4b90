/*
 * Defines the typed request for one page of a location's reviews, with the shared fragment's
 * definition added after the query that spreads it.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import { reviewEventFields } from '../data/reviewEventFields';
import type { ReviewEventsPage, ReviewPageVariables } from '../data/types';

export interface ReviewsQueryData {
  allReviews?: ReviewEventsPage | null;
}

/**
 * Paging relies on pageNumber and totalPages: the next request is pageNumber + 1, and the view
 * stops once they are equal.
 */
export const reviewsQuery: TypedDocumentNode<ReviewsQueryData, ReviewPageVariables> = gql`
  query reviewsQuery($locationId: ID!, $pageNum: Int!, $locationUid: ID, $organizationUid: ID) {
    allReviews(
      locationId: $locationId
      page: $pageNum
      locationUid: $locationUid
      organizationUid: $organizationUid
    ) {
      pageNumber
      totalPages
      reviewEvents {
        id
        uid
        ...ReviewEventFields
      }
    }
  }
  ${reviewEventFields}
`;
