/*
 * Checks the solar calculations from the bottom up: angle wrapping and Julian days, then the sun's
 * coordinates, then transit, sunrise and sunset, and last the helpers that turn fractional hours
 * and dates into UTC times. Expected values are fixed numbers, published worked examples, or a
 * second computation made inside the test. `toBe` demands the identical double, while
 * `toBeCloseTo` with n digits allows a difference below half a unit of the nth decimal. Times are
 * given and compared in UTC, so the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { Astronomical, CalendarUtil, CalendricalHelper, Coordinates, DoubleUtil, SolarCoordinates, SolarTime, TimeComponents } from './index.ts';
import { civil, civilFromDays, daysFromCivil } from './civil_days.ts';

/**
 * The appended Z matters: a date-time string without a zone is parsed as local time.
 */
const utc = (iso: string): Date => new Date(`${iso}Z`);

describe('angles', () => {
  it.each([
    [-30, 330],
    [720, 0],
    [360, 0],
    [359.5, 359.5],
    [-720.25, 359.75],
  ])('unwindAngle(%d) = %d', (a, expected) => {
    // `toBe` tells 0 from -0, so whole turns such as 720 have to come back as plain 0.
    expect(DoubleUtil.unwindAngle(a)).toBe(expected);
  });

  // Half-way cases round away from zero: Math.round would give −180 for −540.
  it.each([
    [190, -170],
    [-540, 180],
    [540, -180],
    [180, 180],
    [-180, -180],
    [-190, 170],
    [900, -180],
  ])('quadrantShiftAngle(%d) = %d', (a, expected) => {
    // 540 / 360 = 1.5 rounds to 2, and 540 - 720 = -180. An angle already within ±180 stays as it
    // is: 180 / 360 = 0.5 would otherwise round to 1 and turn 180 into -180.
    expect(DoubleUtil.quadrantShiftAngle(a)).toBe(expected);
  });

  it('interpolates angles across 360°', () => {
    // 359 → 1 → 3: a steady step of 2° a day, not −358°.
    expect(Astronomical.interpolateAngles(1, 359, 3, 0.5)).toBeCloseTo(2, 12);
    // The steps are 2 and 4 and their difference 2, so the result is 10 + 0.25 * 7 = 11.75.
    expect(Astronomical.interpolate(10, 8, 14, 0.5)).toBe(10 + 0.25 * (2 + 4 + 0.5 * 2));
  });
});

describe('Julian days', () => {
  it.each([
    [2000, 1, 1, 12, 2451545.0],
    [1987, 4, 10, 0, 2446895.5],
    [1957, 10, 4, 19.44, 2436116.31],
    [1600, 12, 31, 0, 2305812.5],
    // January and February count as months 13 and 14 of the year before.
    [2024, 2, 29, 0, 2460369.5],
    [2024, 3, 1, 0, 2460370.5],
  ])('julianDay(%d, %d, %d, %d) = %d', (y, m, d, h, expected) => {
    // The hour counts as a fraction of a day: 19.44 / 24 = 0.81, added to 2436115.5 for midnight,
    // gives 2436116.31. Midnights end in .5 because Julian days begin at noon.
    expect(CalendricalHelper.julianDay(y, m, d, h)).toBeCloseTo(expected, 9);
  });

  it('reads only the UTC date of a date-time', () => {
    expect(CalendricalHelper.julianDayByDate(utc('2024-03-11T00:00:00'))).toBe(2460380.5);
  });

  it('equals the day count plus 2440587.5 on every Gregorian day from 1583 to 3000', () => {
    // The solar positions are taken at Julian days computed that way.
    for (let days = daysFromCivil(1583, 1, 1); days <= daysFromCivil(3000, 12, 31); days++) {
      // The result is left in the shared `civil` object, which has to be read before the next call
      // overwrites it.
      civilFromDays(days);
      // Checked first, so that a mismatch below can be put down to `julianDay` and not to a wrong
      // date.
      if (daysFromCivil(civil.year, civil.month, civil.day) !== days) throw new Error(`civil round trip fails on day ${days}`);
      const jd = CalendricalHelper.julianDay(civil.year, civil.month, civil.day, 0);
      // Exact comparison is sound here, since doubles hold halves of this size without rounding.
      if (jd !== days + 2440587.5) throw new Error(`julianDay disagrees on ${civil.year}-${civil.month}-${civil.day}`);
    }
  });
});

