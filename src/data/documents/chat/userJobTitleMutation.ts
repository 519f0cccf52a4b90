import { gql } from '@/data/gql';

export interface UserJobTitleData {
  userUpdate?: { __typename?: 'User'; id: string; jobTitle?: string | null } | null;
}

export interface UserJobTitleVariables {
  id: string;
  jobTitle: string;
}

/** Saves the signed-in user's job title (the profile teammates see in the staff chat). */
export const userJobTitleMutation = gql`
  mutation userUpdate($id: ID!, $jobTitle: String) {
    userUpdate(id: $id, jobTitle: $jobTitle) {
      id
      jobTitle
    }
  }
`;
