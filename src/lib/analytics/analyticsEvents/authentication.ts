/*
 * Builds the frozen login and logout records; login's three share the name authentication.login,
 * so only the action separates them.
 */
import { event, freezeTable } from './event';

const CONTEXT = 'authentication';

export const AUTHENTICATION_EVENTS = freezeTable({
  login: {
    attempt: event('attempt', CONTEXT, 'login'),
    success: event('success', CONTEXT, 'login'),
    error: event('error', CONTEXT, 'login'),
  },
  logout: {
    attempt: event('attempt', CONTEXT, 'logout'),
    success: event('success', CONTEXT, 'logout'),
  },
});
