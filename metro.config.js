// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundles take only the document parts of graphql, the parts of Apollo Client and uuid the
// app uses, and the colour models the navigator works in (see scripts/bundle/graphql.mjs,
// apollo.mjs, uuid.mjs and colorConvert.js).
const PARTS = {
  graphql: path.resolve(__dirname, 'scripts/bundle/graphql.mjs'),
  '@apollo/client': path.resolve(__dirname, 'scripts/bundle/apollo.mjs'),
  uuid: path.resolve(__dirname, 'scripts/bundle/uuid.mjs'),
  'color-convert': path.resolve(__dirname, 'scripts/bundle/colorConvert.js'),
};
// The stack navigator's card takes React Native as a namespace (for `InteractionManager`), which
// in a browser would bring in React Native Web's whole index: it gets that one export instead.
const STACK_INTERACTIONS =
  /@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]InteractionManager\.js$/;
const STACK_INTERACTIONS_PART = path.resolve(__dirname, 'scripts/bundle/stackInteractions.mjs');
// The audio player's slider requires React Native whole: it gets the six exports it reads.
const SLIDER = /@react-native-community[\\/]slider[\\/]/;
const SLIDER_PART = path.resolve(__dirname, 'scripts/bundle/sliderNative.mjs');
// In a browser the navigator's header follows its frame through its store subscription alone, not
// with a second draw inside the commit that mounts it (scripts/bundle/headerFrameSize.js).
const HEADER = /@react-navigation[\\/]elements[\\/].*[\\/]Header[\\/]Header\.js$/;
const HEADER_FRAME_SIZE_PART = path.resolve(__dirname, 'scripts/bundle/headerFrameSize.js');
// `import()` goes through Expo's loader with the shared chunk added on the web
// (scripts/bundle/asyncRequire.js).
config.transformer.asyncRequireModulePath = path.resolve(
  __dirname,
  'scripts/bundle/asyncRequire.js',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  const parts = Object.hasOwn(PARTS, moduleName) ? PARTS[moduleName] : undefined;
  if (parts && context.originModulePath !== parts) {
    return { type: 'sourceFile', filePath: parts };
  }
  if (
    platform === 'web' &&
    (moduleName === 'react-native' || moduleName.startsWith('react-native-web')) &&
    STACK_INTERACTIONS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTIONS_PART };
  }
  if (
    platform === 'web' &&
    (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
    SLIDER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: SLIDER_PART };
  }
  if (
    platform === 'web' &&
    moduleName === '../useFrameSize.js' &&
    HEADER.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: HEADER_FRAME_SIZE_PART };
  }
  return resolve(context, moduleName, platform);
};

// A module runs when one of its imports is first used, not when the importing module loads: work
// that module bodies do at load (style sheets, GraphQL documents, colour arithmetic) then waits
// until something needs it, often after the first screen. Default and namespace imports are
// inlined too only with the classic import transform: `npm run build:web` sets
// EXPO_UNSTABLE_LIVE_BINDINGS=0 for it (the live-bindings transform wraps each of them in a helper
// call at the top of the module, which runs it at load, and repeats that helper in every module).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
