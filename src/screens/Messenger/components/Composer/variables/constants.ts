// The template-variable vocabulary: the tokens, their human names, and which channels support
// which. The app fills some tokens in before sending; the server converts the others.

export const CONTACT_CARD_VAR = ':contact_card:';
export const CONTACT_VAR = ':contact:';
export const CUSTOMER_FIRST_NAME_VAR = ':customer_first_name:';
export const CUSTOMER_FULL_NAME_VAR = ':customer_full_name:';
export const CUSTOMER_PHONE_VAR = ':customer_phone:';
export const FEEDBACK_VAR = ':feedback:';
export const LOCATION_VAR = ':location:';
export const LOCATION_ADDRESS_VAR = ':location_address:';
export const LOCATION_NAME_VAR = ':location_name:';
export const LOCATION_PHONE_VAR = ':location_phone:';
export const ORGANIZATION_VAR = ':organization:';
export const ORGANIZATION_NAME_VAR = ':organization_name:';
export const REVIEW_INVITATION_EN_VAR = ':review_invitation_en:';
export const REVIEW_INVITATION_ES_VAR = ':review_invitation_es:';
export const REVIEW_INVITATION_FR_VAR = ':review_invitation_fr:';
export const REVIEW_INVITATION_VAR = ':review_invitation:';
export const USER_VAR = ':user:';
export const USER_NAME_VAR = ':user_name:';
export const USER_FIRST_NAME_VAR = ':user_first_name:';
export const VCARD_VAR = ':vcard:';
export const VIDEO_CHAT_INVITE = ':video_chat:';

export const ALL_SUPPORTED_VARIABLES: readonly string[] = Object.freeze([
  CONTACT_CARD_VAR,
  CONTACT_VAR,
  CUSTOMER_FIRST_NAME_VAR,
  CUSTOMER_FULL_NAME_VAR,
  CUSTOMER_PHONE_VAR,
  FEEDBACK_VAR,
  LOCATION_VAR,
  LOCATION_ADDRESS_VAR,
  LOCATION_NAME_VAR,
  LOCATION_PHONE_VAR,
  ORGANIZATION_VAR,
  ORGANIZATION_NAME_VAR,
  REVIEW_INVITATION_EN_VAR,
  REVIEW_INVITATION_ES_VAR,
  REVIEW_INVITATION_FR_VAR,
  REVIEW_INVITATION_VAR,
  USER_VAR,
  USER_NAME_VAR,
  USER_FIRST_NAME_VAR,
  VCARD_VAR,
  VIDEO_CHAT_INVITE,
]);

export const VARIABLE_HUMAN_NAMES: Readonly<Record<string, string>> = Object.freeze({
  [CONTACT_CARD_VAR]: 'Contact Card',
  [CONTACT_VAR]: 'Contact',
  [CUSTOMER_FIRST_NAME_VAR]: 'Customer First Name',
  [CUSTOMER_FULL_NAME_VAR]: 'Customer Full Name',
  [CUSTOMER_PHONE_VAR]: 'Customer Phone',
  [FEEDBACK_VAR]: 'Feedback',
  [LOCATION_VAR]: 'Location',
  [LOCATION_ADDRESS_VAR]: 'Location Address',
  [LOCATION_NAME_VAR]: 'Location Name',
  [LOCATION_PHONE_VAR]: 'Location Phone',
  [ORGANIZATION_VAR]: 'Organization',
  [ORGANIZATION_NAME_VAR]: 'Organization Name',
  [REVIEW_INVITATION_EN_VAR]: 'Review Invitation - EN',
  [REVIEW_INVITATION_ES_VAR]: 'Review Invitation - ES',
  [REVIEW_INVITATION_FR_VAR]: 'Review Invitation - FR',
  [REVIEW_INVITATION_VAR]: 'Review Invitation',
  [USER_VAR]: 'User',
  [USER_NAME_VAR]: 'User Name',
  [USER_FIRST_NAME_VAR]: 'User First Name',
  [VCARD_VAR]: 'V-Card',
  [VIDEO_CHAT_INVITE]: 'Video Chat',
});

export const REVIEW_VARIABLES: readonly string[] = Object.freeze([
  REVIEW_INVITATION_EN_VAR,
  REVIEW_INVITATION_ES_VAR,
  REVIEW_INVITATION_FR_VAR,
  REVIEW_INVITATION_VAR,
]);

/** The tokens the server converts after sending; they go out unchanged. */
export const BACKEND_CONVERTED_VARIABLES: readonly string[] = Object.freeze([
  ...REVIEW_VARIABLES,
  CONTACT_CARD_VAR,
  FEEDBACK_VAR,
  VCARD_VAR,
  VIDEO_CHAT_INVITE,
]);

export const COMMON_CHANNEL_VARS: readonly string[] = Object.freeze(
  ALL_SUPPORTED_VARIABLES.filter((token) => token !== CONTACT_CARD_VAR && token !== VCARD_VAR),
);

/**
 * The tokens each channel supports, keyed by the channel type in upper case. The Google brand
 * channel and the web chat have no list.
 */
export const CHANNEL_VARIABLES: Readonly<Record<string, readonly string[]>> = Object.freeze({
  APPLE: COMMON_CHANNEL_VARS,
  EMAIL: COMMON_CHANNEL_VARS,
  FACEBOOK: COMMON_CHANNEL_VARS,
  GOOGLE: COMMON_CHANNEL_VARS,
  PHONE: Object.freeze([...COMMON_CHANNEL_VARS, VCARD_VAR, CONTACT_CARD_VAR]),
  SECURE: COMMON_CHANNEL_VARS,
  WHATSAPP: COMMON_CHANNEL_VARS,
});

/** The editor's name of each token (what its blot carries) back to the token. */
export const QUILL_CONTENT_VARIABLE_MATCHES: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(ALL_SUPPORTED_VARIABLES.map((token) => [token.slice(1, -1), token])),
);

// Colour keys the editor page styles a blot by.
export const KNOWN_VARIABLE_COLOR = 'knownVariableColor';
export const UNKOWN_VARIABLE_COLOR = 'unknownVariableColor';
export const BACKEND_VARIABLE_COLOR = 'backendVariableColor';

export type VariableColor =
  typeof KNOWN_VARIABLE_COLOR | typeof UNKOWN_VARIABLE_COLOR | typeof BACKEND_VARIABLE_COLOR;

export const CONTACT_BLOT_NAME = 'contact';
