// The composer's checks on the demo service: the account-verification state (with a newly
// signed-up owner whose email is not confirmed yet), resending the verification email, and the
// translation of a reply before it goes out.
const { serviceError, staffUserUid } = require('./resolvers');

const DAY = 24 * 60 * 60 * 1000;

/** The owner who signed up lately and has not confirmed the email; signs in with the demo password. */
const UNVERIFIED_EMAIL = 'new.owner@kavoro.test';
const MAX_TRANSLATION_LENGTH = 5000;

/**
 * Adds the unverified owner to the sample data: a user at the first location who may see the
 * verification banner, with the sign-up record the service answers for that user. Nothing is
 * drawn from the seed, so every other record stays as it was.
 */
function addUnverifiedOwner(data, { now, password }) {
  const manager = data.users[0];
  const id = String(101 + data.users.length);
  const owner = {
    ...manager,
    id,
    uid: staffUserUid(id),
    firstName: 'Noor',
    lastName: 'Haddad',
    handle: 'noorhaddad',
    email: UNVERIFIED_EMAIL,
    phone: '+18085550142',
    role: 'Client',
    jobTitle: 'Owner',
    notificationSecretKey: manager.notificationSecretKey.split('').reverse().join(''),
    locations: [data.locations[0].uid],
    pendoUserLevel: { __typename: 'PendoUserLevel', roleSlug: 'owner' },
    userGroupUids: [],
    permissions: { ...manager.permissions, canViewSignupVerifiedBanner: true },
    password,
    // Not part of the User type: the sign-up this user has not confirmed.
    signup: {
      state: 'pending',
      insertedAt: new Date(now - 10 * DAY).toISOString(),
      expiresAt: new Date(now + 20 * DAY).toISOString(),
    },
  };
  data.users.push(owner);
  data.userEvents.set(owner.uid, []);
  return owner;
}

/** The account's verification state as the user sees it: confirmed, unless theirs is pending. */
function accountVerificationInfo(user, organization) {
  const pending = user.signup && user.signup.state !== 'used' ? user.signup : null;
  return {
    __typename: 'AccountVerificationInfo',
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    businessName: organization.name,
    tosAccepted: true,
    state: pending ? pending.state : 'used',
    expiresAt: pending ? pending.expiresAt : null,
    insertedAt: pending ? pending.insertedAt : '2023-03-01T09:00:00Z',
  };
}

// A small phrasebook, so the preview reads as Spanish or French; unknown words stay as written.
const PHRASEBOOK = {
  es: {
    hello: 'hola',
    hi: 'hola',
    thanks: 'gracias',
    thank: 'gracias',
    you: '',
    yes: 'sí',
    no: 'no',
    see: 'nos vemos',
    at: 'a las',
    today: 'hoy',
    tomorrow: 'mañana',
    we: 'nosotros',
    are: 'estamos',
    open: 'abiertos',
    your: 'su',
    appointment: 'cita',
    is: 'es',
    ready: 'lista',
    four: 'cuatro',
    please: 'por favor',
  },
  fr: {
    hello: 'bonjour',
    hi: 'salut',
    thanks: 'merci',
    thank: 'merci',
    you: '',
    yes: 'oui',
    no: 'non',
    today: "aujourd'hui",
    tomorrow: 'demain',
    please: "s'il vous plaît",
  },
};

/** Word by word through the phrasebook of `target`; a language without one is tagged instead. */
function translate(body, target) {
  const book = Object.prototype.hasOwnProperty.call(PHRASEBOOK, target) ? PHRASEBOOK[target] : null;
  if (!book) return `[${target}] ${body}`;
  return body
    .replace(/[A-Za-z]+/g, (word) => {
      const key = word.toLowerCase();
      if (!Object.prototype.hasOwnProperty.call(book, key)) return word;
      const text = book[key];
      return word[0] === word[0].toUpperCase() && text
        ? text[0].toUpperCase() + text.slice(1)
        : text;
    })
    .replace(/ {2,}/g, ' ')
    .replace(/ +([,.!?])/g, '$1')
    .trim();
}

// The verification emails each store has sent, newest last (for tests).
const sentByStore = new WeakMap();
function verificationEmailsSent(store) {
  if (!sentByStore.has(store)) sentByStore.set(store, []);
  return sentByStore.get(store);
}

const LANGUAGE_CODE = /^[a-z]{2}(-[a-z]{2})?$/i;

const composerChecksResolvers = {
  Query: {
    accountVerificationInfo: (_root, { organizationUid }, { user, store }) =>
      organizationUid == null || organizationUid === user.organizationUid
        ? accountVerificationInfo(user, store.data.organization)
        : null,
  },
  Mutation: {
    // Only the owner of a pending sign-up has an email to resend; the answer is not read.
    resendInviteEmail: (_root, { email }, { user, store }) => {
      if (!user.signup || user.signup.state === 'used' || email !== user.email) {
        throw serviceError('is invalid', 'email');
      }
      verificationEmailsSent(store).push({ email, at: new Date().toISOString() });
      return true;
    },
    translationFetch: (_root, { body, conversationId, source, target }, { user, store }) => {
      if (typeof body !== 'string' || body.length > MAX_TRANSLATION_LENGTH) {
        throw serviceError('is invalid', 'body');
      }
      if (!store.conversation(user, { id: conversationId })) {
        throw serviceError('is invalid', 'conversationId');
      }
      if (!LANGUAGE_CODE.test(String(source ?? '')) || !LANGUAGE_CODE.test(String(target ?? ''))) {
        throw serviceError('is invalid', 'target');
      }
      return source.toLowerCase() === target.toLowerCase() ? body : translate(body, target);
    },
  },
};

module.exports = {
  addUnverifiedOwner,
  composerChecksResolvers,
  translate,
  UNVERIFIED_EMAIL,
  verificationEmailsSent,
};
