// The demo service's GraphQL endpoints: "/graphql/auth" (sign-in, no token) and "/graphql"
// (everything else, bearer token required), both over the one schema in schema.graphql.
const fs = require('fs');
const path = require('path');
const { addMocksToSchema } = require('@graphql-tools/mock');
const { makeExecutableSchema } = require('@graphql-tools/schema');
const { GraphQLError, Kind, parse } = require('graphql');
const { createYoga } = require('graphql-yoga');

const {
  documentProblems,
  fragmentsOf,
  limitError,
  limitsRule,
  rootFieldsOf,
} = require('./queryLimits');
const { resolvers, serviceError } = require('./resolvers');
const { composerChecksResolvers } = require('./composerChecks');
const { createLeaderboardResolvers } = require('./leaderboard');
const { createFeedbackResolvers } = require('./feedback');
const { hostedOrigin } = require('./httpUtil');

const SCHEMA_PATH = path.join(__dirname, 'schema.graphql');

/** Root fields answered on "/graphql/auth"; "/graphql" answers every other one. */
const AUTH_FIELDS = new Set([
  'passwordLogin',
  'passwordlessLogin',
  'generateLoginCode',
  'userSsoDetails',
]);

/** Root fields "/graphql" also answers without a token (the app asks them before sign-in). */
const PUBLIC_FIELDS = new Set(['showUpdateModal']);

const typeDefs = () => fs.readFileSync(SCHEMA_PATH, 'utf8');

// Stand-ins for fields no resolver answers yet: plain, stable values rather than random ones,
// so that a flag left to the mocks reads as off.
const mocks = {
  String: () => '',
  Int: () => 0,
  Float: () => 0,
  Boolean: () => false,
};

function buildSchema() {
  const schema = makeExecutableSchema({
    typeDefs: typeDefs(),
    resolvers: [
      resolvers,
      composerChecksResolvers,
      createLeaderboardResolvers({ serviceError }),
      createFeedbackResolvers({ serviceError }),
    ],
  });
  return addMocksToSchema({ schema, mocks, preserveResolvers: true });
}

/** A validation rule that keeps each endpoint to its own root fields. */
function endpointRule(allowed, endpoint) {
  return (context) => {
    const fragments = fragmentsOf(context.getDocument());
    return {
      OperationDefinition(operation) {
        rootFieldsOf(operation, fragments)
          .filter((field) => !allowed(field.name.value))
          .forEach((field) =>
            context.reportError(
              new GraphQLError(`Field "${field.name.value}" is not served on ${endpoint}.`, {
                nodes: [field],
              }),
            ),
          );
      },
    };
  };
}

/** The shape problems of a query text; none for text that does not parse (the server says so). */
function problemsOfQuery(query) {
  if (typeof query !== 'string') return [];
  let document;
  try {
    document = parse(query);
  } catch {
    return [];
  }
  return documentProblems(document);
}

function yogaLogger(log) {
  const quiet = () => {};
  return { debug: quiet, info: quiet, warn: log, error: log };
}

/**
 * The two GraphQL handlers. The caller authenticates "/graphql" requests and puts the user on
 * `req.demoUser` before handing the request over.
 */
function createGraphQL({ schema = buildSchema(), store, auth, uploads, log }) {
  const common = {
    schema,
    graphiql: false,
    landingPage: false,
    batching: false,
    // Cross-origin headers are set by the server itself, for loopback pages only.
    cors: false,
    logging: yogaLogger(log),
  };
  const contextOf = ({ req }) => ({
    user: req.demoUser ?? null,
    authorization: req.demoUser ? req.headers.authorization : null,
    origin: req.demoOrigin,
    hostedOrigin: hostedOrigin(req.demoOrigin),
    store,
    auth,
    uploads,
  });

  /** A handler on `endpoint` that answers only the root fields `allowed` accepts. */
  const yogaServing = (endpoint, allowed) =>
    createYoga({
      ...common,
      graphqlEndpoint: endpoint,
      context: contextOf,
      plugins: [
        {
          // Refused before the server parses and validates (its validation errors would be
          // answered with 200).
          onParams({ params, setResult }) {
            const messages = problemsOfQuery(params.query);
            if (messages.length > 0) setResult({ errors: messages.map(limitError) });
          },
          onValidate({ addValidationRule }) {
            addValidationRule(limitsRule);
            addValidationRule(endpointRule(allowed, endpoint));
          },
        },
      ],
    });

  const authYoga = yogaServing('/graphql/auth', (name) => AUTH_FIELDS.has(name));
  const apiYoga = yogaServing('/graphql', (name) => !AUTH_FIELDS.has(name));
  const publicYoga = yogaServing('/graphql', (name) => PUBLIC_FIELDS.has(name));

  /** Answers a request body already read, with `yoga`. */
  async function answerBody(yoga, req, res, rawBody, contentType) {
    const response = await yoga.fetch(
      'http://localhost/graphql',
      { method: 'POST', headers: { 'content-type': contentType }, body: rawBody },
      { req, res },
    );
    res.writeHead(response.status, { 'Content-Type': response.headers.get('content-type') });
    res.end(await response.text());
  }

  /** Answers a request without a token that asks only public fields (see publicRequest). */
  const answerPublic = (req, res, rawBody) =>
    answerBody(publicYoga, req, res, rawBody, 'application/json');

  /** Answers a signed-in request (`req.demoUser` set) whose body was read within its limit. */
  const answerSignedIn = (req, res, rawBody) =>
    answerBody(apiYoga, req, res, rawBody, req.headers['content-type'] || 'application/json');

  return { schema, authYoga, apiYoga, answerPublic, answerSignedIn };
}

/**
 * How "/graphql" treats a request without a token: "public" when it is one GraphQL operation
 * set whose root fields are all public, "refused" (with the errors) when its shape is over the
 * limits, else "private".
 */
function publicRequest(rawBody) {
  let document;
  try {
    document = parse(JSON.parse(rawBody).query);
  } catch {
    return { kind: 'private' };
  }
  const problems = documentProblems(document);
  if (problems.length > 0) return { kind: 'refused', messages: problems };
  const fragments = fragmentsOf(document);
  const fields = document.definitions
    .filter((definition) => definition.kind === Kind.OPERATION_DEFINITION)
    .flatMap((operation) => rootFieldsOf(operation, fragments))
    .map((field) => field.name.value);
  return {
    kind:
      fields.length > 0 && fields.every((name) => PUBLIC_FIELDS.has(name)) ? 'public' : 'private',
  };
}

module.exports = {
  createGraphQL,
  buildSchema,
  publicRequest,
  SCHEMA_PATH,
  AUTH_FIELDS,
  PUBLIC_FIELDS,
};
