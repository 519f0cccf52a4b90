import { gql } from '@/data/gql';

export interface CheckChatNameData {
  /** True while no chat uses the name. */
  checkChatName?: boolean | null;
}

export const checkChatNameQuery = gql`
  query checkChatName($name: String!) {
    checkChatName(name: $name)
  }
`;
