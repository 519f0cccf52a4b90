// The app's own API client against the demo service over real HTTP, signed in as a demo
// account before a file's tests (its tokens in the app's auth store), stopped after them.
const { ApiClient } = require('@/data/client/ApiClient');
const { dataIdFromObject, messengerFragmentMatcher } = require('@/data/cache');
const { CURRENT_USER_QUERY } = require('@/data/documents');
const { AuthManager } = require('@/platform/auth');
const { demoServiceForFile } = require('./httpService');

function appClientForFile({ email = 'demo@kavoro.test' } = {}) {
  const service = demoServiceForFile({ useGlobalFetch: true });
  const session = { service, client: null, user: null, idToken: null };

  beforeAll(async () => {
    const tokens = await service.signInTokens(email);
    session.idToken = tokens.idToken;
    await AuthManager.setTokens(tokens.refreshToken, tokens.idToken);
    session.client = new ApiClient({
      host: service.base,
      fragmentMatcher: messengerFragmentMatcher,
      dataIdFromObject,
    });
    await session.client.init();
    ({ user: session.user } = await session.client.query(CURRENT_USER_QUERY));
  });

  afterAll(() => session.client?.apollo.stop());

  return session;
}

module.exports = { appClientForFile };
