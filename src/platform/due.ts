// Checks on a dated notification before it is handed to a scheduler.

/** A due instant a scheduler can take: a finite whole number of epoch milliseconds. */
export function validDueInstant(at: number): boolean {
  return Number.isSafeInteger(at);
}
