const STEPS_MS = [1000, 2000, 4000, 8000, 16000];
const CAP_MS = 30000;

/** Delay before reconnect attempt `tries` (1, 2, …): doubling from 1 s up to 30 s, with jitter. */
export function reconnectDelay(tries: number, random: () => number = Math.random): number {
  const base = STEPS_MS[Math.max(0, tries - 1)] ?? CAP_MS;
  // Up to 20% extra, so that many clients dropped together do not return together.
  return Math.round(base * (1 + 0.2 * random()));
}
