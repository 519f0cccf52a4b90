export { default, CustomerInfo, renderFullContact } from './CustomerInfo';
export type { CustomerInfoProps, CustomerNavInfo } from './CustomerInfo';
export {
  contactCustomer,
  generateContactUrl,
  isEmailLike,
  isLinkable,
  isPhoneLike,
} from './contactLinks';
export { getChannelFromFullContact, useFullContactQuery } from './useFullContactQuery';
export type { FullContactChannel, FullContactRecord } from './useFullContactQuery';
