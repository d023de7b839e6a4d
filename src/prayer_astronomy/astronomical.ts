// The low-precision solar formulas of Meeus's Astronomical Algorithms. Angles
// are in degrees; each sine and cosine is taken of its degree value converted
// to radians. The order of the arithmetic is deliberate: results are compared
// to the last digit across implementations, so do not regroup terms.
import type { Coordinates } from './coordinates.ts';
import { DEG_TO_RAD as D2R, quadrantShiftAngle as quadrantShift, RAD_TO_DEG as R2D, unwindAngle as unwind } from './double_util.ts';

// Imported values are copied into module constants: the test runner's module
// transform (and any CommonJS build) reads an imported binding through a
// getter on every use, hundreds of times per day's computation.
const DEG_TO_RAD = D2R;
const RAD_TO_DEG = R2D;
const unwindAngle = unwind;
const quadrantShiftAngle = quadrantShift;
const { sin, cos, asin, acos } = Math;

// The nutation coefficients, arcseconds turned to degrees.
const PSI_OMEGA = 17.2 / 3600;
const PSI_L0 = 1.32 / 3600;
const PSI_LP = 0.23 / 3600;
const PSI_2OMEGA = 0.21 / 3600;
const EPS_OMEGA = 9.2 / 3600;
const EPS_L0 = 0.57 / 3600;
const EPS_LP = 0.1 / 3600;
const EPS_2OMEGA = 0.09 / 3600;

/** L0, the geometric mean longitude of the sun. */
export function meanSolarLongitude(T: number): number {
  return unwindAngle(280.4664567 + 36000.76983 * T + 0.0003032 * (T * T));
}

/** L′, the mean longitude of the moon. */
export function meanLunarLongitude(T: number): number {
  return unwindAngle(218.3165 + 481267.8813 * T);
}

/** Ω, the longitude of the moon's ascending node. */
export function ascendingLunarNodeLongitude(T: number): number {
  return unwindAngle(125.04452 - 1934.136261 * T + 0.0020708 * (T * T) + (T * T * T) / 450000);
}

/** M, the mean anomaly of the sun. */
export function meanSolarAnomaly(T: number): number {
  return unwindAngle(357.52911 + 35999.05029 * T - 0.0001537 * (T * T));
}

/** C, the sun's equation of the centre for mean anomaly M. */
export function solarEquationOfTheCenter(T: number, M: number): number {
  return (
    (1.914602 - 0.004817 * T - 0.000014 * (T * T)) * sin(M * DEG_TO_RAD) +
    (0.019993 - 0.000101 * T) * sin(2 * M * DEG_TO_RAD) +
    0.000289 * sin(3 * M * DEG_TO_RAD)
  );
}

/** λ, the apparent longitude of the sun. */
export function apparentSolarLongitude(T: number, L0: number): number {
  const C = solarEquationOfTheCenter(T, meanSolarAnomaly(T));
  return unwindAngle(L0 + C - 0.00569 - 0.00478 * sin((125.04 - 1934.136 * T) * DEG_TO_RAD));
}

/** ε0, the mean obliquity of the ecliptic. */
export function meanObliquityOfTheEcliptic(T: number): number {
  return 23.439291 - 0.013004167 * T - 0.0000001639 * (T * T) + 0.0000005036 * (T * T * T);
}

/** ε, the apparent obliquity of the ecliptic. */
export function apparentObliquityOfTheEcliptic(T: number, meanObliquity: number): number {
  return meanObliquity + 0.00256 * cos((125.04 - 1934.136 * T) * DEG_TO_RAD);
}

/** Θ0, the mean sidereal time at Greenwich. */
export function meanSiderealTime(T: number): number {
  const JD = 36525 * T + 2451545;
  return unwindAngle(280.46061837 + 360.98564736629 * (JD - 2451545) + 0.000387933 * (T * T) - (T * T * T) / 38710000);
}

/** ΔΨ, the nutation in longitude. */
export function nutationInLongitude(L0: number, Lp: number, omega: number): number {
  return (
    -PSI_OMEGA * sin(omega * DEG_TO_RAD) -
    PSI_L0 * sin(2 * L0 * DEG_TO_RAD) -
    PSI_LP * sin(2 * Lp * DEG_TO_RAD) +
    PSI_2OMEGA * sin(2 * omega * DEG_TO_RAD)
  );
}

/** Δε, the nutation in obliquity. */
export function nutationInObliquity(L0: number, Lp: number, omega: number): number {
  return (
    EPS_OMEGA * cos(omega * DEG_TO_RAD) +
    EPS_L0 * cos(2 * L0 * DEG_TO_RAD) +
    EPS_LP * cos(2 * Lp * DEG_TO_RAD) -
    EPS_2OMEGA * cos(2 * omega * DEG_TO_RAD)
  );
}

