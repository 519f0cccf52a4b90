/*
 * Checks how pages of review events build up one list per location in the cache. Each test writes
 * pages in a chosen order and reads the merged result through the helpers from cacheOf.
 */
import { gql } from '@apollo/client';

import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';

/**
 * The merge looks at the field's argument `page`, not at the variable's name, so pageNum has to be
 * passed on under that name.
 */
const PAGE = gql`
  query page($locationId: ID!, $pageNum: Int!) {
    allReviews(locationId: $locationId, page: $pageNum) {
      pageNumber
      totalPages
      reviewEvents {
        id
      }
    }
  }
`;

const page = (pageNumber: number, ids: string[]) => ({
  allReviews: {
    __typename: 'PaginatedReviewEvents',
    pageNumber,
    totalPages: 3,
    reviewEvents: ids.map((id) => ({ __typename: 'ReviewEvent', id })),
  },
});

async function cacheOf() {
  const client = await createTestClient(createMockLink().link);
  const write = (locationId: string, pageNum: number, ids: string[]) =>
    client.writeQuery({
      query: PAGE,
      variables: { locationId, pageNum },
      data: page(pageNum, ids),
    });
  // Asking for page 1 still returns the whole list, because the page number is not part of the
  // key.
  const read = (locationId: string) => {
    const held = client.readQuery({
      query: PAGE,
      variables: { locationId, pageNum: 1 },
    })?.allReviews;
    return held && { pageNumber: held.pageNumber, ids: held.reviewEvents.map((e: any) => e.id) };
  };
  return { write, read };
}

describe('the review pages in the cache', () => {
  it('puts later pages after the held ones, repeats included, with the last page’s number', async () => {
    const { write, read } = await cacheOf();
    write('7', 1, ['1', '2']);
    // Event 2 is on both pages and stays twice, as this list drops no repeats.
    write('7', 2, ['2', '3']);
    expect(read('7')).toEqual({ pageNumber: 2, ids: ['1', '2', '2', '3'] });
  });

  it('starts again from a first page, and keeps each location apart', async () => {
    const { write, read } = await cacheOf();
    write('7', 1, ['1']);
    write('7', 2, ['2']);
    write('8', 1, ['80']);
    // Location 8 is written in between, so a reset of 7 that reached other locations would lose
    // event 80.
    write('7', 1, ['5']);
    expect(read('7')).toEqual({ pageNumber: 1, ids: ['5'] });
    expect(read('8')).toEqual({ pageNumber: 1, ids: ['80'] });
  });
});
