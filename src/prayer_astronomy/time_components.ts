import { DAY_MS } from './civil_days.ts';
import { NOT_FINITE_MESSAGE } from './errors.ts';

// The last split, shared: the hot path places several hour counts per day.
const split = { hours: 0, minutes: 0, seconds: 0 };

function splitHours(v: number): void {
  if (!Number.isFinite(v)) throw new RangeError(NOT_FINITE_MESSAGE);
  const hours = Math.floor(v);
  const minutes = Math.floor((v - hours) * 60);
  split.hours = hours;
  split.minutes = minutes;
  split.seconds = Math.floor((v - (hours + minutes / 60)) * 60 * 60);
}

/**
 * The instant `v` fractional hours after a UTC midnight, truncated to whole
 * seconds as `TimeComponents` does. Hours below 0 or from 24 on fall on the
 * day before or after.
 */
export function placeHoursMs(utcMidnight: number, v: number): number {
  splitHours(v);
  return utcMidnight + split.hours * 3_600_000 + split.minutes * 60_000 + split.seconds * 1000;
}

/** A clock time taken from a fractional hour count; `hours` may be negative, or 24 and more. */
export class TimeComponents {
  constructor(
    readonly hours: number,
    readonly minutes: number,
    readonly seconds: number,
  ) {}

  /** Fails with "value should not be infinite or NaN" when the hour count is not finite. */
  static fromDouble(v: number): TimeComponents {
    splitHours(v);
    return new TimeComponents(split.hours, split.minutes, split.seconds);
  }

  /** These components placed on the UTC date of `date`, its milliseconds kept; out-of-range parts roll over. */
  dateComponents(date: Date): Date {
    const t = date.getTime();
    const midnight = Math.floor(t / DAY_MS) * DAY_MS;
    const subSecond = t - 1000 * Math.floor(t / 1000);
    return new Date(midnight + subSecond + this.hours * 3_600_000 + this.minutes * 60_000 + this.seconds * 1000);
  }
}
