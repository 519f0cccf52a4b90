const signedIn = { user: { id: '1' }, idToken: 'id-token', refreshToken: 'refresh-token' };

const defaults = {
  login: async (_creds: { username: string; password: string }) => signedIn,
  // The return type is written out so that a test may answer with null or missing fields, which
  // the type inferred from this default would refuse.
  getUserSsoDetails: async (
    _emailOrPhone: string,
  ): Promise<{ ssoEnabled?: boolean | null; redirectUrl?: string | null }> => ({
    ssoEnabled: false,
    redirectUrl: '',
  }),
  getLoginCode: async (emailOrPhone: string) => ({ email: emailOrPhone }),
  verifyLoginCode: async (_request: { code: string; userName: string }) => signedIn,
  loginSsoUser: async (_url: string) => 'id-token',
};

type Defaults = typeof defaults;
export type AuthClientMock = {
  [K in keyof Defaults]: jest.Mock<ReturnType<Defaults[K]>, Parameters<Defaults[K]>>;
};

// A stand-in for the sign-in client, for `jest.mock('<path>/data/auth', ...)` in these tests.
export function createAuthClientMock(): AuthClientMock {
  const mock = {} as Record<string, jest.Mock>;
  (Object.keys(defaults) as (keyof Defaults)[]).forEach((name) => {
    mock[name] = jest.fn(defaults[name] as (...args: any[]) => any);
  });
  return mock as unknown as AuthClientMock;
}

/** Puts every operation back to its default answer and forgets the calls. */
export function resetAuthClientMock(mock: AuthClientMock) {
  (Object.keys(defaults) as (keyof Defaults)[]).forEach((name) => {
    // Comes first: it also drops queued one-time answers, and run second it could wipe the default
    // just set.
    mock[name].mockReset();
    mock[name].mockImplementation(defaults[name] as never);
  });
}
