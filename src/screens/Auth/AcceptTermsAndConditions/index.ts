export { default, AcceptTermsAndConditions, formatAcceptedAt } from './AcceptTermsAndConditions';
export { AcceptTermsAndConditionsMutation, AcceptTermsAndConditionsQuery } from './documents';
