// The demo service for tests that speak to it over real HTTP: started before a file's tests on
// an ephemeral loopback port, closed after them.
const { createDemoServer } = require('../server');

function demoServiceForFile() {
  const service = { demo: null };
  let base;
  let fetch;

  beforeAll(async () => {
    service.demo = createDemoServer({ log: () => undefined });
    ({ fetch } = service.demo.fetchAPI);
    const { port } = await service.demo.listen(0);
    base = `http://127.0.0.1:${port}`;
  });

  afterAll(() => service.demo.close());

  /** Asks /graphql with a token, or the sign-in endpoint without one. */
  service.graphql = async (query, variables, token) => {
    const response = await fetch(`${base}/graphql${token ? '' : '/auth'}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ query, variables }),
    });
    return response.json();
  };

  /** Signs a demo account in with the demo password and answers its token. */
  service.signIn = async (email) => {
    const { data } = await service.graphql(
      `
        mutation passwordLogin($input: PasswordLoginInput) {
          passwordLogin(input: $input) {
            idToken
          }
        }
      `,
      { input: { email_or_phone: email, password: 'kavoro-demo' } },
    );
    return data.passwordLogin.idToken;
  };

  return service;
}

module.exports = { demoServiceForFile };
