// Checks on a dated notification before it is handed to a scheduler.

/** A due instant a scheduler can take: a finite whole number of epoch milliseconds. */
export function validDueInstant(at: number): boolean {
  return Number.isSafeInteger(at);
}

/**
 * The next ring of a daily repeat due at `at`: the same local time of day on
 * the following calendar day (23 or 25 hours later across a clock change).
 */
export function sameTimeNextDay(at: number): number {
  const d = new Date(at);
  d.setDate(d.getDate() + 1);
  return d.getTime();
}

/** The first ring of a daily repeat due at `at` that is not before `now`. */
export function nextDailyRing(at: number, now: number): number {
  let next = at;
  // A repeat left for years comes round in at most one step per day it slept.
  for (let guard = 0; next < now && guard < 100_000; guard++) next = sameTimeNextDay(next);
  return next;
}
