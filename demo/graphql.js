// The demo service's GraphQL endpoints: "/graphql/auth" (sign-in, no token) and "/graphql"
// (everything else, bearer token required), both over the one schema in schema.graphql.
const fs = require('fs');
const path = require('path');
const { addMocksToSchema } = require('@graphql-tools/mock');
const { makeExecutableSchema } = require('@graphql-tools/schema');
const { GraphQLError, Kind, parse } = require('graphql');
const { createYoga } = require('graphql-yoga');

const { resolvers } = require('./resolvers');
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
  const schema = makeExecutableSchema({ typeDefs: typeDefs(), resolvers });
  return addMocksToSchema({ schema, mocks, preserveResolvers: true });
}

/** A document's fragment definitions by name. */
const fragmentsOf = (document) =>
  Object.fromEntries(
    document.definitions
      .filter((definition) => definition.kind === Kind.FRAGMENT_DEFINITION)
      .map((definition) => [definition.name.value, definition]),
  );

/** The root field names an operation asks for, through fragments too. */
function rootFieldsOf(operation, fragments) {
  const names = [];
  const visit = (selectionSet) =>
    selectionSet.selections.forEach((selection) => {
      if (selection.kind === Kind.FIELD) names.push(selection);
      else if (selection.kind === Kind.INLINE_FRAGMENT) visit(selection.selectionSet);
      else if (fragments[selection.name.value]) visit(fragments[selection.name.value].selectionSet);
    });
  visit(operation.selectionSet);
  return names.filter((field) => !field.name.value.startsWith('__'));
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
          onValidate({ addValidationRule }) {
            addValidationRule(endpointRule(allowed, endpoint));
          },
        },
      ],
    });

  const authYoga = yogaServing('/graphql/auth', (name) => AUTH_FIELDS.has(name));
  const apiYoga = yogaServing('/graphql', (name) => !AUTH_FIELDS.has(name));
  const publicYoga = yogaServing('/graphql', (name) => PUBLIC_FIELDS.has(name));

  /** Answers a request without a token that asks only public fields (see asksOnlyPublicFields). */
  async function answerPublic(req, res, rawBody) {
    const response = await publicYoga.fetch(
      'http://localhost/graphql',
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: rawBody },
      { req, res },
    );
    res.writeHead(response.status, { 'Content-Type': response.headers.get('content-type') });
    res.end(await response.text());
  }

  return { schema, authYoga, apiYoga, answerPublic };
}

/** True when a request body is one GraphQL operation set whose root fields are all public. */
function asksOnlyPublicFields(rawBody) {
  try {
    const document = parse(JSON.parse(rawBody).query);
    const fragments = fragmentsOf(document);
    const fields = document.definitions
      .filter((definition) => definition.kind === Kind.OPERATION_DEFINITION)
      .flatMap((operation) => rootFieldsOf(operation, fragments))
      .map((field) => field.name.value);
    return fields.length > 0 && fields.every((name) => PUBLIC_FIELDS.has(name));
  } catch {
    return false;
  }
}

module.exports = {
  createGraphQL,
  buildSchema,
  asksOnlyPublicFields,
  SCHEMA_PATH,
  AUTH_FIELDS,
  PUBLIC_FIELDS,
};
