/*
 * Signs users in against the service and keeps the tokens it issues. The password, one-time-code
 * and single-sign-on routes each obtain a token pair and then meet in one step, which loads the
 * user with the new id token, stores the pair and records the login. That order matters: a failure
 * before the store leaves the new tokens unkept, and success is tracked after the store has
 * worked. The code request and the SSO lookup come before a sign-in and store nothing.
 */
import { analytics } from '@/lib/analytics';
import { OUTCOMES } from '@/lib/analytics/analyticsEvents/outcomes';
import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { catchErrors } from '../client/ApiClient';
import { queryString as userQueryText } from '../session/documents';
import {
  generateLoginCode,
  passwordLogin,
  passwordlessLogin,
  userSsoDetailsQuery,
} from './documents';
import { processUsername } from './processUsername';
import { clearSessionEndedNotice } from './sessionEnd';
import { TokenStorageError } from './signInFailure';
import { setTokens } from './tokens';

export const AUTH_PATH = '/graphql/auth';
export const GRAPHQL_PATH = '/graphql';

export type { HttpErrorRecord } from '../client/ApiClient';

export interface TokenPair {
  idToken: string;
  refreshToken: string;
}

export interface SignedIn<User = Record<string, unknown>> extends TokenPair {
  user: User;
}

/**
 * Both fields are optional because an empty record stands for "unknown" when the lookup fails.
 */
export interface SsoDetails {
  ssoEnabled?: boolean | null;
  redirectUrl?: string | null;
}

interface GraphQLBody {
  data?: Record<string, unknown> | null;
  errors?: unknown[];
}

const BASE_HEADERS = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

/**
 * An empty `errors` array counts as no error, while a value that is not an array counts as one
 * when it is truthy.
 */
const hasErrors = (body: GraphQLBody) =>
  Array.isArray(body.errors) ? body.errors.length > 0 : Boolean(body.errors);

const hasAt = (text: string) => text.includes('@');

// Two passes on purpose: the service looks SSO accounts and codes up by the twice-normalised
// number, so "+0044" is sent as "+144" there.
const twiceNormalised = (text: string) =>
  hasAt(text) ? text : processUsername(processUsername(text));

/**
 * Checks an untyped answer at run time: both tokens must be non-empty strings, otherwise the
 * result is null. Just the two token fields are copied, so extra fields of the answer go no
 * further.
 */
const tokenPairOf = (value: unknown): TokenPair | null => {
  const pair = value as Partial<TokenPair> | null | undefined;
  return typeof pair?.idToken === 'string' &&
    pair.idToken !== '' &&
    typeof pair.refreshToken === 'string' &&
    pair.refreshToken !== ''
    ? { idToken: pair.idToken, refreshToken: pair.refreshToken }
    : null;
};

/** The query of a URL, read by hand: the runtime's URL class has no `searchParams`. */
export function queryParams(url: string): Record<string, string> {
  const start = url.indexOf('?');
  if (start < 0) return {};
  // The search for "#" starts at the "?", and the fragment is cut off: "/done?a=1#end" gives the
  // query "a=1".
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  const params: Record<string, string> = {};
  query.split('&').forEach((part) => {
    if (!part) return;
    // Only the first "=" separates name from value; the rest are joined back, so "a=b=c" gives
    // "b=c" for "a".
    const [rawKey, ...rest] = part.split('=');
    // A plus becomes a space before percent-decoding, so an encoded plus ("%2B") survives as a
    // plus. The other order would turn both into spaces.
    const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
    const key = decode(rawKey);
    // The first value of a repeated name wins: "a=1&a=2" gives "1".
    if (!(key in params)) params[key] = decode(rest.join('='));
  });
  return params;
}

/**
 * The host is joined to paths that begin with a slash, so it must not end in one.
 */
