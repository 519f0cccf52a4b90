export { default, CustomerDetails } from './CustomerDetails';
export { CustomerDetailsView, UNSUBSCRIBE_FAILED } from './CustomerDetailsView';
export { CustomerJourneyButton } from './CustomerJourneyButton';
export { customerContactInfo, getCurrentInboxName, isOptedOut } from './customerDetailsHelpers';
export * from './data';
export * from './CustomerInfo';
export { SendToCrmButton, crmButtonIcon } from './SendToCrm/SendToCrmButton';
