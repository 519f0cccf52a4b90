export {
  CONTACT_FAILED,
  CONVERSATION_FAILED,
  default,
  EditCustomerDetails,
  SAVE_FAILED,
} from './EditCustomerDetails';
export type { EditCustomerDetailsParams } from './EditCustomerDetails';
export { FormInput } from './FormInput';
export type { FormInputProps, FormInputType } from './FormInput';
export * from './data';
