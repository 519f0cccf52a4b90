/** Outcome slugs: sent as an event's `outcomes` and stored as the user's completed outcomes. */
export const OUTCOMES = Object.freeze({
  downloadMobileAppLinkSent: 'download_mobile_app_link_sent',
  mobileAppLogin: 'mobile_app_login',
  outboundChat: 'outbound_chat',
  outboundMessage: 'outbound_message',
  reviewInvitationSent: 'review_invitation_sent',
  paymentRequestSent: 'payment_request_sent',
} as const);

export type Outcome = (typeof OUTCOMES)[keyof typeof OUTCOMES];