describe('solar coordinates (Meeus examples)', () => {
  it('gives the sun of 1992 October 13 (example 25.a)', () => {
    const s = new SolarCoordinates(2448908.5);
    expect(s.rightAscension).toBeCloseTo(198.38083, 3);
    expect(s.declination).toBeCloseTo(-7.78507, 3);
  });

  it('gives the mean sidereal time of 1987 April 10, 0h UT (example 12.a)', () => {
    // Julian centuries from 2451545, negative for earlier dates: -4649.5 / 36525 is about -0.1273.
    const T = (2446895.5 - 2451545.0) / 36525;
    expect(Astronomical.meanSiderealTime(T)).toBeCloseTo(197.693195, 5);
  });

  it('adds the nutation to give the apparent sidereal time of that date (13h10m46.1351s)', () => {
    // 13h10m46.1351s is 13.179482 hours, and at 15° an hour 197.692229°. The mean value above lies
    // about 0.00097° away, outside the 0.0005° allowed here, so leaving the nutation out would
    // fail.
    expect(new SolarCoordinates(2446895.5).apparentSiderealTime).toBeCloseTo(197.692229, 3);
  });
});

describe('solar time', () => {
  it('finds transit, sunrise and sunset of Makkah on 2024-03-11 in hours UTC', () => {
    const t = new SolarTime(utc('2024-03-11T00:00:00'), new Coordinates(21.4225, 39.8262));
    expect(t.approximateTransit).toBeGreaterThanOrEqual(0);
    expect(t.approximateTransit).toBeLessThan(1);
    // One decimal allows 0.05 hours, or three minutes, either way.
    expect(t.transit).toBeCloseTo(9 + 30 / 60, 1); // 12:30 in Riyadh
    expect(t.sunrise).toBeCloseTo(3 + 33 / 60, 1);
    expect(t.sunset).toBeCloseTo(15 + 29 / 60, 1);
    // A Date and its epoch milliseconds are the same input.
    expect(new SolarTime(Date.UTC(2024, 2, 11), new Coordinates(21.4225, 39.8262)).sunset).toBe(t.sunset);
  });

  it('takes its hour angles to the bit as the formulas spell them out, sharing positions with the day before', () => {
    const { unwindAngle } = DoubleUtil;
    const { interpolate, interpolateAngles, altitudeOfCelestialBody } = Astronomical;
    // Has to be the same double as the code's own constant, as does the factor back to degrees
    // below; a difference in the last bit would fail the `toBe` checks.
    const D = 0.017453292519943295;
    // correctedHourAngle written out step by step.
    const spelledOut = (t: SolarTime, h0: number, after: boolean): number => {
      const { latitude: phi, longitude: L } = t.observer;
      // Listed in calendar order, whereas the interpolation functions take the day itself first,
      // then the day before and the day after.
      const [s1, s2, s3] = [t.prevSolar, t.solar, t.nextSolar];
      const H0 = Math.acos((Math.sin(h0 * D) - Math.sin(phi * D) * Math.sin(s2.declination * D)) / (Math.cos(phi * D) * Math.cos(s2.declination * D))) * 57.29577951308232;
      const m = after ? t.approximateTransit + H0 / 360 : t.approximateTransit - H0 / 360;
      const theta = unwindAngle(s2.apparentSiderealTime + 360.985647 * m);
      const a = unwindAngle(interpolateAngles(s2.rightAscension, s1.rightAscension, s3.rightAscension, m));
      const delta = interpolate(s2.declination, s1.declination, s3.declination, m);
      const H = theta + L - a;
      const h = altitudeOfCelestialBody(phi, delta, H);
      return (m + (h - h0) / (360 * Math.cos(delta * D) * Math.cos(phi * D) * Math.sin(H * D))) * 24;
    };
    for (const [lat, lon] of [[21.4225, 39.8262], [51.5, -0.13], [-36.85, 174.76], [64, -150]] as const) {
      for (let d = 0; d < 366; d += 7) {
        // `Date.UTC` carries day numbers past 31 into later months, so the last step, 1 + 364, is
        // 30 December.
        const day = Date.UTC(2024, 0, 1 + d);
        const today = new SolarTime(day, new Coordinates(lat, lon));
        // Handing over `today` lets positions be shared between the two days; `alone` gets no such
        // help, and the results must still be equal.
        const tomorrow = new SolarTime(day + 86_400_000, new Coordinates(lat, lon), today);
        const alone = new SolarTime(day + 86_400_000, new Coordinates(lat, lon));
        expect([tomorrow.transit, tomorrow.sunrise, tomorrow.sunset]).toEqual([alone.transit, alone.sunrise, alone.sunset]);
        expect(today.sunrise).toBe(spelledOut(today, -50 / 60, false));
        expect(today.sunset).toBe(spelledOut(today, -50 / 60, true));
        // Where the sun does not reach the angle, such as 30° at latitude 51.5 on 1 January, the
        // argument of `acos` exceeds 1 and both sides are NaN, which `toBe` takes as equal.
        for (const angle of [-18, -4.5, 30]) expect(today.hourAngle(angle, true)).toBe(spelledOut(today, angle, true));
      }
    }
  });

  it('has no sunrise in the polar night, and turning it into a time fails', () => {
    const t = new SolarTime(utc('2024-12-21T00:00:00'), new Coordinates(78.22, 15.65));
    expect(t.sunrise).toBeNaN();
    expect(t.sunset).toBeNaN();
    // Transit needs no `acos` of an altitude, so it stays finite when sunrise and sunset are NaN.
    expect(Number.isFinite(t.transit)).toBe(true);
    expect(() => TimeComponents.fromDouble(t.sunrise)).toThrow(new RangeError('value should not be infinite or NaN'));
  });
});

