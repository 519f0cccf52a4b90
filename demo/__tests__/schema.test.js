// Every GraphQL document the app builds, checked against the demo service's schema, so that a
// misspelt field, argument or variable type fails here rather than at run time.
//
// The documents are collected by loading every module of src/ that builds one and recording
// each document the GraphQL parser is asked for on the way (gql templates, fragments
// interpolated into them and documents made by builders at load time alike). Fields marked
// @client are answered by the app itself and are left out before checking.
const fs = require('fs');
const path = require('path');

const mockRecorder = { collecting: false, documents: [] };

jest.mock('graphql', () => {
  const actual = jest.requireActual('graphql');
  return {
    ...actual,
    parse(source, options) {
      const document = actual.parse(source, options);
      if (mockRecorder.collecting)
        mockRecorder.documents.push({ document, stack: new Error().stack });
      return document;
    },
  };
});

// The app's documents are parsed on first read; here each is read as it is built, so its parse
// is recorded with the module that built it.
jest.mock('../../src/data/gql', () => {
  const actual = jest.requireActual('../../src/data/gql');
  return {
    ...actual,
    gql(...args) {
      const document = actual.gql(...args);
      void document.definitions;
      return document;
    },
  };
});

const { Kind, buildSchema, print, specifiedRules, validate, NoUnusedFragmentsRule } =
  jest.requireActual('graphql');

const ROOT = path.join(__dirname, '..', '..');
const SRC = path.join(ROOT, 'src');
const LAZY_GQL = path.join(SRC, 'data', 'gql.ts');
const SCHEMA = buildSchema(fs.readFileSync(path.join(ROOT, 'demo', 'schema.graphql'), 'utf8'));

// Directives the GraphQL client handles itself and never sends.
const CLIENT_DIRECTIVES = new Set(['connection', 'nonreactive', 'unmask', 'export']);

// Documents that only write the app's own cache and are never sent to the service.
const CACHE_ONLY_OPERATIONS = new Set(['currentLocationWrite']);

const SKIPPED_PATH = /(__tests__|__testUtils__|test-utils|__mocks__)[\\/]|\.test\.|\.d\.ts$/;
// Jest loads the default module of a platform pair; the .web/.ios/.android files are not run here.
const PLATFORM_VARIANT = /\.(web|ios|android|native)\.[jt]sx?$/;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

