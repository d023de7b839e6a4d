import { Astronomical } from './astronomical.ts';
import { civil, civilFromDays, utcDays } from './civil_days.ts';
import { CalendricalHelper } from './calendrical_helper.ts';
import type { Coordinates } from './coordinates.ts';
import { DEG_TO_RAD, RAD_TO_DEG } from './double_util.ts';
import { SolarCoordinates } from './solar_coordinates.ts';
import type { ShadowLength } from './shadow_length.ts';

/** The standard sunrise altitude: refraction and the sun's semi-diameter, 50′ below the horizon. */
const SUNRISE_ALTITUDE = -50 / 60;

function solarCoordinatesOfDay(days: number): SolarCoordinates {
  civilFromDays(days);
  return new SolarCoordinates(CalendricalHelper.julianDay(civil.year, civil.month, civil.day, 0));
}

/** The sun's transit, rising and setting for one UTC civil date and observer, in fractional hours UTC. */
export class SolarTime {
  readonly observer: Coordinates;
  readonly solar: SolarCoordinates;
  readonly prevSolar: SolarCoordinates;
  readonly nextSolar: SolarCoordinates;
  /** The transit as a fraction of the UTC day, in [0, 1). */
  readonly approximateTransit: number;
  readonly transit: number;
  readonly sunrise: number;
  readonly sunset: number;

  /** `date` is 0 h UTC of the civil date, as a Date or as epoch milliseconds. */
  constructor(date: Date | number, coordinates: Coordinates) {
    const days = utcDays(typeof date === 'number' ? date : date.getTime());
    this.observer = coordinates;
    this.prevSolar = solarCoordinatesOfDay(days - 1);
    this.solar = solarCoordinatesOfDay(days);
    this.nextSolar = solarCoordinatesOfDay(days + 1);
    const L = coordinates.longitude;
    const solar = this.solar;
    const m0 = Astronomical.approximateTransit(L, solar.apparentSiderealTime, solar.rightAscension);
    this.approximateTransit = m0;
    this.transit = Astronomical.correctedTransit(m0, L, solar.apparentSiderealTime, solar.rightAscension, this.prevSolar.rightAscension, this.nextSolar.rightAscension);
    // Rising and setting start from the approximate transit, not the corrected one.
    this.sunrise = this.hourAngle(SUNRISE_ALTITUDE, false);
    this.sunset = this.hourAngle(SUNRISE_ALTITUDE, true);
  }

  /** When the sun is at altitude `angle` (a depression d is passed as −d); NaN when it never is. */
  hourAngle(angle: number, afterTransit: boolean): number {
    const { solar, prevSolar, nextSolar } = this;
    return Astronomical.correctedHourAngle(
      this.approximateTransit,
      angle,
      this.observer,
      afterTransit,
      solar.apparentSiderealTime,
      solar.rightAscension,
      prevSolar.rightAscension,
      nextSolar.rightAscension,
      solar.declination,
      prevSolar.declination,
      nextSolar.declination,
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
