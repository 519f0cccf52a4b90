// Sign-in for the demo service: password and one-time-code logins, and the bearer tokens they
// hand out. Tokens are random for each run of the service and live only in memory; they are
// never written to the console. A one-time code is printed, since the console stands in for the
// e-mail or text message that would carry it.
const crypto = require('crypto');

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_ATTEMPTS = 5;

const digest = (text) => crypto.createHash('sha256').update(String(text)).digest();

/** Compares two secrets in constant time. */
function sameSecret(given, expected) {
  if (typeof given !== 'string' || typeof expected !== 'string') return false;
  return crypto.timingSafeEqual(digest(given), digest(expected));
}

const newToken = () => crypto.randomBytes(32).toString('base64url');

// Accounts (or names) whose attempts are remembered at most; the oldest are forgotten first.
const MAX_TRACKED_ACCOUNTS = 10000;

/** Counts events per key in a sliding window; `allowed` is false once `limit` are in it. */
function createWindowCounter({ limit, windowMs, clock }) {
  const times = new Map(); // key -> times of the events still in the window

  const recent = (key) => {
    const kept = (times.get(key) ?? []).filter((time) => time > clock() - windowMs);
    if (kept.length === 0) times.delete(key);
    else times.set(key, kept);
    return kept;
  };

  return {
    allowed: (key) => recent(key).length < limit,
    record(key) {
      const kept = recent(key);
      times.delete(key); // re-inserted last: the map stays ordered by last use
      times.set(key, [...kept, clock()]);
      if (times.size > MAX_TRACKED_ACCOUNTS) times.delete(times.keys().next().value);
    },
  };
}

function createAuth({
  store,
  log = console.log,
  clock = Date.now,
  attempts = 10,
  windowMs = 60 * 1000,
} = {}) {
  const idTokens = new Map(); // idToken -> user id
  const refreshTokens = new Map(); // refreshToken -> user id
  const pairs = new Map(); // idToken -> the refreshToken issued with it
  const codes = new Map(); // user id -> { code, expiresAt, attemptsLeft }
  const failedSignIns = createWindowCounter({ limit: attempts, windowMs, clock });
  const codeRequests = createWindowCounter({ limit: attempts, windowMs, clock });

  // One key per account, whichever of its names is given; unknown names are counted the same
  // way, so the limit does not tell which accounts exist.
  const accountKey = (emailOrPhone) => {
    const user = store.findUserForLogin(emailOrPhone);
    return user
      ? `user:${user.id}`
      : `name:${String(emailOrPhone ?? '')
          .trim()
          .toLowerCase()
          .slice(0, 200)}`;
  };

  /** False while the account has had too many wrong sign-ins in the window. */
  const maySignIn = (emailOrPhone) => failedSignIns.allowed(accountKey(emailOrPhone));

  /** False while the account has asked for too many codes in the window. */
  const mayRequestCode = (emailOrPhone) => codeRequests.allowed(accountKey(emailOrPhone));

  function issueTokens(user) {
    const idToken = newToken();
    const refreshToken = newToken();
    idTokens.set(idToken, user.id);
    refreshTokens.set(refreshToken, user.id);
    pairs.set(idToken, refreshToken);
    return { __typename: 'AuthTokens', idToken, refreshToken };
  }

  /** The user a password sign-in is for, or null when the name or password is wrong. */
  function checkPassword(emailOrPhone, password) {
    const user = store.findUserForLogin(emailOrPhone);
    // Compare against something even for an unknown name, so both take the same time.
    const ok = sameSecret(password, user?.password ?? 'no such user');
    if (ok && user?.password && user.active) return user;
    failedSignIns.record(accountKey(emailOrPhone));
    return null;
  }

  /** Makes a new code for the account and prints it; says nothing about unknown accounts. */
  function generateLoginCode(emailOrPhone) {
    codeRequests.record(accountKey(emailOrPhone));
    const user = store.findUserForLogin(emailOrPhone);
    if (!user || !user.password || !user.active) return false;
    const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
    codes.set(user.id, {
      code,
      expiresAt: clock() + CODE_LIFETIME_MS,
      attemptsLeft: CODE_ATTEMPTS,
    });
    log(`Login code for ${user.email}: ${code} (valid for 10 minutes)`);
    return true;
  }

  /** The user a code sign-in is for; a code works once, and a few wrong tries void it. */
  function checkLoginCode(emailOrPhone, code) {
    const user = checkedLoginCode(emailOrPhone, code);
    if (!user) failedSignIns.record(accountKey(emailOrPhone));
    return user;
  }

  function checkedLoginCode(emailOrPhone, code) {
    const user = store.findUserForLogin(emailOrPhone);
    const entry = user && codes.get(user.id);
    if (!entry) return null;
    if (entry.expiresAt < clock()) {
      codes.delete(user.id);
      return null;
    }
    if (!sameSecret(String(code ?? '').trim(), entry.code)) {
      entry.attemptsLeft -= 1;
      if (entry.attemptsLeft <= 0) codes.delete(user.id);
      return null;
    }
    codes.delete(user.id);
    return user;
  }

  /** The signed-in user of a request's "Authorization: Bearer …" header, or null. */
  function userForAuthorization(header) {
    const match = /^Bearer\s+(\S+)$/i.exec(String(header ?? '').trim());
    return match ? userForToken(match[1]) : null;
  }

  function userForToken(token) {
    if (typeof token !== 'string' || !token) return null;
    const id = idTokens.get(token);
    const user = id ? store.userById(id) : null;
    return user && user.active ? user : null;
  }

  function revokeAll() {
    idTokens.clear();
    refreshTokens.clear();
    pairs.clear();
  }

  /** Ends one session: the id token of a request's bearer header and the refresh token issued with it. */
  function signOut(header) {
    const match = /^Bearer\s+(\S+)$/i.exec(String(header ?? '').trim());
    if (!match || !idTokens.has(match[1])) return false;
    const idToken = match[1];
    refreshTokens.delete(pairs.get(idToken));
    pairs.delete(idToken);
    idTokens.delete(idToken);
    return true;
  }

  return {
    issueTokens,
    checkPassword,
    maySignIn,
    mayRequestCode,
    generateLoginCode,
    checkLoginCode,
    userForAuthorization,
    userForToken,
    revokeAll,
    signOut,
  };
}

module.exports = { createAuth };
