/** The performance logger: named timers started by the app and finished by views carrying the same id. */
export interface PerformanceLoggerModule {
  constants: Record<NativeIdKey, string>;
  registerOrg(orgUid: string): void;
  registerUser(userUid: string): void;
  startMeasuringByNativeID(nativeId: string): void;
  clearAllPerfTimers(): void;
  unregister(): void;
}

/**
 * Each key needs an entry in `constants`, since the record type there demands all of them.
 */
export type NativeIdKey =
  'appInit' | 'login' | 'conversations' | 'teamchat' | 'leaderboard' | 'reviews' | 'settings';

/**
 * Falls back to wall-clock time where `performance` is absent; the two clocks start from different
 * origins, so readings compare only within one clock.
 */
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function createPerformanceLogger(): PerformanceLoggerModule & {
  timers: Map<string, number>;
  registered: { org?: string; user?: string };
} {
  const timers = new Map<string, number>();
  const registered: { org?: string; user?: string } = {};
  return {
    timers,
    registered,
    constants: {
      appInit: 'perf.appInit',
      login: 'perf.login',
      conversations: 'perf.conversations',
      teamchat: 'perf.teamchat',
      leaderboard: 'perf.leaderboard',
      reviews: 'perf.reviews',
      settings: 'perf.settings',
    },
    registerOrg: (orgUid) => void (registered.org = orgUid),
    registerUser: (userUid) => void (registered.user = userUid),
    // Starting an id again overwrites its earlier start time. `void` drops the map that `set`
    // returns.
    startMeasuringByNativeID: (nativeId) => void timers.set(nativeId, now()),
    clearAllPerfTimers: () => timers.clear(),
    // Clears the fields in place, because `registered` is exposed on the logger and replacing the
    // object would leave holders with the old one.
    unregister() {
      registered.org = undefined;
      registered.user = undefined;
      timers.clear();
    },
  };
}

export const PerformanceLogger = createPerformanceLogger();
