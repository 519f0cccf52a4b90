import { lazyModule } from '@/platform/lazyModule';
import type { LanguageName } from './languageNames';

type Names = Readonly<Record<string, LanguageName>>;

// The names of the languages show only in a translated conversation (its panel and the
// composer's bar): both reach the table through this one import(), so it is a chunk of its own.
const table = lazyModule(() => import('./languageNames'));

/** Loads the table of language names once; later calls get the same answer. */
export const loadLanguageNames = table.load;

const nameIn = (names: Names | null, code?: string | null) =>
  names && code && Object.prototype.hasOwnProperty.call(names, code) ? names[code].name : '';

/** The English name of a language code; empty for a code the table does not hold, or before it loads. */
export const languageName = (code?: string | null): string =>
  nameIn(table.current()?.default ?? null, code);

/** `languageName` for a component to draw with: it draws again once the table is there. */
export function useLanguageNames(): (code?: string | null) => string {
  const names = table.useLoaded()?.default ?? null;
  return (code) => nameIn(names, code);
}
