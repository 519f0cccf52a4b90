// Under jest, screens loaded with import() are required instead: jest runs CommonJS, and the
// web export still splits its bundle at each import(). React Navigation's address matching tells
// route names apart without the string collator (scripts/bundle/routeNameEquality.js).
const routeNameEquality = require('./scripts/bundle/routeNameEquality');

module.exports = function config(api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [routeNameEquality, ...(underJest ? ['dynamic-import-node'] : [])],
  };
};
