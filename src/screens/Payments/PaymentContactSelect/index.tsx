export { default, PaymentContactSelect } from './PaymentContactSelect';
export { derivePickerState, getInitialMessage, paymentRoute } from './paymentContact';
