// The low-precision solar formulas of Meeus's Astronomical Algorithms. Angles
// are in degrees; each sine and cosine is taken of its degree value converted
// to radians. The order of the arithmetic is deliberate: results are compared
// to the last digit across implementations, so do not regroup terms.
import type { Coordinates } from './coordinates.ts';
import { DEG_TO_RAD, DoubleUtil, RAD_TO_DEG } from './double_util.ts';

const { unwindAngle, quadrantShiftAngle } = DoubleUtil;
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

export const Astronomical = {
  /** L0, the geometric mean longitude of the sun. */
  meanSolarLongitude(T: number): number {
    return unwindAngle(280.4664567 + 36000.76983 * T + 0.0003032 * (T * T));
  },

  /** L′, the mean longitude of the moon. */
  meanLunarLongitude(T: number): number {
    return unwindAngle(218.3165 + 481267.8813 * T);
  },

  /** Ω, the longitude of the moon's ascending node. */
  ascendingLunarNodeLongitude(T: number): number {
    return unwindAngle(125.04452 - 1934.136261 * T + 0.0020708 * (T * T) + (T * T * T) / 450000);
  },

  /** M, the mean anomaly of the sun. */
  meanSolarAnomaly(T: number): number {
    return unwindAngle(357.52911 + 35999.05029 * T - 0.0001537 * (T * T));
  },

  /** C, the sun's equation of the centre for mean anomaly M. */
  solarEquationOfTheCenter(T: number, M: number): number {
    return (
      (1.914602 - 0.004817 * T - 0.000014 * (T * T)) * sin(M * DEG_TO_RAD) +
      (0.019993 - 0.000101 * T) * sin(2 * M * DEG_TO_RAD) +
      0.000289 * sin(3 * M * DEG_TO_RAD)
    );
  },

  /** λ, the apparent longitude of the sun. */
  apparentSolarLongitude(T: number, L0: number): number {
    const C = Astronomical.solarEquationOfTheCenter(T, Astronomical.meanSolarAnomaly(T));
    return unwindAngle(L0 + C - 0.00569 - 0.00478 * sin((125.04 - 1934.136 * T) * DEG_TO_RAD));
  },

  /** ε0, the mean obliquity of the ecliptic. */
  meanObliquityOfTheEcliptic(T: number): number {
    return 23.439291 - 0.013004167 * T - 0.0000001639 * (T * T) + 0.0000005036 * (T * T * T);
  },

  /** ε, the apparent obliquity of the ecliptic. */
  apparentObliquityOfTheEcliptic(T: number, meanObliquity: number): number {
    return meanObliquity + 0.00256 * cos((125.04 - 1934.136 * T) * DEG_TO_RAD);
  },

  /** Θ0, the mean sidereal time at Greenwich. */
  meanSiderealTime(T: number): number {
    const JD = 36525 * T + 2451545;
    return unwindAngle(280.46061837 + 360.98564736629 * (JD - 2451545) + 0.000387933 * (T * T) - (T * T * T) / 38710000);
  },

  /** ΔΨ, the nutation in longitude. */
  nutationInLongitude(L0: number, Lp: number, omega: number): number {
    return (
      -PSI_OMEGA * sin(omega * DEG_TO_RAD) -
      PSI_L0 * sin(2 * L0 * DEG_TO_RAD) -
      PSI_LP * sin(2 * Lp * DEG_TO_RAD) +
      PSI_2OMEGA * sin(2 * omega * DEG_TO_RAD)
    );
  },

  /** Δε, the nutation in obliquity. */
  nutationInObliquity(L0: number, Lp: number, omega: number): number {
    return (
      EPS_OMEGA * cos(omega * DEG_TO_RAD) +
      EPS_L0 * cos(2 * L0 * DEG_TO_RAD) +
      EPS_LP * cos(2 * Lp * DEG_TO_RAD) -
      EPS_2OMEGA * cos(2 * omega * DEG_TO_RAD)
    );
  },

  /** The altitude of a body of declination δ at local hour angle H for latitude φ. */
  altitudeOfCelestialBody(phi: number, delta: number, H: number): number {
    const p = phi * DEG_TO_RAD;
    const d = delta * DEG_TO_RAD;
    return asin(sin(p) * sin(d) + cos(p) * cos(d) * cos(H * DEG_TO_RAD)) * RAD_TO_DEG;
  },

  /** m0, the transit as a fraction of the UTC day in [0, 1). */
  approximateTransit(L: number, siderealTime: number, rightAscension: number): number {
    const m = (rightAscension - L - siderealTime) / 360;
    return m - Math.floor(m);
  },

  /** The transit in fractional hours UTC, α interpolated from the days before and after. */
  correctedTransit(m0: number, L: number, siderealTime: number, a2: number, a1: number, a3: number): number {
    const theta = unwindAngle(siderealTime + 360.985647 * m0);
    const a = unwindAngle(Astronomical.interpolateAngles(a2, a1, a3, m0));
    const H = quadrantShiftAngle(theta + L - a);
    return (m0 - H / 360) * 24;
  },

  /**
   * The time in fractional hours UTC at which the sun's altitude is h0,
   * before or after transit; NaN when the sun does not reach h0 that day.
   */
  correctedHourAngle(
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
    const L = coordinates.longitude;
    const phi = coordinates.latitude;
    const phiRad = phi * DEG_TO_RAD;
    const d2Rad = d2 * DEG_TO_RAD;
    const H0 = acos((sin(h0 * DEG_TO_RAD) - sin(phiRad) * sin(d2Rad)) / (cos(phiRad) * cos(d2Rad))) * RAD_TO_DEG;
    const m = afterTransit ? m0 + H0 / 360 : m0 - H0 / 360;
    const theta = unwindAngle(siderealTime + 360.985647 * m);
    const a = unwindAngle(Astronomical.interpolateAngles(a2, a1, a3, m));
    const delta = Astronomical.interpolate(d2, d1, d3, m);
    const H = theta + L - a;
    const h = Astronomical.altitudeOfCelestialBody(phi, delta, H);
    const dm = (h - h0) / (360 * cos(delta * DEG_TO_RAD) * cos(phiRad) * sin(H * DEG_TO_RAD));
    return (m + dm) * 24;
  },

  /** Three-point interpolation: y2 the day's value, y1 the day before, y3 the day after, n a fraction of a day. */
  interpolate(y2: number, y1: number, y3: number, n: number): number {
    const a = y2 - y1;
    const b = y3 - y2;
    const c = b - a;
    return y2 + (n / 2) * (a + b + n * c);
  },

  /** `interpolate` for angles, the differences unwound so that 359° → 1° steps by 2°. */
  interpolateAngles(y2: number, y1: number, y3: number, n: number): number {
    const a = unwindAngle(y2 - y1);
    const b = unwindAngle(y3 - y2);
    const c = b - a;
    return y2 + (n / 2) * (a + b + n * c);
  },
} as const;
