/*
 * GraphQL operations for upload addresses and short links; both address operations answer in
 * `createPresignedUrl`.
 */
import { gql } from '@/data/gql';

export const messengerPresignedUrlQuery = gql`
  mutation createPresignedUrl($conversationId: ID!, $fileType: String!, $fileName: String!) {
    createPresignedUrl(conversationId: $conversationId, fileType: $fileType, fileName: $fileName)
  }
`;

export const shortLinkMutation = gql`
  mutation shortLinkMutation($fullUrl: String!) {
    shortLink(fullUrl: $fullUrl)
  }
`;

/**
 * Being a query, it could be answered from cache, so its caller asks for `network-only`.
 */
export const teamChatPresignedUrlQuery = gql`
  query presignedUrl($chatUid: ID!, $extension: String) {
    createPresignedUrl(chatUid: $chatUid, extension: $extension)
  }
`;
