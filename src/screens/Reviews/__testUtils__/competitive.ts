/*
 * Builds competitive reports for tests. makeReport puts the location itself first and its
 * competitors after it, and each grade list follows that same order.
 */
import type { CompetitiveReport, Competitor, SingleGrade } from '../Competitive/data';

export const competitor = (id: string, name = `Place ${id}`): Competitor => ({
  __typename: 'Competitor',
  name,
  locationUuid: id,
  googleApiPlaceId: id,
  address: `${id} High St`,
});

/**
 * The value may be a number or text, since the lists below use both.
 */
const grade = (name: string, value: number | string, isUser = false): SingleGrade => ({
  __typename: 'SingleGrade',
  name,
  value,
  isUser,
});

/** Location 7's report: itself and the given competitors, ranked. */
export function makeReport(
  competitors: Competitor[] = [competitor('p1', 'Harbor'), competitor('p2', 'Lakeside')],
  totals: number[] = [300, 120, 40],
): CompetitiveReport {
  // Index 0 is the user's own place and the only one flagged isUser. By default the totals run
  // 300, 120, 40, the overall ratings "4.5", "4", "3.5" and the recent ones 5, 4, 3; a place
  // beyond the given totals gets 0.
  const names = ['Main Street', ...competitors.map((entry) => entry.name ?? '')];
  return {
    __typename: 'CompetitiveReport',
    grades: {
      __typename: 'Grades',
      totalReviews: names.map((name, i) => grade(name, totals[i] ?? 0, i === 0)),
      overallRating: names.map((name, i) => grade(name, String(4.5 - i / 2), i === 0)),
      pastTenAvgRating: names.map((name, i) => grade(name, 5 - i, i === 0)),
    },
    competitiveInfo: {
      __typename: 'CompetitiveInfo',
      kavoroOrgId: '1',
      kavoroLocationId: '7',
      name: 'Main Street',
      locationUuid: 'loc-7',
      googleApiPlaceId: 'g-7',
      email: 'desk@example.com',
      address: '1 Main St',
      competitors,
    },
  };
}

/** A report without a Google listing. */
export const reportWithoutInfo = (): CompetitiveReport => ({
  __typename: 'CompetitiveReport',
  grades: null,
  competitiveInfo: null,
});
