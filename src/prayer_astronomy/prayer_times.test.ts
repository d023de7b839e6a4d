/*
 * Checks the branches of the PrayerTimes constructor: fixed isha interval, method adjustments,
 * moon-sighting rules and days that cannot be computed. Comparisons use epoch milliseconds, so the
 * device zone plays no part. Where no constant is expected, the tests rebuild the bound from
 * SolarTime and the seasonal twilight functions and round it as the constructor does.
 */
import { describe, expect, it } from 'vitest';
import { eveningTwilightSeconds, morningTwilightSeconds } from './seasonal_twilight.ts';
import { CalculationMethod, Coordinates, DateComponents, getParameters, HighLatitudeRule, PrayerAdjustments, PrayerTimes, SolarTime, TimeComponents } from './index.ts';

const MINUTE = 60_000;
/**
 * Leaving out the rule keeps whichever one getParameters set for the method.
 */
const on = (lat: number, lon: number, y: number, m: number, d: number, method: CalculationMethod, rule?: HighLatitudeRule) => {
  const params = getParameters(method);
  if (rule) params.highLatitudeRule = rule;
  return new PrayerTimes(new Coordinates(lat, lon), new DateComponents(y, m, d), params);
};
const instants = (t: PrayerTimes): number[] => [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha].map((d) => d.getTime());

describe('umm_al_qura', () => {
  it.each(HighLatitudeRule.values.map((r) => [r.name, r] as const))('keeps its 90-minute isha under %s', (_name, rule) => {
    for (const [lat, lon] of [
      [21.4225, 39.8262],
      [59.9, 10.75],
    ] as const) {
      const t = on(lat, lon, 2024, 3, 11, CalculationMethod.umm_al_qura, rule);
      // The difference is exact because the interval is whole minutes added to the same unrounded
      // sunset, so both instants round the same way.
      expect(t.isha.getTime() - t.maghrib.getTime()).toBe(90 * MINUTE);
    }
  });

  it('puts isha exactly 90 minutes after sunset on every day, uses no isha angle', () => {
    for (const [lat, lon] of [
      [21.4225, 39.8262],
      [59.9, 10.75],
    ] as const) {
      // The sweep takes every fifth day number with month 1, and counts on numbers past 31 running
      // on into later months.
      for (let d = 1; d <= 366; d += 5) {
        const t = on(lat, lon, 2024, 1, d, CalculationMethod.umm_al_qura);
        expect(t.isha.getTime() - t.maghrib.getTime()).toBe(90 * MINUTE);
      }
    }
  });
});

describe('method adjustments', () => {
  it('move sunrise, dhuhr, asr and maghrib, never fajr or isha', () => {
    const coordinates = new Coordinates(25.2048, 55.2708);
    const date = new DateComponents(2024, 3, 11);
    const plain = getParameters(CalculationMethod.dubai);
    // Replacing the method's own adjustments gives the baseline against which dubai's shifts are
    // measured.
    plain.methodAdjustments = new PrayerAdjustments();
    const base = instants(new PrayerTimes(coordinates, date, plain));
    const dubai = instants(new PrayerTimes(coordinates, date, getParameters(CalculationMethod.dubai)));
    // Whole-minute shifts added before rounding survive it exactly. The constructor adds no
    // adjustment to fajr or isha, hence the two zeros; a missing baseline entry becomes NaN and
    // fails the comparison.
    expect(dubai.map((t, i) => (t - (base[i] ?? NaN)) / MINUTE)).toEqual([0, -3, 3, 3, 3, 0]);
  });
});

describe('moon_sighting_committee', () => {
  // Sunrise, sunset and the next sunrise as the engine places them, in ms.
  const night = (lat: number, lon: number) => {
    const place = (date: number, hours: number) => TimeComponents.fromDouble(hours).dateComponents(new Date(date)).getTime();
    const today = Date.UTC(2024, 5, 20);
    const s = new SolarTime(today, new Coordinates(lat, lon));
    const sunrise = place(today, s.sunrise);
    const sunset = place(today, s.sunset);
    const next = place(today + 86_400_000, new SolarTime(today + 86_400_000, new Coordinates(lat, lon)).sunrise);
    // The seventh is cut to whole seconds as in the constructor, since a fraction kept here could
    // tip the later rounding: 25,000,000 ms gives 3571 s, not 3571.43.
    return { sunrise, sunset, seventh: Math.trunc((next - sunset) / 7000) * 1000 };
  };
  const round = (ms: number) => Math.round(ms / MINUTE) * MINUTE;

  it('at 56° takes a seventh of the night on both sides', () => {
    const n = night(56, -3.2);
    const t = on(56, -3.2, 2024, 6, 20, CalculationMethod.moon_sighting_committee);
    // From 55° north the seventh replaces the angle but still competes with the seasonal bound.
    // Here it is about 55 minutes against roughly 124 in the morning and 81 in the evening, so the
    // seventh, nearer the sun's rising and setting, wins.
    expect(t.fajr.getTime()).toBe(round(n.sunrise - n.seventh));
    expect(t.isha.getTime()).toBe(round(n.sunset + n.seventh));
  });

  it('below 55° falls back on the seasonal twilight where 18° is never reached', () => {
    const n = night(54.9, -3.2);
    const t = on(54.9, -3.2, 2024, 6, 20, CalculationMethod.moon_sighting_committee);
    // The lowest altitude is about 54.9 + 23.4 − 90 = −11.7°, so the angle time is NaN and the
    // seasonal bound is taken. 20 June is day 172 of the leap year 2024.
    expect(t.fajr.getTime()).toBe(round(n.sunrise - morningTwilightSeconds(54.9, 172, 2024) * 1000));
    expect(t.isha.getTime()).toBe(round(n.sunset + eveningTwilightSeconds(54.9, 172, 2024) * 1000));
  });
});

describe('failures', () => {
  it.each([
    ['polar night at Tromsø', 69.65, 18.96, 12, 21, CalculationMethod.muslim_world_league],
    ['polar day at Tromsø', 69.65, 18.96, 6, 21, CalculationMethod.muslim_world_league],
    ['the tehran maghrib angle at 65° in June', 65, 25, 6, 20, CalculationMethod.tehran],
  ])('%s: "value should not be infinite or NaN"', (_label, lat, lon, m, d, method) => {
    // Construction itself throws, so it is wrapped in a function. At 65° the sun still sets,
    // dipping to about −1.6°, and it is the maghrib angle that is out of reach.
    expect(() => on(lat, lon, 2024, m, d, method)).toThrow(new RangeError('value should not be infinite or NaN'));
  });

  it('unreachable fajr and isha angles never fail', () => {
    // Fajr and isha angles pass through placeIfReached, which keeps NaN instead of throwing, and
    // the night portions then supply both times.
    expect(() => on(64, 25, 2024, 6, 20, CalculationMethod.muslim_world_league, HighLatitudeRule.twilight_angle)).not.toThrow();
  });
});
