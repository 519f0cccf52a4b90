export { default, ForgotPasswordView, codeRequestFailedText } from './ForgotPasswordView';