export function createAuthClient(host: string) {
  const post = (
    path: string,
    body: Record<string, unknown>,
    headers: Record<string, string> = {},
  ) =>
    fetch(`${host}${path}`, {
      method: 'POST',
      headers: { ...BASE_HEADERS, ...headers },
      body: JSON.stringify(body),
    });

  // Password and one-time-code sign-in share every step but the document.
  async function signIn(query: string, field: string, input: Record<string, unknown>) {
    const response = await post(AUTH_PATH, { query, variables: { input } });
    // `client` is declared further down; this works because `signIn` runs only when one of that
    // object's methods is called, by which time it exists.
    await client.catchErrors(response);
    const body = ((await response.json()) ?? {}) as GraphQLBody;
    // GraphQL errors can come with a success status, so they need their own check after the HTTP
    // one.
    if (hasErrors(body)) throw new Error(JSON.stringify(body.errors));
    const tokens = tokenPairOf(body.data?.[field]);
    if (!tokens) throw new Error('The sign-in answer held no tokens');
    return client.getUserWithToken(tokens);
  }

  const client = {
    /** Throws `{ ...body, status }` for an answer whose status is not a success. */
    catchErrors,

    /** Signs in with tokens the service issued: fetches the user, then stores the tokens. */
    async getUserWithToken<User = Record<string, unknown>>({
      idToken,
      refreshToken,
    }: TokenPair): Promise<SignedIn<User>> {
      // The id token is passed by hand because the pair is not stored until the user has loaded.
      const response = await post(
        GRAPHQL_PATH,
        { query: userQueryText },
        { Authorization: `Bearer ${idToken}` },
      );
      await client.catchErrors(response);
      const body = ((await response.json()) ?? {}) as GraphQLBody;
      const user = body.data?.user as User | null | undefined;
      // Without the user the app cannot run signed in, so the tokens are not kept.
      if (!user) {
        // Errors matter here only when no user came back; an answer holding both a user and errors
        // still signs in.
        throw new Error(
          hasErrors(body) ? JSON.stringify(body.errors) : 'The signed-in user could not be loaded',
        );
      }
      try {
        // The refresh token goes first. Both are strings, so the compiler would not notice a swap.
        await setTokens(refreshToken, idToken);
      } catch (error) {
        // The wrapper lets callers tell a full or locked token store from refused credentials.
        throw new TokenStorageError(error);
      }
      clearSessionEndedNotice();
      analytics.trackEvent('Login', 'login success', { outcomes: [OUTCOMES.mobileAppLogin] });
      return { user, idToken, refreshToken };
    },

    // One normalising pass here, unlike the code sign-in: "+0044" goes out as "+44".
    login({ username, password }: { username: string; password: string }) {
      return signIn(passwordLogin, 'passwordLogin', {
        email_or_phone: processUsername(username),
        password,
      });
    },

    async verifyLoginCode({ code, userName }: { code: string; userName: string }) {
      return signIn(passwordlessLogin, 'passwordlessLogin', {
        email_or_phone: twiceNormalised(userName),
        code,
      });
    },

    /** Whether the account signs in through its organisation; an empty record when unknown. */
    async getUserSsoDetails(emailOrPhone: string): Promise<SsoDetails> {
      try {
        const response = await post(AUTH_PATH, {
          query: userSsoDetailsQuery,
          variables: { emailOrPhone: twiceNormalised(emailOrPhone) },
        });
        // The HTTP status is not checked: details in the body are used even when the answer is a
        // 400.
        const body = ((await response.json()) ?? {}) as GraphQLBody;
        const details = body.data?.userSsoDetails as SsoDetails | null | undefined;
        if (details) return details;
        // The answer may carry account data: only the error messages go with the report.
        crashReporter.notify(new Error('User SSO details undefined'), (report) => {
          report.addMetadata('Metadata', {
            status: response.status,
            errors: (Array.isArray(body.errors) ? body.errors : []).map(
              (error) => (error as { message?: unknown })?.message,
            ),
          });
        });
      } catch (error) {
        crashReporter.notify(error);
      }
      // Reached after a report, so a failed lookup looks like an account without SSO details
      // instead of rejecting.
      return {};
    },

    async getLoginCode(
      emailOrPhone: string,
    ): Promise<{ email: string } | { phone_number: string }> {
      const sent = hasAt(emailOrPhone) ? emailOrPhone : processUsername(emailOrPhone);
      const response = await post(AUTH_PATH, {
        query: generateLoginCode,
        variables: { emailOrPhone: sent },
      });
      await client.catchErrors(response);
      const body = ((await response.json()) ?? {}) as GraphQLBody;
      if (hasErrors(body)) throw new Error(JSON.stringify(body.errors));
      // The number is returned in the form that was sent: "2-3" comes back as "+123". An email
      // comes back as typed.
      return hasAt(emailOrPhone) ? { email: emailOrPhone } : { phone_number: sent };
    },

    /** Signs in with the tokens the single-sign-on page redirected to; completes with the id token. */
    async loginSsoUser(url: string): Promise<string> {
      const params = queryParams(url);
      // An empty value counts as missing too, so "idToken=" is refused before any request is made.
      const missing = (['idToken', 'refreshToken'] as const).filter((name) => !params[name]);
      if (missing.length) {
        throw new Error(`SSO login url was missing tokens: ${missing.join(', ')}`);
      }
      const { idToken, refreshToken } = params;
      await client.getUserWithToken({ idToken, refreshToken });
      return idToken;
    },
  };
  return client;
}

/**
 * Derived from the factory, so the type follows when a method is added or changed.
 */
export type AuthClientType = ReturnType<typeof createAuthClient>;

/** The app's one sign-in client. */
export const AuthClient = createAuthClient(config.apiHost);
