import { Astronomical } from './astronomical.ts';
import { DEG_TO_RAD, DoubleUtil, RAD_TO_DEG } from './double_util.ts';

/** The sun's apparent position and the apparent sidereal time at Greenwich for one Julian day, in degrees. */
export class SolarCoordinates {
  readonly declination: number;
  /** In [0, 360). */
  readonly rightAscension: number;
  readonly apparentSiderealTime: number;

  constructor(julianDay: number) {
    const T = (julianDay - 2451545.0) / 36525;
    const L0 = Astronomical.meanSolarLongitude(T);
    const Lp = Astronomical.meanLunarLongitude(T);
    const omega = Astronomical.ascendingLunarNodeLongitude(T);
    const lambda = Astronomical.apparentSolarLongitude(T, L0) * DEG_TO_RAD;
    const theta0 = Astronomical.meanSiderealTime(T);
    const dPsi = Astronomical.nutationInLongitude(L0, Lp, omega);
    const dEpsilon = Astronomical.nutationInObliquity(L0, Lp, omega);
    const epsilon0 = Astronomical.meanObliquityOfTheEcliptic(T);
    const epsilon = Astronomical.apparentObliquityOfTheEcliptic(T, epsilon0) * DEG_TO_RAD;

    this.declination = Math.asin(Math.sin(epsilon) * Math.sin(lambda)) * RAD_TO_DEG;
    this.rightAscension = DoubleUtil.unwindAngle(Math.atan2(Math.cos(epsilon) * Math.sin(lambda), Math.cos(lambda)) * RAD_TO_DEG);
    this.apparentSiderealTime = theta0 + dPsi * Math.cos((epsilon0 + dEpsilon) * DEG_TO_RAD);
  }
}
