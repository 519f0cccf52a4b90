// The demo service for tests that speak to it over real HTTP: started before a file's tests on
// an ephemeral loopback port, closed after them.
const { createDemoServer } = require('../server');

const SIGN_IN = `
  mutation passwordLogin($input: PasswordLoginInput) {
    passwordLogin(input: $input) {
      idToken
      refreshToken
    }
  }
`;

/**
 * `useGlobalFetch`: the environment's fetch is the app's stand-in, and the app's client takes the
 * global one at each request; with it set, the service's own fetch carries every request of the
 * file (put back afterwards).
 */
function demoServiceForFile({ useGlobalFetch = false } = {}) {
  const service = { demo: null, base: null };
  let fetch;
  let globalFetch;

  beforeAll(async () => {
    service.demo = createDemoServer({ log: () => undefined });
    ({ fetch } = service.demo.fetchAPI);
    if (useGlobalFetch) {
      globalFetch = global.fetch;
      global.fetch = fetch;
    }
    const { port } = await service.demo.listen(0);
    service.base = `http://127.0.0.1:${port}`;
  });

  afterAll(async () => {
    if (useGlobalFetch) global.fetch = globalFetch;
    await service.demo.close();
  });

  /** Asks /graphql with a token, or the sign-in endpoint without one. */
  service.graphql = async (query, variables, token) => {
    const response = await fetch(`${service.base}/graphql${token ? '' : '/auth'}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ query, variables }),
    });
    return response.json();
  };

  /** Signs a demo account in with the demo password and answers both its tokens. */
  service.signInTokens = async (email) => {
    const { data } = await service.graphql(SIGN_IN, {
      input: { email_or_phone: email, password: 'kavoro-demo' },
    });
    return data.passwordLogin;
  };

  /** Signs a demo account in and answers its id token. */
  service.signIn = async (email) => (await service.signInTokens(email)).idToken;

  return service;
}

module.exports = { demoServiceForFile };
