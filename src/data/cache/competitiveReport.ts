import type { TypePolicies } from '@apollo/client';

const replaced = { merge: false } as const;

/**
 * The competitive report's lists are rankings and the competitors list as a whole: a new answer
 * (a save, a refetch) replaces them, shorter or longer, rather than being merged entry by entry.
 */
export const competitiveTypePolicies: TypePolicies = {
  Grades: {
    fields: { totalReviews: replaced, overallRating: replaced, pastTenAvgRating: replaced },
  },
  CompetitiveInfo: { fields: { competitors: replaced } },
};
