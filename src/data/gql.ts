import { gql as parseDocument } from '@apollo/client';
import { print, type DocumentNode } from 'graphql';

import { runInIdlePeriods, type IdleScope } from '@/platform/interactions';

// The app declares well over a hundred documents at module level, and most of them are not sent
// in a session's first seconds (the chat, the trays, every mutation), yet an index of documents
// loads them all with any one of them. A document from here is parsed the first time something
// reads it (Apollo, when it is first sent or read from the cache), with Apollo's own `gql`, so the
// result, its cache and its fragment checks are those of an eager `gql`.

const sources = new WeakMap<object, string>();
// One document per text, as Apollo's `gql` keeps: a document built again from the same text (a
// string sent at run time) is the same object, so Apollo's caches of its transforms still hold.
const byText = new Map<string, DocumentNode>();
// The documents not read yet, each by its parse.
const unread = new Set<() => void>();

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
  const read = () => {
    if (!parsed) {
      parsed = parseDocument(source);
      unread.delete(parse);
    }
    return parsed;
  };
  const parse = () => void read();
  unread.add(parse);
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
  const key = source.replace(/[\s,]+/g, ' ').trim();
  let document = byText.get(key);
  if (!document) {
    document = lazyDocument(source);
    byText.set(key, document);
  }
  return document;
}

// Time an idle period must still have to parse one more document.
const PARSE_IDLE_MS = 4;

/**
 * Parses, in the page's idle periods, the documents built so far and not read yet: for a screen
 * that waits on the user (the sign-in form), so that what follows it does not parse them first.
 * A document that fails to parse is left for its first reader, which reports it.
 */
export function parseDocumentsWhenIdle(scope?: IdleScope): void {
  runInIdlePeriods(
    () => {
      const [parse] = unread;
      if (!parse) return false;
      unread.delete(parse);
      try {
        parse();
      } catch {
        // Its first reader meets the same error.
      }
      return unread.size > 0;
    },
    PARSE_IDLE_MS,
    scope,
  );
}
