export { default, SecureMessageTray, type SecureMessageTrayParams } from './SecureMessageTray';
export { useSecureMessageTrayCheckbox } from './useSecureMessageTrayCheckbox';
