import * as astronomical from './astronomical.ts';
import { DEG_TO_RAD as D2R, RAD_TO_DEG as R2D, unwindAngle as unwind } from './double_util.ts';

// Imported values are copied into module constants: the test runner's module
// transform (and any CommonJS build) reads an imported binding through a
// getter on every use, hundreds of times per day's computation.
const {
  meanSolarLongitude,
  meanLunarLongitude,
  ascendingLunarNodeLongitude,
  apparentSolarLongitude,
  meanSiderealTime,
  nutationInLongitude,
  nutationInObliquity,
  meanObliquityOfTheEcliptic,
  apparentObliquityOfTheEcliptic,
} = astronomical;
const DEG_TO_RAD = D2R;
const RAD_TO_DEG = R2D;
const unwindAngle = unwind;

/** The sun's apparent position and the apparent sidereal time at Greenwich for one Julian day, in degrees. */
export class SolarCoordinates {
  readonly declination: number;
  /** In [0, 360). */
  readonly rightAscension: number;
  readonly apparentSiderealTime: number;

  constructor(julianDay: number) {
    const T = (julianDay - 2451545.0) / 36525;
    const L0 = meanSolarLongitude(T);
    const Lp = meanLunarLongitude(T);
    const omega = ascendingLunarNodeLongitude(T);
    const lambda = apparentSolarLongitude(T, L0) * DEG_TO_RAD;
    const theta0 = meanSiderealTime(T);
    const dPsi = nutationInLongitude(L0, Lp, omega);
    const dEpsilon = nutationInObliquity(L0, Lp, omega);
    const epsilon0 = meanObliquityOfTheEcliptic(T);
    const epsilon = apparentObliquityOfTheEcliptic(T, epsilon0) * DEG_TO_RAD;

    const sinLambda = Math.sin(lambda);
    this.declination = Math.asin(Math.sin(epsilon) * sinLambda) * RAD_TO_DEG;
    this.rightAscension = unwindAngle(Math.atan2(Math.cos(epsilon) * sinLambda, Math.cos(lambda)) * RAD_TO_DEG);
    this.apparentSiderealTime = theta0 + dPsi * Math.cos((epsilon0 + dEpsilon) * DEG_TO_RAD);
  }
}
