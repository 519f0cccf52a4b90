export { default, Login } from './Login';
export { LoginForm } from './LoginForm';
export type { LoginCredentials, LoginFormProps } from './LoginForm';
export { OfflineModal } from './OfflineModal';
