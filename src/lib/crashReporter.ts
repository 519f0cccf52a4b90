import { startCrashReporter } from '@/platform/crashReporter';
import { config } from './config';

// Started when this module first loads, before anything else can report. Unhandled promise
// rejections are left to the start-up tracker so each one is reported once, with its tab.
export const crashReporter = startCrashReporter({
  codeBundleId: config.cliCommitShortSha,
  autoDetectErrors: { unhandledExceptions: true, unhandledRejections: false },
});

export default crashReporter;
