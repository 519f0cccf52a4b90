/** One review, or review-related event, of a location as the service sends it. */
export interface ReviewEvent {
  __typename?: 'ReviewEvent';
  id: string;
  /** Only the reviews list selects it. */
  uid?: string | null;
  /** "review", "invite" or "click". */
  type?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  email?: string | null;
  createdAt?: string | Date | null;
  siteName?: string | null;
  /** A number, as text. */
  rating?: string | null;
  reviewBody?: string | null;
  status?: string | null;
}

/** One page of a location's review events; the page size is the service's. */
export interface ReviewEventsPage {
  __typename?: 'PaginatedReviewEvents';
  pageNumber?: number | null;
  totalPages?: number | null;
  reviewEvents?: readonly ReviewEvent[] | null;
}

export interface ReviewPageVariables {
  locationId?: string;
  organizationUid?: string;
  pageNum: number;
  locationUid?: string;
  [name: string]: unknown;
}