const documentModules = sourceFiles(SRC).filter(
  (file) =>
    !SKIPPED_PATH.test(file) &&
    !PLATFORM_VARIANT.test(file) &&
    /\bgql\b|from '@apollo\/client'|from 'graphql(-tag)?'|`\s*(query|mutation|subscription|fragment)\b/.test(
      fs.readFileSync(file, 'utf8'),
    ),
);

/** The src/ file that asked for a document: the first frame outside the parser libraries. */
function originOf(stack) {
  const frames = stack.split('\n').slice(1);
  const caller = frames.find(
    (frame) =>
      !frame.includes(__filename) &&
      !frame.includes(LAZY_GQL) &&
      !/node_modules[\\/](graphql|graphql-tag|@apollo)[\\/]/.test(frame),
  );
  const match = caller && /\(?((?:[A-Za-z]:)?[^():\s]+):\d+:\d+\)?$/.exec(caller.trim());
  const file = match ? match[1] : '';
  return file.startsWith(SRC + path.sep) ? path.relative(ROOT, file) : null;
}

// Some documents travel as plain text (the sign-in requests go out with fetch): an exported
// string that reads as a GraphQL document counts as one too.
const DOCUMENT_TEXT = /^\s*(query|mutation|subscription|fragment)\b/;

const loadFailures = [];
const textDocuments = [];
mockRecorder.collecting = true;
documentModules.forEach((file) => {
  const origin = path.relative(ROOT, file);
  let exported;
  try {
    exported = require(file);
  } catch (error) {
    loadFailures.push(`${origin}: ${error.message.split('\n')[0]}`);
    return;
  }
  Object.entries(exported ?? {}).forEach(([name, value]) => {
    if (typeof value !== 'string' || !DOCUMENT_TEXT.test(value)) return;
    try {
      textDocuments.push({ document: jest.requireActual('graphql').parse(value), origin });
    } catch (error) {
      loadFailures.push(`${origin}: ${name} is not a GraphQL document: ${error.message}`);
    }
  });
});
mockRecorder.collecting = false;

const hasDirective = (node, name) =>
  (node.directives ?? []).some((directive) => directive.name.value === name);

const withoutClientDirectives = (node) =>
  node.directives
    ? {
        ...node,
        directives: node.directives.filter(
          (directive) => !CLIENT_DIRECTIVES.has(directive.name.value),
        ),
      }
    : node;

/** A selection set without its @client fields; null when nothing is left to ask the server. */
function serverSelections(selectionSet) {
  const selections = selectionSet.selections.flatMap((selection) => {
    if (hasDirective(selection, 'client')) return [];
    if (!selection.selectionSet) return [withoutClientDirectives(selection)];
    const inner = serverSelections(selection.selectionSet);
    return inner ? [{ ...withoutClientDirectives(selection), selectionSet: inner }] : [];
  });
  return selections.length > 0 ? { ...selectionSet, selections } : null;
}

function namesUsedIn(node, kind) {
  const names = new Set();
  const walk = (value) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') {
      if (value.kind === kind && value.name) names.add(value.name.value);
      Object.entries(value).forEach(([key, child]) => key !== 'loc' && walk(child));
    }
  };
  walk(node);
  return names;
}

/** What the app sends of a document: its server operations and the fragments they use. */
function serverDocument(document) {
  const operations = document.definitions
    .filter((definition) => definition.kind === Kind.OPERATION_DEFINITION)
    .filter((operation) => !CACHE_ONLY_OPERATIONS.has(operation.name?.value))
    .map((operation) => ({ ...operation, selectionSet: serverSelections(operation.selectionSet) }))
    .filter((operation) => operation.selectionSet);
  const fragments = document.definitions
    .filter((definition) => definition.kind === Kind.FRAGMENT_DEFINITION)
    .map((fragment) => ({ ...fragment, selectionSet: serverSelections(fragment.selectionSet) }))
    .filter((fragment) => fragment.selectionSet);
  const isFragmentDocument = document.definitions.every(
    (definition) => definition.kind === Kind.FRAGMENT_DEFINITION,
  );
  if (isFragmentDocument) return fragments.length > 0 ? { fragments, operations: [] } : null;
  if (operations.length === 0) return null; // answered by the app alone

  // Fragments and variables that only @client fields used are not sent either.
  const used = new Set();
  let pending = [...namesUsedIn(operations, Kind.FRAGMENT_SPREAD)];
  while (pending.length > 0) {
    const name = pending.pop();
    if (used.has(name)) continue;
    used.add(name);
    const fragment = fragments.find((candidate) => candidate.name.value === name);
    if (fragment) pending = pending.concat([...namesUsedIn(fragment, Kind.FRAGMENT_SPREAD)]);
  }
  const sentFragments = fragments.filter((fragment) => used.has(fragment.name.value));
  const trimmed = operations.map((operation) => {
    const usedVariables = namesUsedIn([operation.selectionSet, ...sentFragments], Kind.VARIABLE);
    return {
      ...operation,
      variableDefinitions: (operation.variableDefinitions ?? []).filter((definition) =>
        usedVariables.has(definition.variable.name.value),
      ),
    };
  });
  return { operations: trimmed, fragments: sentFragments };
}

function describeDocument(document) {
  const names = document.definitions.map((definition) =>
    definition.kind === Kind.OPERATION_DEFINITION
      ? `${definition.operation} ${definition.name?.value ?? '(anonymous)'}`
      : `fragment ${definition.name?.value}`,
  );
  return names.join(', ');
}

// One entry per distinct document text; several modules may build the same one.
const checked = new Map();
const clientOnly = [];
[
  ...mockRecorder.documents.map(({ document, stack }) => ({ document, origin: originOf(stack) })),
  ...textDocuments,
].forEach(({ document, origin }) => {
  if (!origin) return; // built by a library, not by the app
  const key = print(document);
  if (checked.has(key)) return;
  const sent = serverDocument(document);
  if (!sent) {
    clientOnly.push(describeDocument(document));
    checked.set(key, null);
    return;
  }
  checked.set(key, { label: `${origin}: ${describeDocument(document)}`, sent });
});
const documents = [...checked.values()].filter(Boolean);

function validationErrors({ operations, fragments }) {
  const document = { kind: Kind.DOCUMENT, definitions: [...operations, ...fragments] };
  const rules =
    operations.length === 0
      ? specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule)
      : specifiedRules;
  return validate(SCHEMA, document, rules).map((error) => error.message);
}

describe('GraphQL documents of the app', () => {
  it('finds the modules that build documents, and every one of them loads', () => {
    expect(documentModules.length).toBeGreaterThan(0);
    expect(loadFailures).toEqual([]);
  });

  it('collects server documents from src/', () => {
    expect(documents.length).toBeGreaterThan(0);
    const labels = documents.map((entry) => entry.label).join('\n');
    // A few documents of the session state that always exist.
    expect(labels).toMatch(/query userQuery/);
    expect(labels).toMatch(/fragment LocationFragment/);
    expect(labels).toMatch(/mutation passwordLogin/);
    expect(clientOnly).toEqual(expect.arrayContaining(['query sessionSettings']));
  });

  it.each(documents.map((entry) => [entry.label, entry]))(
    '%s is valid against demo/schema.graphql',
    (_label, entry) => {
      expect(validationErrors(entry.sent)).toEqual([]);
    },
  );
});

describe('the service’s limits on a document’s shape', () => {
  const { documentProblems } = require('../queryLimits');

  it('leave room for every document of the app', () => {
    const over = documents.flatMap(({ label, sent: { operations, fragments } }) =>
      documentProblems({ kind: Kind.DOCUMENT, definitions: [...operations, ...fragments] }).map(
        (problem) => `${label}: ${problem}`,
      ),
    );
    expect(over).toEqual([]);
  });
});

describe('the document check itself', () => {
  const { parse } = jest.requireActual('graphql');
  const check = (text) => {
    const sent = serverDocument(parse(text));
    return sent ? validationErrors(sent) : null;
  };

  it('reports a misspelt field, a wrong argument and a wrong variable type', () => {
    expect(check('query q { user { id firstNmae } }')).toEqual([
      expect.stringContaining('Cannot query field "firstNmae" on type "User"'),
    ]);
    expect(check('query q($id: ID) { conversation(ident: $id) { id } }')).toEqual(
      expect.arrayContaining([expect.stringContaining('Unknown argument "ident"')]),
    );
    expect(
      check('query q($id: String!) { conversationItemsPage(conversationId: $id) { nextCursor } }'),
    ).toEqual([
      expect.stringContaining(
        'Variable "$id" of type "String!" used in position expecting type "ID!"',
      ),
    ]);
  });

  it('leaves out @client fields, with the fragments and variables only they use', () => {
    expect(
      check(`
        query q($locationUid: ID, $local: Boolean) {
          currentLocation @client { ...Place }
          localFlag(on: $local) @client
          openCount(locationUid: $locationUid)
          user { id draft @client }
        }
        fragment Place on Location { id }
      `),
    ).toEqual([]);
    expect(check('query q { sessionSettings @client { viewAllLocations } }')).toBeNull();
  });

  it('checks a fragment on its own', () => {
    expect(check('fragment F on Location { id uid nmae }')).toEqual([
      expect.stringContaining('Cannot query field "nmae" on type "Location"'),
    ]);
  });
});
