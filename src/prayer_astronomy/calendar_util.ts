import { civil, civilFromDays, DAY_MS, daysFromCivil, utcDays } from './civil_days.ts';
import type { DateComponents } from './date_components.ts';

/** Which calendar fields of a Date a helper reads and writes: the device's zone or UTC. */
export type DateKind = 'local' | 'utc';

const MINUTE_MS = 60_000;

/** Epoch milliseconds of 00:00:00 UTC of a civil date (overflowing fields roll over). */
export function utcMidnightMs(year: number, month: number, day: number): number {
  return daysFromCivil(year, month, day) * DAY_MS;
}

/**
 * The instant rounded to the minute: 30 seconds and more round up, the
 * milliseconds are kept. Worked on the instant, so the result is the same for
 * the device's local fields in every zone whose offset is a whole number of
 * minutes (all zones in use), and no daylight-saving gap can move it.
 */
export function roundedMinuteMs(ms: number): number {
  const intoMinute = ms - MINUTE_MS * Math.floor(ms / MINUTE_MS);
  const subSecond = intoMinute - 1000 * Math.floor(intoMinute / 1000);
  return ms - intoMinute + subSecond + (intoMinute >= 30_000 ? MINUTE_MS : 0);
}

/** The ordinal day within its UTC year of an epoch instant: 1 for 1 January. */
export function dayOfYearOfUtcMs(ms: number): number {
  const days = utcDays(ms);
  civilFromDays(days);
  return days - daysFromCivil(civil.year, 1, 1) + 1;
}

/** The UTC calendar year of an epoch instant. */
export function utcYearOfMs(ms: number): number {
  civilFromDays(utcDays(ms));
  return civil.year;
}

export const CalendarUtil = {
  isLeapYear(year: number): boolean {
    return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  },

  /** 00:00:00 UTC of the civil date. */
  resolveTime(year: number, month: number, day: number): Date {
    return new Date(utcMidnightMs(year, month, day));
  },

  resolveTimeByDateComponents(components: DateComponents): Date {
    return CalendarUtil.resolveTime(components.year, components.month, components.day);
  },

  /** See `roundedMinuteMs`; minute 60 rolls into the next hour and day. */
  roundedMinute(t: Date): Date {
    return new Date(roundedMinuteMs(t.getTime()));
  },

  /** The ordinal day of the date within its year, both taken in UTC, so the device's zone never changes it. */
  dayOfYear(date: Date): number {
    return dayOfYearOfUtcMs(date.getTime());
  },

  /**
   * `t` rebuilt with the given minute and second, and hour when given, on the
   * same calendar date and with the same milliseconds, read and written in the
   * given kind. Out-of-range values roll over.
   */
  copyWith(t: Date, minute: number, second: number, hour?: number, kind: DateKind = 'local'): Date {
    const copy = new Date(t.getTime());
    if (kind === 'utc') copy.setUTCHours(hour ?? t.getUTCHours(), minute, second);
    else copy.setHours(hour ?? t.getHours(), minute, second);
    return copy;
  },
} as const;
