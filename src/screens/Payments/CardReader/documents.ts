/*
 * Asks which locations have mobile card readers enabled; the list and its entries may be null, so
 * code using CardReaderData must check both.
 */
import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

export interface CardReaderData {
  locationsWithMobileReadersEnabled?: { locationUids?: (string | null)[] | null } | null;
}

/** The locations where mobile card readers are enabled. */
export const CARD_READER_QUERY: TypedDocumentNode<CardReaderData> = gql`
  query CardReader {
    locationsWithMobileReadersEnabled {
      locationUids
    }
  }
`;
