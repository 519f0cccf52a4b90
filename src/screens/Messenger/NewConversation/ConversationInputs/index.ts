export {
  ConversationInputs,
  ConversationInputsView,
  INPUT_MESSAGES,
  NewContactButton,
  default,
  type ConversationInputsProps,
} from './ConversationInputs';
export {
  checkFormat,
  DEFAULT_LOCATION_NUMBER,
  determineType,
  formatPhoneNumber,
  INPUT_TYPES,
  stripNonTextUnicode,
  type InputType,
} from './contactText';
export { IS_LANDLINE_QUERY, withIsLandlineQuery } from './isLandlineQuery';
export type { LandlineData, WithIsLandlineQueryProps } from './isLandlineQuery';
export { EMPTY_CONTACT_FORM, type ContactForm } from './types';
