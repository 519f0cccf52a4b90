import { crashReporter } from '../crashReporter';

/** How long start-up work waits at most for the first screen (a start that opens elsewhere). */
export const FIRST_ROWS_FALLBACK_MS = 4000;

let drawn = false;
const waiting = new Set<() => void>();

function run(job: () => void) {
  try {
    job();
  } catch (error) {
    crashReporter.notify(error as Error);
  }
}

/**
 * The first screen has drawn its first rows (the inbox's, or the items of a conversation opened
 * by its address), or settled without any: the work waiting for that runs in a task of its own,
 * after the browser has had the chance to paint them.
 */
export function markFirstRowsDrawn(): void {
  if (drawn) return;
  drawn = true;
  const jobs = [...waiting];
  waiting.clear();
  setTimeout(() => jobs.forEach((job) => job()), 0);
}

/**
 * Runs `job` once the first rows have drawn, or after FIRST_ROWS_FALLBACK_MS when they never do,
 * so work the first screen does not need (chunks it does not draw with) stays off its path. The
 * answer cancels a job that has not run yet.
 */
export function afterFirstRows(job: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
    run(job);
  };
  const timer = setTimeout(once, drawn ? 0 : FIRST_ROWS_FALLBACK_MS);
  if (!drawn) waiting.add(once);
  return () => {
    done = true;
    clearTimeout(timer);
    waiting.delete(once);
  };
}
