import { gql as parseDocument } from '@apollo/client';
import { print, type DocumentNode } from 'graphql';

// The app declares a few hundred documents at module level, and most of them are not sent in a
// session's first seconds (the chat, the trays, every mutation). Parsing them all as their modules
// load was a large part of the start. A document from here is parsed the first time something
// reads it (Apollo, when it is first sent or read from the cache), with Apollo's own `gql`, so the
// result, its cache and its fragment checks are those of an eager `gql`.

const sources = new WeakMap<object, string>();

function isDocument(value: unknown): value is DocumentNode {
  return !!value && typeof value === 'object' && (value as DocumentNode).kind === 'Document';
}

/**
 * The text a document was written from: kept for the documents made here, else the one its
 * parse kept; `null` for a document built without one. Reading it never parses.
 */
export function documentSource(document: DocumentNode): string | null {
  return sources.get(document) ?? document.loc?.source.body ?? null;
}

function lazyDocument(source: string): DocumentNode {
  let parsed: DocumentNode | undefined;
  const read = () => (parsed ??= parseDocument(source));
  const document = {
    kind: 'Document',
    get definitions() {
      return read().definitions;
    },
    get loc() {
      return read().loc;
    },
  };
  sources.set(document, source);
  return document as DocumentNode;
}

/**
 * A GraphQL document, as `gql` from `@apollo/client` builds it (an interpolated document stands
 * for its text, so its fragments come along), parsed on first read.
 */
export function gql(literals: string | readonly string[], ...args: unknown[]): DocumentNode {
  const parts = typeof literals === 'string' ? [literals] : literals;
  let source = parts[0];
  args.forEach((arg, index) => {
    source += isDocument(arg) ? (documentSource(arg) ?? print(arg)) : String(arg);
    source += parts[index + 1];
  });
  return lazyDocument(source);
}
