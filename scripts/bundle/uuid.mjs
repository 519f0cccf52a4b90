// What the app's bundles take from uuid: random (v4) and name-based (v5) ids and the small
// helpers around them; the time-based and MD5 versions stay out. metro.config.js sends every
// `import ... from 'uuid'` here (the package exports only its index, so the parts are named by
// their files); jest and node use the package.
export { default as NIL } from '../../node_modules/uuid/dist/esm-browser/nil.js';
export { default as MAX } from '../../node_modules/uuid/dist/esm-browser/max.js';
export { default as parse } from '../../node_modules/uuid/dist/esm-browser/parse.js';
export { default as stringify } from '../../node_modules/uuid/dist/esm-browser/stringify.js';
export { default as validate } from '../../node_modules/uuid/dist/esm-browser/validate.js';
export { default as version } from '../../node_modules/uuid/dist/esm-browser/version.js';
export { default as v4 } from '../../node_modules/uuid/dist/esm-browser/v4.js';
export { default as v5 } from '../../node_modules/uuid/dist/esm-browser/v5.js';
