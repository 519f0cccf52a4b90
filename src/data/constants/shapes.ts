// Record shapes that components name for the properties they take. The type checker
// enforces them at build time, which is where this app checks property kinds.
import type { chatItemTypes, chatTypes, MessageType } from '@/lib/constants/tables';

/**
 * The union of an object type's value types: for { A: 'x'; B: 'y' } it gives 'x' | 'y'. Applied to
 * a constants table, it limits a field to the values that the table holds.
 */
type ValueOf<T> = T[keyof T];

export interface ChatUserShape {
  uid?: string;
  firstName?: string;
  lastName?: string;
  avatarUrl?: string;
  organizationUid?: string;
}

export interface ChatItemShape {
  uid?: string;
  chatUid?: string;
  body?: string;
  insertedAt?: string;
  /**
   * Follows the table, so a value added to chatItemTypes is accepted here without an edit.
   */
  itemType?: ValueOf<typeof chatItemTypes>;
  senderUid?: string;
  sender?: ChatUserShape;
}

export interface ChatShape {
  uid?: string;
  name?: string;
  chatType?: ValueOf<typeof chatTypes>;
  unreadCount?: number;
}

// Optional fields may be null as well, as the service and the default user give them.
export interface UserShape {
  /**
   * Null has to stay allowed in these fields, or the record that DefaultUser returns could no
   * longer be passed as a user.
   */
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  invitesSent?: number | null;
  reviewsReceived?: number | null;
  avatarUrl?: string | null;
}

/**
 * Unlike the same counts in UserShape, these may be neither absent nor null, so a caller settles
 * on a number, such as 0, first.
 */
export interface UserStatsShape {
  invitesSent: number;
  reviewsReceived: number;
}

export interface ReviewEventsShape {
  id?: string;
  type?: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  email?: string;
  /**
   * May be text or a Date, so code has to convert it before calling Date methods.
   */
  createdAt?: string | Date;
  siteName?: string;
  /**
   * Text, not a number: compared as strings, '10' sorts before '9'.
   */
  rating?: string;
  reviewBody?: string;
  status?: string;
}

/**
 * React Native images take a { uri } object or the number of a bundled asset; a bare string has to
 * be wrapped as { uri } first.
 */
export type AvatarShape = { uri: string } | number | string;

export interface LanguageTexts {
  en?: string;
  es?: string;
  fr?: string;
}

export interface LocationShape {
  id?: string;
  name?: string;
  address?: string;
  smsContentFallback?: LanguageTexts;
  settings?: { smsContent?: LanguageTexts };
}

export interface EmailInviteTemplateShape {
  body?: string;
  bodyFallback?: string;
  buttonText?: string;
  subject?: string;
  subjectFallback?: string;
}

export interface EmailInviteTemplatesShape {
  en?: EmailInviteTemplateShape;
  es?: EmailInviteTemplateShape;
  fr?: EmailInviteTemplateShape;
}

export type ConversationPrimaryFilter = 'open' | 'closed' | 'all';
/**
 * 'all' belongs to both filter unions, so the value alone does not tell which filter it came from.
 */
export type ConversationSecondaryFilter =
  'all' | 'no-review-invite' | 'no-link-clicked' | 'no-review' | 'left-review';

export interface ConversationShape {
  customerName: string;
  read: boolean;
  assignedUser?: UserShape;
  lastItemAt?: string;
  /**
   * The item may be absent, but once present it has to carry a publishDate.
   */
  lastItem?: {
    publishDate: string;
    body?: string;
    smsContent?: string;
    reviewBody?: string;
    type?: MessageType;
  };
}

export interface AttachmentShape {
  contentType: string;
  localUrl?: string;
  url?: string;
}

export interface AttachmentImageShape extends AttachmentShape {
  attachmentType: string;
}

/**
 * An alias, so the compiler cannot tell a video from an image; only the values in the record can.
 */
export type AttachmentVideoShape = AttachmentImageShape;

export interface TileShape {
  attachmentType: string;
  subtitle: string;
  title?: string;
  icon?: string;
}

/**
 * attachmentType is a plain string in these shapes and does not narrow the union. Testing for
 * contentType does, since attachments require it and tiles do not declare it.
 */
export type TrayItemShape = AttachmentImageShape | AttachmentVideoShape | TileShape;

// The same shapes under the names the screens use for them.
export type chatUserType = ChatUserShape;
export type chatItemType = ChatItemShape;
/**
 * Names the whole chat record, not the chatType field inside it.
 */
export type chatType = ChatShape;
export type userType = UserShape;
export type userStatsType = UserStatsShape;
export type reviewEventsType = ReviewEventsShape;
export type avatarType = AvatarShape;
export type locationType = LocationShape;
export type emailInviteTemplate = EmailInviteTemplateShape;
export type emailInviteTemplates = EmailInviteTemplatesShape;
export type conversationPrimaryFilterType = ConversationPrimaryFilter;
export type conversationSecondaryFilterType = ConversationSecondaryFilter;
export type conversationType = ConversationShape;
export type attachmentType = AttachmentShape;
export type attachmentImageType = AttachmentImageShape;
export type attachmentVideoType = AttachmentVideoShape;
export type tileType = TileShape;
export type trayItemType = TrayItemShape;