describe('time components', () => {
  it.each([
    [12.5, 12, 30, 0],
    [-0.5, -1, 30, 0],
    [0, 0, 0, 0],
    [23.999999, 23, 59, 59],
    [25.25, 25, 15, 0],
    [5.2836, 5, 17, 0],
  ])('fromDouble(%d) = %d h %d min %d s', (v, h, m, s) => {
    // Hours are rounded down, not towards zero, so -0.5 is hour -1 plus 30 minutes. Seconds are
    // cut off: 5.2836 leaves 17.016 minutes, and the remaining 0.96 seconds become 0.
    const c = TimeComponents.fromDouble(v);
    expect([c.hours, c.minutes, c.seconds]).toEqual([h, m, s]);
  });

  it.each([NaN, Infinity, -Infinity])('fromDouble(%d) fails', (v) => {
    expect(() => TimeComponents.fromDouble(v)).toThrow('value should not be infinite or NaN');
  });

  it('places components on the UTC date, rolling over both ways and keeping the milliseconds', () => {
    const day = utc('2024-03-11T00:00:00.250');
    expect(TimeComponents.fromDouble(-0.5).dateComponents(day).toISOString()).toBe('2024-03-10T23:30:00.250Z');
    expect(TimeComponents.fromDouble(25).dateComponents(day).toISOString()).toBe('2024-03-12T01:00:00.250Z');
    // The 17:45:12 of the given date is replaced, not added to.
    expect(TimeComponents.fromDouble(12.5).dateComponents(utc('2024-03-11T17:45:12')).toISOString()).toBe('2024-03-11T12:30:00.000Z');
  });
});

describe('calendar helpers', () => {
  it.each([
    ['2024-03-11T10:15:30', '2024-03-11T10:16:00.000Z'],
    ['2024-03-11T10:15:29', '2024-03-11T10:15:00.000Z'],
    ['2024-12-31T23:59:45', '2025-01-01T00:00:00.000Z'],
    ['2024-03-11T10:15:30.500', '2024-03-11T10:16:00.500Z'],
    ['1969-12-31T23:59:31', '1970-01-01T00:00:00.000Z'],
  ])('roundedMinute(%s) = %s', (t, expected) => {
    // The seconds field alone decides, 30 going up and 29 down, and milliseconds are carried over
    // unchanged. Before 1970 the epoch value is negative: 23:59:31 is -29 seconds, yet it must
    // count as second 31.
    expect(CalendarUtil.roundedMinute(utc(t)).toISOString()).toBe(expected);
  });

  it.each([
    ['2024-01-01', 1],
    ['2024-12-31', 366],
    ['2023-12-31', 365],
    ['2024-03-01', 61],
    ['2000-12-31', 366],
    ['1900-12-31', 365],
  ])('dayOfYear(%s) = %d', (d, expected) => {
    // 1 March 2024 is 31 + 29 + 1 = 61.
    expect(CalendarUtil.dayOfYear(utc(`${d}T00:00:00`))).toBe(expected);
  });

  it.each([
    [2024, true],
    [2023, false],
    [1900, false],
    [2000, true],
  ])('isLeapYear(%d) = %s', (y, leap) => {
    expect(CalendarUtil.isLeapYear(y)).toBe(leap);
  });

  it('resolves a civil date to its UTC midnight, also for two-digit years and overflowing fields', () => {
    expect(CalendarUtil.resolveTime(2024, 3, 11).toISOString()).toBe('2024-03-11T00:00:00.000Z');
    expect(CalendarUtil.resolveTime(2024, 13, 1).toISOString()).toBe('2025-01-01T00:00:00.000Z');
    expect(CalendarUtil.resolveTime(2023, 2, 29).toISOString()).toBe('2023-03-01T00:00:00.000Z');
    expect(CalendarUtil.resolveTime(2024, 1, 0).toISOString()).toBe('2023-12-31T00:00:00.000Z');
    // `Date.UTC` reads the years 0 to 99 as 1900 to 1999, so a bare call would give 1950.
    expect(CalendarUtil.resolveTime(50, 6, 1).getUTCFullYear()).toBe(50);
  });

  it('copyWith rebuilds the time of day in the kind asked for', () => {
    const t = utc('2024-03-11T10:15:30.250');
    // The arguments run minute, second, hour. The undefined hour keeps 10, and 75 seconds carry
    // over: 10:59 plus 1:15 is 11:00:15.
    expect(CalendarUtil.copyWith(t, 59, 75, undefined, 'utc').toISOString()).toBe('2024-03-11T11:00:15.250Z');
    expect(CalendarUtil.copyWith(t, 0, 0, 24, 'utc').toISOString()).toBe('2024-03-12T00:00:00.250Z');
  });
});
