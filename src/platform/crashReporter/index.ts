/*
 * Turns any thrown value into a report, adds the context gathered so far and hands it to a
 * delivery function. Breadcrumbs, user and recent reports live in the closure of one started
 * client, and each report copies the first two, so later changes leave it as it was. Uncaught
 * errors, when detection is on, go through the same notify path as reported ones.
 */
import { installGlobalErrorHandler } from './globalHandler';
import type { CrashReporter, CrashReporterOptions, CrashUser, NotifySecond, Report } from './types';

export type { CrashReporter, CrashReporterOptions, NotifySecond, Report } from './types';

const MAX_BREADCRUMBS = 50;
const MAX_KEPT_REPORTS = 20;

function describe(error: unknown): { errorClass: string; errorMessage: string } {
  if (error instanceof Error) return { errorClass: error.name, errorMessage: error.message };
  if (typeof error === 'string') return { errorClass: 'Error', errorMessage: error };
  try {
    // JSON.stringify gives undefined for undefined or a function, hence the String fallback; a
    // cyclic object makes it throw and lands in the catch.
    return { errorClass: 'Error', errorMessage: JSON.stringify(error) ?? String(error) };
  } catch {
    return { errorClass: 'Error', errorMessage: String(error) };
  }
}

/**
 * The crash-reporting client. It keeps breadcrumbs and the user like the vendor
 * client does and hands every finished report to `deliver`; it never throws.
 */
export function startCrashReporter(options: CrashReporterOptions): CrashReporter & {
  reports: Report[];
} {
  const breadcrumbs: string[] = [];
  let user: CrashUser | undefined;
  const reports: Report[] = [];

  const deliver =
    options.deliver ??
    ((report: Report) => {
      if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
        // Only the message goes to the console: metadata may hold personal data.
        console.warn(`[crash] ${report.errorClass}: ${report.errorMessage}`);
      }
    });

  const reporter = {
    reports,
    notify(error: unknown, second?: NotifySecond) {
      try {
        const report: Report = {
          ...describe(error),
          metadata: {},
          breadcrumbs: [...breadcrumbs],
          user: user ? { ...user } : undefined,
          codeBundleId: options.codeBundleId,
          // Merges into the tab: fields added earlier stay unless the same key is given again.
          addMetadata(tab, fields) {
            report.metadata[tab] = { ...report.metadata[tab], ...fields };
          },
        };
        // A callback may edit the report before it is stored; if it throws, the report is neither
        // kept nor delivered.
        if (typeof second === 'function') {
          second(report);
        } else if (second instanceof Error || typeof second === 'string') {
          report.addMetadata('Metadata', { detail: describe(second).errorMessage });
        } else if (second && typeof second === 'object') {
          report.addMetadata('Metadata', { message: second.message, feature: second.feature });
        }
        // Stored before delivery, so a report stays in the list even when deliver throws; the 21st
        // pushes out the oldest.
        reports.push(report);
        if (reports.length > MAX_KEPT_REPORTS) reports.shift();
        deliver(report);
      } catch {
        // A report that cannot be built or sent changes nothing for the caller.
      }
    },
    notifyException(error: unknown, info: { message?: unknown; feature?: unknown }) {
      reporter.notify(error, info);
    },
    leaveBreadcrumb(message: string) {
      breadcrumbs.push(String(message));
      if (breadcrumbs.length > MAX_BREADCRUMBS) breadcrumbs.shift();
    },
    setUser(id?: string, name?: string, email?: string) {
      // Calling this with no arguments clears the user, as on a sign-out; any single value
      // replaces all three fields.
      user =
        id === undefined && name === undefined && email === undefined
          ? undefined
          : { id, name, email };
    },
  };

  if (options.autoDetectErrors.unhandledExceptions) {
    installGlobalErrorHandler((error) => reporter.notify(error));
  }
  return reporter;
}
