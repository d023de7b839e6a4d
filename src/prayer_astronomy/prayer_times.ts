import { CalculationMethod } from './calculation_method.ts';
import type { CalculationParameters } from './calculation_parameters.ts';
import { roundedMinuteMs, utcMidnightMs, utcYearOfMs } from './calendar_util.ts';
import { civil, civilFromDays, DAY_MS, daysFromCivil, utcDays } from './civil_days.ts';
import type { Coordinates } from './coordinates.ts';
import { DateComponents } from './date_components.ts';
import { getShadowLength } from './madhab.ts';
import { Prayer } from './prayer.ts';
import { daysSinceSolstice, seasonAdjustedEveningTwilight, seasonAdjustedMorningTwilight } from './seasonal_twilight.ts';
import { SolarTime } from './solar_time.ts';
import { placeHoursMs } from './time_components.ts';

const MINUTE_MS = 60_000;

/** An hour count placed on the UTC date, or NaN when the sun never gets there. */
function placeIfReached(utcMidnight: number, hours: number): number {
  return Number.isFinite(hours) ? placeHoursMs(utcMidnight, hours) : NaN;
}

/**
 * The six times of one civil day for one observer. The whole computation runs
 * in the constructor; a day it cannot compute (polar day or night, an
 * unreachable maghrib angle, twilight-angle without an isha angle) throws and
 * leaves no object.
 *
 * All times belong to the UTC day of the civil date and are instants rounded
 * to the minute, shown in the device's zone; isha may carry the next date.
 */
export class PrayerTimes {
  readonly fajr: Date;
  readonly sunrise: Date;
  readonly dhuhr: Date;
  readonly asr: Date;
  readonly maghrib: Date;
  readonly isha: Date;
  readonly coordinates: Coordinates;
  readonly calculationParameters: CalculationParameters;

  /** Days since the hemisphere's winter solstice (see the seasonal twilight). */
  static daysSinceSolstice(dayOfYear: number, year: number, latitude: number): number {
    return daysSinceSolstice(dayOfYear, year, latitude);
  }

