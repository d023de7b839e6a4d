// The moon-sighting committee's season-dependent twilight: a curve of minutes
// before sunrise (or after sunset) through four knots per latitude, one at the
// nearer solstice and the others 91, 137 and 183 days on.
import { CalendarUtil } from './calendar_util.ts';
import { roundHalfAwayFromZero } from './double_util.ts';

/** Days since the winter solstice of the observer's hemisphere (about 21 December north, 21 June south). */
export function daysSinceSolstice(dayOfYear: number, year: number, latitude: number): number {
  const leap = CalendarUtil.isLeapYear(year);
  const daysInYear = leap ? 366 : 365;
  if (latitude >= 0) {
    const d = dayOfYear + 10;
    return d >= daysInYear ? d - daysInYear : d;
  }
  const d = dayOfYear - (leap ? 173 : 172);
  return d < 0 ? d + daysInYear : d;
}

function twilightMinutes(a: number, b: number, c: number, d0: number, d: number): number {
  if (d < 91) return a + ((b - a) / 91) * d;
  if (d < 137) return b + ((c - b) / 46) * (d - 91);
  if (d < 183) return c + ((d0 - c) / 46) * (d - 137);
  if (d < 229) return d0 + ((c - d0) / 46) * (d - 183);
  if (d < 275) return c + ((b - c) / 46) * (d - 229);
  return b + ((a - b) / 91) * (d - 275);
}

/** Whole seconds of morning twilight, to be taken off sunrise. */
export function morningTwilightSeconds(latitude: number, dayOfYear: number, year: number): number {
  const phi = Math.abs(latitude);
  const a = 75 + 0.5209090909090909 * phi;
  const b = 75 + 0.35345454545454547 * phi;
  const c = 75 + 0.5952727272727273 * phi;
  const d0 = 75 + 0.8745454545454546 * phi;
  return roundHalfAwayFromZero(twilightMinutes(a, b, c, d0, daysSinceSolstice(dayOfYear, year, latitude)) * 60);
}

/** Whole seconds of evening twilight, to be added to sunset. */
export function eveningTwilightSeconds(latitude: number, dayOfYear: number, year: number): number {
  const phi = Math.abs(latitude);
  const a = 75 + 0.46545454545454545 * phi;
  const b = 75 + 0.03727272727272727 * phi;
  const c = 75 + -0.16745454545454547 * phi;
  const d0 = 75 + 0.11163636363636363 * phi;
  return roundHalfAwayFromZero(twilightMinutes(a, b, c, d0, daysSinceSolstice(dayOfYear, year, latitude)) * 60);
}

/** The seasonal fajr bound: sunrise (epoch ms) minus the morning twilight. */
export function seasonAdjustedMorningTwilight(latitude: number, dayOfYear: number, year: number, sunriseMs: number): number {
  return sunriseMs - morningTwilightSeconds(latitude, dayOfYear, year) * 1000;
}

/** The seasonal isha bound: sunset (epoch ms) plus the evening twilight. */
export function seasonAdjustedEveningTwilight(latitude: number, dayOfYear: number, year: number, sunsetMs: number): number {
  return sunsetMs + eveningTwilightSeconds(latitude, dayOfYear, year) * 1000;
}
