/*
 * Defines the mutations that set and clear the assignee. Both take a list of ids, so one request
 * serves a single conversation as well as a whole selection.
 */
import { gql } from '@/data/gql';

/**
 * Inserted as plain text into both mutations, so their replies keep the same shape.
 */
const ASSIGNED_CONVERSATION_FIELDS = `
  id
  assignedUser {
    avatarUrl
    email
    firstName
    id
    lastName
    phone
    uid
    userId
  }
`;

export const conversationsUpdateAssignUser = gql`
  mutation conversationsUpdateAssignUser($ids: [ID]!, $assignedUserUid: ID!) {
    conversationsUpdateAssignUser(ids: $ids, assignedUserUid: $assignedUserUid) {
      ${ASSIGNED_CONVERSATION_FIELDS}
    }
  }
`;

/** Answers with the same conversations, `assignedUser` null. */
export const conversationsUpdateUnassignUser = gql`
  mutation conversationsUpdateUnassignUser($ids: [ID]!) {
    conversationsUpdateUnassignUser(ids: $ids) {
      ${ASSIGNED_CONVERSATION_FIELDS}
    }
  }
`;