/** The altitude of a body of declination δ at local hour angle H for latitude φ. */
export function altitudeOfCelestialBody(phi: number, delta: number, H: number): number {
  const p = phi * DEG_TO_RAD;
  const d = delta * DEG_TO_RAD;
  return asin(sin(p) * sin(d) + cos(p) * cos(d) * cos(H * DEG_TO_RAD)) * RAD_TO_DEG;
}

/** m0, the transit as a fraction of the UTC day in [0, 1). */
export function approximateTransit(L: number, siderealTime: number, rightAscension: number): number {
  const m = (rightAscension - L - siderealTime) / 360;
  return m - Math.floor(m);
}

/** The transit in fractional hours UTC, α interpolated from the days before and after. */
export function correctedTransit(m0: number, L: number, siderealTime: number, a2: number, a1: number, a3: number): number {
  const theta = unwindAngle(siderealTime + 360.985647 * m0);
  const a = unwindAngle(interpolateAngles(a2, a1, a3, m0));
  const H = quadrantShiftAngle(theta + L - a);
  return (m0 - H / 360) * 24;
}

/**
 * The time in fractional hours UTC at which the sun's altitude is h0,
 * before or after transit; NaN when the sun does not reach h0 that day.
 */
export function correctedHourAngle(
  m0: number,
  h0: number,
  coordinates: Coordinates,
  afterTransit: boolean,
  siderealTime: number,
  a2: number,
  a1: number,
  a3: number,
  d2: number,
  d1: number,
  d3: number,
): number {
  const phiRad = coordinates.latitude * DEG_TO_RAD;
  const d2Rad = d2 * DEG_TO_RAD;
  return hourAngleTime(m0, h0, sin(h0 * DEG_TO_RAD), coordinates.longitude, sin(phiRad), cos(phiRad), afterTransit, siderealTime, a2, a1, a3, d2, d1, d3, sin(d2Rad), cos(d2Rad));
}

/** Three-point interpolation: y2 the day's value, y1 the day before, y3 the day after, n a fraction of a day. */
export function interpolate(y2: number, y1: number, y3: number, n: number): number {
  const a = y2 - y1;
  const b = y3 - y2;
  const c = b - a;
  return y2 + (n / 2) * (a + b + n * c);
}

/** `interpolate` for angles, the differences unwound so that 359° → 1° steps by 2°. */
export function interpolateAngles(y2: number, y1: number, y3: number, n: number): number {
  const a = unwindAngle(y2 - y1);
  const b = unwindAngle(y3 - y2);
  const c = b - a;
  return y2 + (n / 2) * (a + b + n * c);
}

export const Astronomical = {
  meanSolarLongitude,
  meanLunarLongitude,
  ascendingLunarNodeLongitude,
  meanSolarAnomaly,
  solarEquationOfTheCenter,
  apparentSolarLongitude,
  meanObliquityOfTheEcliptic,
  apparentObliquityOfTheEcliptic,
  meanSiderealTime,
  nutationInLongitude,
  nutationInObliquity,
  altitudeOfCelestialBody,
  approximateTransit,
  correctedTransit,
  correctedHourAngle,
  interpolate,
  interpolateAngles,
} as const;

/**
 * `correctedHourAngle` with the sines and cosines of the altitude, of the
 * latitude and of the day's declination given, so that they are taken once
 * per day (the sunrise altitude's once for all). Same values, same order:
 * the results are identical to the bit.
 */
export function hourAngleTime(
  m0: number,
  h0: number,
  sinH0: number,
  L: number,
  sinPhi: number,
  cosPhi: number,
  afterTransit: boolean,
  siderealTime: number,
  a2: number,
  a1: number,
  a3: number,
  d2: number,
  d1: number,
  d3: number,
  sinD2: number,
  cosD2: number,
): number {
  const H0 = acos((sinH0 - sinPhi * sinD2) / (cosPhi * cosD2)) * RAD_TO_DEG;
  const m = afterTransit ? m0 + H0 / 360 : m0 - H0 / 360;
  const theta = unwindAngle(siderealTime + 360.985647 * m);
  const a = unwindAngle(interpolateAngles(a2, a1, a3, m));
  const delta = interpolate(d2, d1, d3, m);
  const H = theta + L - a;
  // altitudeOfCelestialBody(φ, δ, H), its cos δ kept for the correction below.
  const deltaRad = delta * DEG_TO_RAD;
  const cosDelta = cos(deltaRad);
  const HRad = H * DEG_TO_RAD;
  const h = asin(sinPhi * sin(deltaRad) + cosPhi * cosDelta * cos(HRad)) * RAD_TO_DEG;
  const dm = (h - h0) / (360 * cosDelta * cosPhi * sin(HRad));
  return (m + dm) * 24;
}
