// Complete answers of the conversation screen's documents, so tests leave no missing fields.
import { getUserUid } from '@/data/constants';

/**
 * `currentUser` takes both its id and its uid from this constant and the one below. Its overrides
 * are spread last and replace single fields, so passing only `id: '9'` leaves the uid of user 7 in
 * the record; a test that needs another user must pass both.
 */
export const USER_ID = '7';
/**
 * Derived with the app's own helper instead of being written out, so the fixture keeps matching
 * uids that app code computes from the same id, even if the format changes.
 */
export const USER_UID = getUserUid(USER_ID);

/** Every field of the current-user query. */
export const currentUser = (fields: Record<string, unknown> = {}) => ({
  __typename: 'User',
  id: USER_ID,
  uid: USER_UID,
  role: 'manager',
  firstName: 'Ann',
  lastName: 'Lee',
  intercomHash: null,
  jobTitle: null,
  avatarUrl: null,
  phone: null,
  email: 'ann@example.com',
  termsLastAcceptedAt: null,
  newNotiSettingsEnabledAt: null,
  feedbackEnabled: false,
  enterpriseReportingEnabled: false,
  active: true,
  organizationId: '1',
  organizationUid: 'org-1',
  locations: [],
  acceptedLatestTerms: true,
  notificationSecretKey: null,
  preferredLanguage: 'en',
  pendoUserLevel: { __typename: 'PendoUserLevel', roleSlug: 'manager' },
  termsUrl: null,
  userGroupUids: [],
  ...fields,
});

/** Every field of the items page's items. */
export const conversationItem = (id: number | string, fields: Record<string, unknown> = {}) => ({
  __typename: 'ConversationItem',
  actions: [],
  applicationUid: null,
  attachmentContentType: null,
  attachmentUrl: null,
  body: `message ${id}`,
  conversationId: '5',
  deliveryStatus: 'RECEIVED',
  externalId: null,
  header: null,
  iconUrl: null,
  id: String(id),
  isMessage: true,
  originatedFrom: 'phone',
  publishDate: '2025-03-01T10:00:00Z',
  resourceId: null,
  sourceType: 'INBOUND',
  subheader: null,
  subject: null,
  translatedBody: null,
  type: 'message',
  senderName: 'Dana',
  timeSlots: [],
  listItems: [],
  ...fields,
});
