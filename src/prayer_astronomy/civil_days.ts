// Proleptic Gregorian day arithmetic on plain numbers, so that the hot path
// needs no Date objects. Day 0 is 1970-01-01.

export const DAY_MS = 86_400_000;

/** The Julian day of 1970-01-01 at 0 h UTC. */
export const UNIX_EPOCH_JULIAN_DAY = 2440587.5;

/** Days since 1970-01-01 of a civil date; day and month may overflow and roll over as Date.UTC does. */
export function daysFromCivil(year: number, month: number, day: number): number {
  // Bring the month into 1..12 first; the day overflow is linear below.
  const m0 = month - 1;
  const y0 = year + Math.floor(m0 / 12);
  const m = m0 - 12 * Math.floor(m0 / 12) + 1;
  const y = m <= 2 ? y0 - 1 : y0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/**
 * Where `civilFromDays` leaves its result. One shared record rather than a new
 * object per call: this runs several times per prayer-time computation, and
 * every reader takes the fields at once.
 */
export const civil = { year: 1970, month: 1, day: 1 };

/** The civil date of a day count since 1970-01-01, written to `civil`. */
export function civilFromDays(days: number): void {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const month = mp < 10 ? mp + 3 : mp - 9;
  civil.day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  civil.month = month;
  civil.year = yoe + era * 400 + (month <= 2 ? 1 : 0);
}

/** Whole days since 1970-01-01 of an epoch instant, in UTC. */
export function utcDays(ms: number): number {
  return Math.floor(ms / DAY_MS);
}
