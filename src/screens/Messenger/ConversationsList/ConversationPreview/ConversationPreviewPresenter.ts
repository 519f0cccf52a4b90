import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import utc from 'dayjs/plugin/utc';

import { BasePresenter } from '@/components/Presenters';
import { deliveryStatuses, getDefaultCustomerName } from '@/data/constants';
import { formatPhone } from '@/data/phone/formatPhone';
import type { ConversationItemRecord, ConversationListRecord } from '../data/types';

dayjs.extend(utc);
dayjs.extend(calendar);

type PreviewConversation = Partial<ConversationListRecord> | null | undefined;

const capitalise = (piece: string) => piece.charAt(0).toUpperCase() + piece.slice(1);

// The delegated fields are getters defined at construction; declaring them here as class fields
// would shadow them.
export interface ConversationPreviewPresenter {
  readonly lastItem: ConversationItemRecord | null;
  readonly customerName: string | null;
}

/** What a conversation row says about its conversation: name, date, read and failed states. */
export class ConversationPreviewPresenter extends BasePresenter {
  readonly conversation: PreviewConversation;

  constructor(conversation: PreviewConversation) {
    super();
    this.conversation = conversation;
    this.delegate(conversation as Record<string, unknown> | null | undefined, [
      'lastItem',
      'customerName',
    ]);
  }

  /** The customer's name with each word capitalised, else the phone number, else the channel's. */
  get name(): string {
    const customerName = this.customerName;
    if (typeof customerName === 'string' && customerName !== '') {
      return customerName.split(' ').map(capitalise).join(' ');
    }
    const phone = this.conversation?.customerPhoneNumber;
    if (phone) return formatPhone(phone);
    return getDefaultCustomerName(this.conversation?.contact?.channelType);
  }

  /** The last item's time (sent as UTC) in the calendar form of the local day; empty without one. */
  get publishDate(): string {
    const lastItemAt = this.conversation?.lastItemAt;
    if (typeof lastItemAt !== 'string' || lastItemAt === '') return '';
    const time = dayjs.utc(lastItemAt);
    return time.isValid() ? time.local().calendar() : '';
  }

  get read(): boolean {
    return Boolean(this.conversation?.read);
  }

  get lastItemFailed(): boolean {
    return this.lastItem?.deliveryStatus === deliveryStatuses.FAILED;
  }
}

export default ConversationPreviewPresenter;
