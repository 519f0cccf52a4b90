import type { NavigationAction } from '@react-navigation/native';

import type { SsoWebViewParams } from '@/lib/navigation/types';

export type { SsoWebViewParams };

/** The routes of the signed-out stack, in stack order. */
export type SignedOutStackParamList = {
  Login: { onLoginSuccessAction?: NavigationAction } | undefined;
  ForgotPassword: { username?: string } | undefined;
  LoginWithCode: { emailOrPhone: string };
  SsoWebView: SsoWebViewParams;
};
