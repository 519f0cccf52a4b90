import { gql } from '@/data/gql';

/** The server's translation of a text; the field is the translated text itself. */
export const translationMutation = gql`
  mutation translationMutation(
    $body: String
    $conversationId: ID
    $source: String
    $target: String
  ) {
    translationFetch(body: $body, conversationId: $conversationId, source: $source, target: $target)
  }
`;
