/*
 * Builds the login page records; passwordReset.request and loginCode.request share the action
 * "request" and differ by feature.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'login-page';

export const LOGIN_PAGE_EVENTS = freezeTable({
  loginForm: group(CONTEXT, 'login-form', ['view', 'submit', 'forgot-password-click', 'sso-click']),
  passwordReset: group(CONTEXT, 'password-reset', ['request', 'request-success', 'request-error']),
  loginCode: group(CONTEXT, 'login-code', ['request']),
});
