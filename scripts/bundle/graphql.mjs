// What the app's bundles take from the graphql package: the client only parses, prints and walks
// documents (Apollo, graphql-tag), so the schema, validation and execution parts stay out.
// metro.config.js sends every `import ... from 'graphql'` here; jest and node use the package.
export * from 'graphql/language/index.mjs';
export * from 'graphql/error/index.mjs';
export { version, versionInfo } from 'graphql/version.mjs';
