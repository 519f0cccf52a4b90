import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

export interface ReviewIframeData {
  iframe?: { url?: string | null } | null;
}

/** The review-response page's address for a review and a user. */
export const reviewIframeQuery: TypedDocumentNode<ReviewIframeData, { iframeBaseUrl: string }> =
  gql`
    query iframeQuery($iframeBaseUrl: String) {
      iframe(iframeBaseUrl: $iframeBaseUrl) {
        url
      }
    }
  `;
