// A Babel plugin for React Navigation's address matching (`getStateFromPath`), which tells two
// route names apart with `a.localeCompare(b) !== 0`. The first `localeCompare` of a page sets up
// the browser's string collator, about 14 ms at 1× CPU and 80 ms at 4× in Chromium, and a
// start's first match made that call. Route names are identifiers, for which the comparison is
// zero exactly when the two strings are equal: the plugin writes it as `a !== b`.
const TARGET = /@react-navigation[\\/]core[\\/].*[\\/]getStateFromPath\.js$/;

module.exports = function routeNameEquality({ types: t }) {
  return {
    name: 'route-name-equality',
    visitor: {
      BinaryExpression(path, state) {
        if (!TARGET.test(state.filename ?? '')) return;
        const { node } = path;
        if (node.operator !== '!==' && node.operator !== '===') return;
        if (!t.isNumericLiteral(node.right, { value: 0 })) return;
        const call = node.left;
        if (
          !t.isCallExpression(call) ||
          call.arguments.length !== 1 ||
          !t.isMemberExpression(call.callee) ||
          !t.isIdentifier(call.callee.property, { name: 'localeCompare' })
        ) {
          return;
        }
        path.replaceWith(t.binaryExpression(node.operator, call.callee.object, call.arguments[0]));
      },
    },
  };
};
