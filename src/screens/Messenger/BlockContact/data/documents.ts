/*
 * Defines the one mutation for both directions: `$block` true blocks the channel, false unblocks
 * it.
 */
import { gql } from '@/data/gql';

export const blockContactChannel = gql`
  mutation blockContactChannel($contactChannelUid: ID!, $block: Boolean!) {
    blockContactChannel(contactChannelUid: $contactChannelUid, block: $block) {
      id
      name
      channelType
      optedOutAt
      blockedAt
    }
  }
`;
