/**
 * A quiet test run: any console.error or console.warn fails the test that printed it, unless the
 * test said it expects it (`expectConsole`) or it is one of the navigation library's notices
 * that the app's fixed route names and callback parameters cause (below, by their exact text).
 */
import { format } from 'util';

export type ConsoleLevel = 'error' | 'warn';

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp;
  seen: number;
}

let expectations: Expectation[] = [];
let strays: string[] = [];

/**
 * The current test expects a console message of this level matching `pattern`: it is kept off
 * the output, and the test fails if none is printed.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp) {
  expectations.push({ level, pattern, seen: 0 });
}

// The tabs "Settings", "Reviews" and "Leaderboard" hold stacks whose first route has the tab's
// name: the names are fixed, so React Navigation's notice about them is expected.
// So do the leaderboard's filter modal and its first screen, in the tab and in the stack alone.
const NESTED_NAMES = new Set([
  ...['Settings', 'Reviews', 'Leaderboard'].map(
    (tab) => `TabBar > ${tab}, TabBar > ${tab} > ${tab}`,
  ),
  ...['', 'TabBar > Leaderboard > '].map(
    (above) => `${above}LeaderboardFilter, ${above}LeaderboardFilter > LeaderboardFilter`,
  ),
]);
const NESTED_START = 'Found screens with the same name nested inside one another. Check:\n';
const NESTED_END =
  '\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.';

// Trays and screens hand results back through functions in their parameters.
const CALLBACK_PARAMS = new Set([
  'addCompetitor',
  'clearEditChatItem',
  'createChat',
  'createSecureConversationRequest',
  'dataComponents',
  'filter',
  'getItemSummary',
  'getSearchInput',
  'handleSearchChange',
  'getSenderUid',
  'isEmojiSelected',
  'moveConversationCallback',
  'onChange',
  'onError',
  'onOptionSelected',
  'onHideChatsError',
  'onHideChatsSuccess',
  'onMorePress',
  'onPressEmoji',
  'onReplace',
  'onSelectGif',
  'onShare',
  'onSuccess',
  'reclassifyConversation',
  'refetch',
  'refreshChat',
  'registerOnConversationStatusChange',
  'saveMessageDraft',
  'selectChat',
  'setAssignedFilter',
  'setReaction',
  'toggleSearch',
  'updateJobTitleCache',
  'updateUser',
]);
const CALLBACK_START = 'Non-serializable values were found in the navigation state. Check:\n\n';
const CALLBACK_END =
  " (Function)\n\nThis can break usage such as persisting and restoring state. This might happen if you passed non-serializable values such as function, class instances etc. in params. If you need to use components with callbacks in your options, you can use 'navigation.setOptions' instead. See https://reactnavigation.org/docs/troubleshooting#i-get-the-warning-non-serializable-values-were-found-in-the-navigation-state for more details.";

const between = (message: string, start: string, end: string) =>
  message.startsWith(start) && message.endsWith(end)
    ? message.slice(start.length, message.length - end.length)
    : null;

/** Whether a warning is one of the navigation notices the app's routes cause. */
export function isExpectedNavigationNotice(message: string): boolean {
  const nested = between(message, NESTED_START, NESTED_END);
  if (nested !== null) {
    return nested.split(',\n').every((entry) => NESTED_NAMES.has(entry.replace(/^\n/, '')));
  }
  const callback = between(message, CALLBACK_START, CALLBACK_END);
  // A tray's parameters sit one level down, under the root stack's "TrayStack" route; a record
  // of callbacks (the leaderboard's cell renderers) is named by its own parameter.
  const param = callback?.match(/ > params\.(?:params\.)*([A-Za-z]+)(?:\.[A-Za-z]+)?$/)?.[1];
  return param !== undefined && CALLBACK_PARAMS.has(param);
}

function record(level: ConsoleLevel, args: unknown[]) {
  const message = format(...args);
  const expected = expectations.find((e) => e.level === level && e.pattern.test(message));
  if (expected) {
    expected.seen += 1;
    return;
  }
  if (level === 'warn' && isExpectedNavigationNotice(message)) return;
  strays.push(`console.${level}: ${message}`);
}

/** Installs the guard; jest.setup.ts calls it once per test file. */
export function installConsoleGuard() {
  console.error = (...args: unknown[]) => record('error', args);
  console.warn = (...args: unknown[]) => record('warn', args);

  const check = () => {
    const found = strays;
    const missing = expectations.filter((e) => e.seen === 0);
    strays = [];
    expectations = [];
    if (found.length) {
      throw new Error(`Unexpected console output:\n\n${found.join('\n\n')}`);
    }
    if (missing.length) {
      const list = missing.map((e) => `console.${e.level} matching ${e.pattern}`).join('\n');
      throw new Error(`Expected console output that never came:\n${list}`);
    }
  };
  afterEach(async () => {
    // The rendered tree goes the moment the test ends, so a timer of its own (a list's cell
    // batching, a transition) that comes due later finds nothing left to update.
    await require('@testing-library/react-native/pure').cleanupAsync();
    check();
  });
  // What prints after the last test (a timer left running) fails the file.
  afterAll(check);
}
