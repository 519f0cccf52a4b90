// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundles take only the document parts of graphql (see scripts/bundle/graphql.mjs).
const GRAPHQL_PARTS = path.resolve(__dirname, 'scripts/bundle/graphql.mjs');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'graphql' && context.originModulePath !== GRAPHQL_PARTS) {
    return { type: 'sourceFile', filePath: GRAPHQL_PARTS };
  }
  return resolve(context, moduleName, platform);
};

// A module runs when one of its imports is first used, not when the importing module loads: work
// that module bodies do at load (style sheets, GraphQL documents, the device module's reading of
// the user agent) then waits until something needs it, often after the first screen.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
