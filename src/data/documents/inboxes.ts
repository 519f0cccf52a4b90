import { type TypedDocumentNode } from '@apollo/client';
import { gql } from '@/data/gql';

import type { InboxRecord } from './types';

/** Sent with `inboxLocationUid`, which the document hands to the field's `locationUid`. */
export const inboxes: TypedDocumentNode<
  { inboxes?: InboxRecord[] | null },
  { inboxLocationUid?: string | null; viewAllLocations?: boolean | null }
> = gql`
  query inboxes($inboxLocationUid: ID, $viewAllLocations: Boolean) {
    inboxes(locationUid: $inboxLocationUid, viewAllLocations: $viewAllLocations) {
      inboxType
      isDefaultInbox
      name
      openCount
      uid
      userGroups {
        uid
        userGroupUid
      }
    }
  }
`;
