// What the app's bundles take from the graphql package: the client only parses, prints and walks
// documents (Apollo, graphql-tag), so the schema, validation and execution parts stay out.
// metro.config.js sends every `import ... from 'graphql'` here; jest and node use the package.
export * from 'graphql/language/index.mjs';
// Of the errors, the ones a client makes or reads (locating an error in a resolver is the
// server's).
export { GraphQLError, printError, formatError } from 'graphql/error/GraphQLError.mjs';
export { syntaxError } from 'graphql/error/syntaxError.mjs';
export { version, versionInfo } from 'graphql/version.mjs';
