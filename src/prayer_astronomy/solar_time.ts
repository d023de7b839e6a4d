import * as astronomical from './astronomical.ts';
import { UNIX_EPOCH_JULIAN_DAY as EPOCH_JD, utcDays as utcDaysImported } from './civil_days.ts';
import type { Coordinates } from './coordinates.ts';
import { DEG_TO_RAD as D2R, RAD_TO_DEG as R2D } from './double_util.ts';
import { SolarCoordinates } from './solar_coordinates.ts';
import type { ShadowLength } from './shadow_length.ts';

// Imported values are copied into module constants: the test runner's module
// transform (and any CommonJS build) reads an imported binding through a
// getter on every use, hundreds of times per day's computation.
const { approximateTransit, correctedTransit, hourAngleTime } = astronomical;
const utcDays = utcDaysImported;
const UNIX_EPOCH_JULIAN_DAY = EPOCH_JD;
const DEG_TO_RAD = D2R;
const RAD_TO_DEG = R2D;

/** The standard sunrise altitude: refraction and the sun's semi-diameter, 50′ below the horizon. */
const SUNRISE_ALTITUDE = -50 / 60;
const SIN_SUNRISE_ALTITUDE = Math.sin(SUNRISE_ALTITUDE * DEG_TO_RAD);

/**
 * The solar coordinates at 0 h UTC of a day counted from 1970-01-01. The Julian
 * day of that midnight, `julianDay(y, m, d, 0)`, is exactly the day count plus
 * 2440587.5 for every Gregorian date (both are exact doubles); the sum spares
 * the conversion to a civil date.
 */
function solarCoordinatesOfDay(days: number): SolarCoordinates {
  return new SolarCoordinates(days + UNIX_EPOCH_JULIAN_DAY);
}

/** The sun's transit, rising and setting for one UTC civil date and observer, in fractional hours UTC. */
export class SolarTime {
  readonly observer: Coordinates;
  readonly solar: SolarCoordinates;
  readonly prevSolar: SolarCoordinates;
  readonly nextSolar: SolarCoordinates;
  /** The transit as a fraction of the UTC day, in [0, 1). */
  readonly approximateTransit: number;
  // Each taken when first read: of the next day's sun a day's times need the sunrise alone.
  private transitHours: number | undefined;
  private sunriseHours: number | undefined;
  private sunsetHours: number | undefined;
  // The latitude's and the day's declination's sine and cosine, shared by the day's hour angles.
  private readonly sinPhi: number;
  private readonly cosPhi: number;
  private readonly sinDelta: number;
  private readonly cosDelta: number;

  /**
   * `date` is 0 h UTC of the civil date, as a Date or as epoch milliseconds.
   * `dayBefore`, when given, is the same observer's SolarTime of the day
   * before, whose solar positions of this day and the day before (they depend
   * on the date alone) and the latitude's sine and cosine are taken over
   * instead of computed again.
   */
  constructor(date: Date | number, coordinates: Coordinates, dayBefore?: SolarTime) {
    const days = utcDays(typeof date === 'number' ? date : date.getTime());
    this.observer = coordinates;
    this.prevSolar = dayBefore ? dayBefore.solar : solarCoordinatesOfDay(days - 1);
    const solar = dayBefore ? dayBefore.nextSolar : solarCoordinatesOfDay(days);
    this.solar = solar;
    this.nextSolar = solarCoordinatesOfDay(days + 1);
    const phiRad = coordinates.latitude * DEG_TO_RAD;
    const deltaRad = solar.declination * DEG_TO_RAD;
    this.sinPhi = dayBefore ? dayBefore.sinPhi : Math.sin(phiRad);
    this.cosPhi = dayBefore ? dayBefore.cosPhi : Math.cos(phiRad);
    this.sinDelta = Math.sin(deltaRad);
    this.cosDelta = Math.cos(deltaRad);
    this.approximateTransit = approximateTransit(coordinates.longitude, solar.apparentSiderealTime, solar.rightAscension);
  }

  /** The transit, in fractional hours UTC. */
  get transit(): number {
    const solar = this.solar;
    this.transitHours ??= correctedTransit(this.approximateTransit, this.observer.longitude, solar.apparentSiderealTime, solar.rightAscension, this.prevSolar.rightAscension, this.nextSolar.rightAscension);
    return this.transitHours;
  }

  // Rising and setting start from the approximate transit, not the corrected one.
  /** Sunrise, in fractional hours UTC; NaN when the sun does not rise. */
  get sunrise(): number {
    this.sunriseHours ??= this.timeAtAltitude(SUNRISE_ALTITUDE, SIN_SUNRISE_ALTITUDE, false);
    return this.sunriseHours;
  }

  /** Sunset, in fractional hours UTC; NaN when the sun does not set. */
  get sunset(): number {
    this.sunsetHours ??= this.timeAtAltitude(SUNRISE_ALTITUDE, SIN_SUNRISE_ALTITUDE, true);
    return this.sunsetHours;
  }

  /** When the sun is at altitude `angle` (a depression d is passed as −d); NaN when it never is. */
  hourAngle(angle: number, afterTransit: boolean): number {
    return this.timeAtAltitude(angle, Math.sin(angle * DEG_TO_RAD), afterTransit);
  }

  private timeAtAltitude(angle: number, sinAngle: number, afterTransit: boolean): number {
    // Plain loads: destructuring `this` here measured a third slower per day in V8.
    const solar = this.solar;
    const prevSolar = this.prevSolar;
    const nextSolar = this.nextSolar;
    return hourAngleTime(
      this.approximateTransit,
      angle,
      sinAngle,
      this.observer.longitude,
      this.sinPhi,
      this.cosPhi,
      afterTransit,
      solar.apparentSiderealTime,
      solar.rightAscension,
      prevSolar.rightAscension,
      nextSolar.rightAscension,
      solar.declination,
      prevSolar.declination,
      nextSolar.declination,
      this.sinDelta,
      this.cosDelta,
    );
  }

  /** The Asr time: the afternoon hour at which a shadow reaches the factor's length. */
  afternoon(shadowLength: ShadowLength): number {
    const tangent = Math.abs(this.observer.latitude - this.solar.declination);
    const inverse = shadowLength.value + Math.tan(tangent * DEG_TO_RAD);
    const angle = Math.atan(1.0 / inverse) * RAD_TO_DEG;
    return this.hourAngle(angle, true);
  }
}
