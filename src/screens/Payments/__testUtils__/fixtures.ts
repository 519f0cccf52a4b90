import { LOCATION } from '@/screens/Messenger/__testUtils__/fixtures';

/** An earlier text conversation of the test location, as the earlier-conversations list has it. */
export const EARLIER_CONVERSATION = {
  __typename: 'Conversation',
  uid: 'conv-uid-9',
  id: '9',
  accessDenied: false,
  locationId: LOCATION.id,
  customerName: 'Ann Lee',
  customerPhoneNumber: '+15125550123',
  customerEmail: null,
  contact: {
    __typename: 'Phone',
    id: 'c9',
    name: 'Ann Lee',
    optedOutAt: null,
    phoneNumber: '+15125550123',
  },
  assignedUser: null,
};

/** One page of the earlier-conversations list. */
export const conversationsPage = (resources: unknown[]) => ({
  conversations: { __typename: 'PaginatedConversations', pageNumber: 1, totalPages: 1, resources },
});
