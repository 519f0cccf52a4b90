/*
 * Holds the wording and icons of the conversation filters and turns a held filter into what a
 * banner shows. The assignment field can hold either a keyword or a user id, so the presenter
 * first folds an id into the user's own option or the others option, then looks the result up
 * among the assignment options. The review list is consulted only when there is no assignment.
 */
import { BasePresenter } from '@/components/Presenters';
import { conversationFilters } from '@/data/constants';

export interface FilterOption {
  key: string;
  title: string;
  hint: string;
  icon: string;
}

/** The review-status options, in display order. */
export const filtersData: readonly FilterOption[] = Object.freeze([
  {
    key: conversationFilters.NO_REVIEW_INVITE,
    title: 'No Review Invite',
    hint: 'Haven\u2019t been sent a review invite',
    icon: 'starCrossedOut',
  },
  {
    key: conversationFilters.NO_LINK_CLICKED,
    title: 'Sent Review Invite',
    hint: 'Haven\u2019t clicked the link',
    icon: 'paperPlane',
  },
  {
    key: conversationFilters.NO_REVIEW,
    title: 'Clicked the Invite Link',
    hint: 'Haven\u2019t left a review',
    icon: 'click',
  },
  {
    key: conversationFilters.LEFT_REVIEW,
    title: 'Left a Review',
    hint: 'Google, Facebook, YellowPages, etc',
    icon: 'starLine',
  },
]);

/** The assignment options, in display order, with the given title on the others option. */
export function assignedData(othersTitle: string): FilterOption[] {
  // Built anew on each call because the others title varies: the presenter passes 'Others', while
  // the tray can show a colleague's name there.
  return [
    {
      key: conversationFilters.ME,
      title: 'Your Conversations',
      hint: 'Conversations assigned to you',
      icon: 'message',
    },
    {
      key: conversationFilters.OTHERS,
      title: othersTitle,
      hint: 'Someone else\u2019s conversations',
      icon: 'team',
    },
    {
      key: conversationFilters.UNASSIGNED,
      title: 'Unassigned',
      hint: 'Conversations not yet assigned',
      icon: 'question',
    },
  ];
}

/** The integer a text holds when it reads as one in base 10 (as `parseInt` reads it), else null. */
export function parseDecimal(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  // '41' gives 41, while 'unassigned' and an empty text give null. Zero is a valid result, so
  // callers must compare with null and not test for truthiness.
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** Names a chosen filter for the banners: the assignment when one is set, else the review status. */
export class ConversationFilterPresenter extends BasePresenter {
  readonly filter: string | null | undefined;
  /**
   * Holds the folded keyword, not the id that was passed in.
   */
  readonly assignedFilter: string | null | undefined;
  readonly isFilterSet: boolean;
  readonly title: string;
  readonly hint: string;
  readonly icon: string;

  constructor(
    filter: string | null | undefined,
    assignedFilter: string | null | undefined,
    currentUserId: string | number | null | undefined,
  ) {
    super();
    this.filter = filter;
    // The number serves only to tell an id from a keyword. The ids themselves are compared as
    // strings, so a currentUserId of 41 or '41' both match an assignment of '41'.
    const id = parseDecimal(assignedFilter);
    this.assignedFilter =
      id === null
        ? assignedFilter
        : String(assignedFilter) === String(currentUserId)
          ? conversationFilters.ME
          : conversationFilters.OTHERS;
    this.isFilterSet = filter !== conversationFilters.ALL;
    const assigned = this.assignedFilter
      ? assignedData('Others').find((option) => option.key === this.assignedFilter)
      : undefined;
    const review = filtersData.find((option) => option.key === filter);
    // Chosen by whether an assignment is present, not by whether its option was found; an
    // unmatched one leaves the three texts empty.
    const entry = this.assignedFilter ? assigned : review;
    this.title = entry?.title ?? '';
    this.hint = entry?.hint ?? '';
    this.icon = entry?.icon ?? '';
  }
}