  constructor(coordinates: Coordinates, dateComponents: DateComponents, calculationParameters: CalculationParameters) {
    this.coordinates = coordinates;
    this.calculationParameters = calculationParameters;
    const params = calculationParameters;
    const latitude = coordinates.latitude;

    // Instants are epoch milliseconds until the end: no Date on the way.
    const date = utcMidnightMs(dateComponents.year, dateComponents.month, dateComponents.day);
    const year = utcYearOfMs(date);
    const dayOfYear = utcDays(date) - daysFromCivil(year, 1, 1) + 1;

    const solarTime = new SolarTime(date, coordinates);
    const transit = placeHoursMs(date, solarTime.transit);
    const sunrise = placeHoursMs(date, solarTime.sunrise);
    const sunset = placeHoursMs(date, solarTime.sunset);

    const tomorrow = date + DAY_MS;
    // Tomorrow's sun shares two of its three daily positions with today's.
    const tomorrowSunrise = placeHoursMs(tomorrow, new SolarTime(tomorrow, coordinates, solarTime).sunrise);

    const asr = placeHoursMs(date, solarTime.afternoon(getShadowLength(params.madhab)));
    const night = tomorrowSunrise - sunset;

    const moonSightingNorth = params.method === CalculationMethod.moon_sighting_committee && latitude >= 55;
    const seventhOfNightSeconds = Math.trunc(night / 7000);

    let fajrByAngle = placeIfReached(date, solarTime.hourAngle(-params.fajrAngle, false));
    if (moonSightingNorth) fajrByAngle = sunrise - seventhOfNightSeconds * 1000;
    const portions = params.nightPortions();
    const safeFajr =
      params.method === CalculationMethod.moon_sighting_committee
        ? seasonAdjustedMorningTwilight(latitude, dayOfYear, year, sunrise)
        : sunrise - Math.trunc((portions.nightPortionFajr * night) / 1000) * 1000;
    // NaN (never reached) fails the comparison and so falls back too.
    const fajr = !(fajrByAngle >= safeFajr) ? safeFajr : fajrByAngle;

    let isha: number;
    if (params.ishaInterval > 0) {
      isha = sunset + params.ishaInterval * MINUTE_MS;
    } else {
      let ishaByAngle = placeIfReached(date, solarTime.hourAngle(-(params.ishaAngle ?? NaN), true));
      if (moonSightingNorth) ishaByAngle = sunset + seventhOfNightSeconds * 1000;
      const safeIsha =
        params.method === CalculationMethod.moon_sighting_committee
          ? seasonAdjustedEveningTwilight(latitude, dayOfYear, year, sunset)
          : sunset + Math.trunc((portions.nightPortionIsha * night) / 1000) * 1000;
      isha = !(ishaByAngle <= safeIsha) ? safeIsha : ishaByAngle;
    }

    let maghrib = sunset;
    if (params.maghribAngle !== undefined) {
      const byAngle = placeHoursMs(date, solarTime.hourAngle(-params.maghribAngle, true));
      if (sunset < byAngle && isha > byAngle) maghrib = byAngle;
    }

    const user = params.adjustments;
    const fixed = params.methodAdjustments;
    this.fajr = new Date(roundedMinuteMs(fajr));
    this.sunrise = new Date(roundedMinuteMs(sunrise + user.sunrise * MINUTE_MS + fixed.sunrise * MINUTE_MS));
    this.dhuhr = new Date(roundedMinuteMs(transit + user.dhuhr * MINUTE_MS + fixed.dhuhr * MINUTE_MS));
    this.asr = new Date(roundedMinuteMs(asr + user.asr * MINUTE_MS + fixed.asr * MINUTE_MS));
    this.maghrib = new Date(roundedMinuteMs(maghrib + user.maghrib * MINUTE_MS + fixed.maghrib * MINUTE_MS));
    this.isha = new Date(roundedMinuteMs(isha));
  }

  /** The prayer in effect now. */
  currentPrayer(): Prayer {
    return this.currentPrayerByDateTime(new Date());
  }

  /** The prayer in effect at `t`, by whole milliseconds; `none` before fajr. */
  currentPrayerByDateTime(t: Date): Prayer {
    const ms = t.getTime();
    if (ms >= this.isha.getTime()) return Prayer.isha;
    if (ms >= this.maghrib.getTime()) return Prayer.maghrib;
    if (ms >= this.asr.getTime()) return Prayer.asr;
    if (ms >= this.dhuhr.getTime()) return Prayer.dhuhr;
    if (ms >= this.sunrise.getTime()) return Prayer.sunrise;
    if (ms >= this.fajr.getTime()) return Prayer.fajr;
    return Prayer.none;
  }
}

/** The calendar day `offset` days from `day`, by civil arithmetic (no zone involved). */
function civilDayPlus(day: DateComponents, offset: number): DateComponents {
  civilFromDays(daysFromCivil(day.year, day.month, day.day + offset));
  return new DateComponents(civil.year, civil.month, civil.day);
}

/**
 * The prayer times of a local calendar day in the device's zone: those of the
 * civil date whose dhuhr falls on that day. The civil date itself fits
 * everywhere the clock is within about half a day of the sun; where it runs
 * far ahead (UTC+13, UTC+14 in the Pacific) or behind, the day before or after
 * does. A day whose own date cannot be computed fails as that date fails.
 */
export function prayerTimesForLocalDay(coordinates: Coordinates, day: DateComponents, params: CalculationParameters): PrayerTimes {
  const own = new PrayerTimes(coordinates, day, params);
  if (DateComponents.from(own.dhuhr).equals(day)) return own;
  for (const offset of [-1, 1]) {
    try {
      const other = new PrayerTimes(coordinates, civilDayPlus(day, offset), params);
      if (DateComponents.from(other.dhuhr).equals(day)) return other;
    } catch {
      // A neighbour that cannot be computed is simply not the day's match.
    }
  }
  return own;
}
