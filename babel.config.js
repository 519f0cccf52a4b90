// Under jest, screens loaded with import() are required instead: jest runs CommonJS, and the
// web export still splits its bundle at each import().
module.exports = function config(api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['dynamic-import-node'] : [],
  };
};
