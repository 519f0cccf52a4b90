import { BasePresenter } from '@/components/Presenters';
import { eventTypes } from '@/data/constants';
import { reviewAge } from '../data/reviewTime';
import type { ReviewEvent } from '../data/types';
import { knownSiteName } from '../Review/reviewSites';

// The delegated fields are getters defined at construction; declaring them as class fields would
// shadow them.
export interface EventPresenter {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly type: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
}

/** One activity event, with the texts its row shows. */
export class EventPresenter extends BasePresenter {
  constructor(private readonly event: ReviewEvent) {
    super();
    this.delegate(event as unknown as Record<string, unknown>, [
      'firstName',
      'lastName',
      'type',
      'email',
      'phoneNumber',
    ]);
  }

  get fullName(): string {
    const name = `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
    return name || 'Anonymous';
  }

  get emailOrPhoneNumber(): string {
    return this.email || this.phoneNumber || '';
  }

  /** How long ago, without "ago". */
  get createdAt(): string {
    return reviewAge(this.event.createdAt, true);
  }

  get siteName(): string {
    return knownSiteName(this.event.siteName);
  }

  get description(): string {
    if (this.type === eventTypes.REVIEW) return `left a review on ${this.siteName}`;
    if (this.type === eventTypes.INVITE) return 'was sent a review invitation';
    return 'clicked the review invitation link';
  }
}

export default EventPresenter;
