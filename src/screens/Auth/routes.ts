import type { NavigationAction } from '@react-navigation/native';

export interface SsoWebViewParams {
  redirectUrl: string;
  showRedirectPage?: boolean;
  emailOrPhone?: string;
  onSuccess?: (idToken: string) => void;
  onError?: (error?: unknown) => void;
}

/** The routes of the signed-out stack, in stack order. */
export type SignedOutStackParamList = {
  Login: { onLoginSuccessAction?: NavigationAction } | undefined;
  ForgotPassword: { username?: string } | undefined;
  LoginWithCode: { emailOrPhone: string };
  SsoWebView: SsoWebViewParams;
};
