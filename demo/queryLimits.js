// Limits on the shape of a GraphQL document, checked before anything runs, for every caller
// (with a token or without, over HTTP and over graphql-ws). Fragments are walked once each, so
// a chain of fragments that each spread the next twice costs no more to check than to read,
// and a fragment cycle is refused instead of recursing without end.
const { GraphQLError, Kind } = require('graphql');

// Far above what the app's own documents need (demo/__tests__/schema.test.js keeps them within
// these), far below what would hold the service up.
const LIMITS = Object.freeze({
  maxDepth: 12,
  maxFields: 1000,
  maxRootFields: 20,
});

/** A document's fragment definitions by name. */
const fragmentsOf = (document) =>
  new Map(
    document.definitions
      .filter((definition) => definition.kind === Kind.FRAGMENT_DEFINITION)
      .map((definition) => [definition.name.value, definition]),
  );

/**
 * Measures selection sets with each fragment measured once: `depth` (levels of fields),
 * `fields` (fields asked, counting every time a fragment is spread) and `top` (fields at the
 * set's own level, through fragments), plus the fragments found in a cycle.
 */
function createMeter(fragments) {
  const measured = new Map(); // fragment name -> stats, or IN_PROGRESS while its body is walked
  const IN_PROGRESS = Symbol('in progress');
  const cycles = new Set();
  const EMPTY = { depth: 0, fields: 0, top: 0 };

  function measureFragment(name) {
    const known = measured.get(name);
    if (known === IN_PROGRESS) {
      cycles.add(name);
      return EMPTY;
    }
    if (known) return known;
    const fragment = fragments.get(name);
    if (!fragment) return EMPTY; // reported by the standard rules
    measured.set(name, IN_PROGRESS);
    const stats = measureSet(fragment.selectionSet);
    measured.set(name, stats);
    return stats;
  }

  function measureSet(selectionSet) {
    let depth = 0;
    let fields = 0;
    let top = 0;
    selectionSet.selections.forEach((selection) => {
      let inner;
      if (selection.kind === Kind.FIELD) {
        const below = selection.selectionSet ? measureSet(selection.selectionSet) : EMPTY;
        inner = { depth: below.depth + 1, fields: below.fields + 1, top: 1 };
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        inner = measureSet(selection.selectionSet);
      } else {
        inner = measureFragment(selection.name.value);
      }
      depth = Math.max(depth, inner.depth);
      fields += inner.fields;
      top += inner.top;
    });
    return { depth, fields, top };
  }

  return { measureSet, measureFragment, cycles };
}

/** What is wrong with a document's shape, as messages; empty when it is within the limits. */
function documentProblems(document, limits = LIMITS) {
  const fragments = fragmentsOf(document);
  const meter = createMeter(fragments);
  const problems = [];
  document.definitions.forEach((definition) => {
    if (definition.kind !== Kind.OPERATION_DEFINITION) return;
    const name = definition.name ? `Operation "${definition.name.value}"` : 'The operation';
    const { depth, fields, top } = meter.measureSet(definition.selectionSet);
    if (depth > limits.maxDepth) {
      problems.push(`${name} is nested deeper than ${limits.maxDepth} levels.`);
    }
    if (fields > limits.maxFields) {
      problems.push(`${name} asks for more than ${limits.maxFields} fields.`);
    }
    if (top > limits.maxRootFields) {
      problems.push(`${name} asks for more than ${limits.maxRootFields} root fields.`);
    }
  });
  // Fragments no operation uses are walked too, so that every cycle is found.
  fragments.forEach((_fragment, name) => meter.measureFragment(name));
  meter.cycles.forEach((name) => problems.push(`Fragment "${name}" is spread within itself.`));
  return problems;
}

/** A refusal the GraphQL servers answer with status 400. */
const limitError = (message) =>
  new GraphQLError(message, { extensions: { code: 'QUERY_TOO_COMPLEX', http: { status: 400 } } });

/** The same check as a validation rule. */
function limitsRule(context) {
  documentProblems(context.getDocument()).forEach((message) =>
    context.reportError(limitError(message)),
  );
  return {};
}

/** The root fields an operation asks for, through fragments (each walked once). */
function rootFieldsOf(operation, fragments) {
  const names = [];
  const seen = new Set();
  const visit = (selectionSet) =>
    selectionSet.selections.forEach((selection) => {
      if (selection.kind === Kind.FIELD) names.push(selection);
      else if (selection.kind === Kind.INLINE_FRAGMENT) visit(selection.selectionSet);
      else if (!seen.has(selection.name.value) && fragments.has(selection.name.value)) {
        seen.add(selection.name.value);
        visit(fragments.get(selection.name.value).selectionSet);
      }
    });
  visit(operation.selectionSet);
  return names.filter((field) => !field.name.value.startsWith('__'));
}

module.exports = { LIMITS, documentProblems, limitsRule, limitError, fragmentsOf, rootFieldsOf };
