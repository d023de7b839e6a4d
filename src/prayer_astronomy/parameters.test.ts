/*
 * Checks the settings side of the engine: enumeration order and text, the parameter record of each
 * method, the night portions under each high-latitude rule, and the seasonal twilight curves. Most
 * cases are tables whose rows go through a small helper that flattens a record into an array, so
 * one comparison covers several fields. No case reads the device's clock or zone.
 */
import { describe, expect, it } from 'vitest';
import { CalculationMethod, CalculationParameters, getParameters, getShadowLength, HighLatitudeRule, Madhab, Prayer, PrayerTimes, ShadowLength } from './index.ts';
import { eveningTwilightSeconds, morningTwilightSeconds } from './seasonal_twilight.ts';

describe('enumerations', () => {
  it('keep their stored order and their text forms', () => {
    // Passing String calls toString on each member, so this pins both the order of the list and
    // the "Enumeration.member" form.
    expect(CalculationMethod.values.map(String)).toEqual([
      'CalculationMethod.muslim_world_league',
      'CalculationMethod.egyptian',
      'CalculationMethod.karachi',
      'CalculationMethod.umm_al_qura',
      'CalculationMethod.dubai',
      'CalculationMethod.moon_sighting_committee',
      'CalculationMethod.north_america',
      'CalculationMethod.kuwait',
      'CalculationMethod.tehran',
      'CalculationMethod.other',
    ]);
    // Index is passed by hand in each declaration, so it is checked apart from the list order; a
    // swapped or repeated number would select another method's parameters.
    expect(CalculationMethod.values.map((m) => m.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(Madhab.values.map(String)).toEqual(['Madhab.shafi', 'Madhab.hanafi']);
    expect(HighLatitudeRule.values.map((r) => `${r.index}:${r.name}`)).toEqual(['0:middle_of_the_night', '1:seventh_of_the_night', '2:twilight_angle']);
    expect(Prayer.values.map((p) => p.name)).toEqual(['none', 'fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect(`${Prayer.none}`).toBe('Prayer.none');
    // Freezing happens in enumValues, so a member left out of its values list would stay
    // changeable.
    expect(Object.isFrozen(Prayer.asr)).toBe(true);
  });

  it('map each Asr convention to its shadow factor', () => {
    expect(getShadowLength(Madhab.shafi)).toBe(ShadowLength.single);
    expect(getShadowLength(Madhab.hanafi).value).toBe(2);
    expect(ShadowLength.single.value).toBe(1);
  });
});

describe('getParameters', () => {
  const summary = (m: CalculationMethod) => {
    const p = getParameters(m);
    const a = p.methodAdjustments;
    // The six adjustments are joined in the order fajr, sunrise, dhuhr, asr, maghrib, isha: dubai
    // gives '0 -3 3 3 3 0'.
    return [p.fajrAngle, p.ishaAngle, p.ishaInterval, p.maghribAngle, [a.fajr, a.sunrise, a.dhuhr, a.asr, a.maghrib, a.isha].join(' ')];
  };

  it.each([
    [CalculationMethod.muslim_world_league, [18, 17, 0, undefined, '0 0 1 0 0 0']],
    [CalculationMethod.egyptian, [19.5, 17.5, 0, undefined, '0 0 1 0 0 0']],
    [CalculationMethod.karachi, [18, 18, 0, undefined, '0 0 1 0 0 0']],
    [CalculationMethod.umm_al_qura, [18.5, undefined, 90, undefined, '0 0 0 0 0 0']],
    [CalculationMethod.dubai, [18.2, 18.2, 0, undefined, '0 -3 3 3 3 0']],
    [CalculationMethod.moon_sighting_committee, [18, 18, 0, undefined, '0 0 5 0 3 0']],
    [CalculationMethod.north_america, [15, 15, 0, undefined, '0 0 1 0 0 0']],
    [CalculationMethod.kuwait, [18, 17.5, 0, undefined, '0 0 0 0 0 0']],
    [CalculationMethod.tehran, [17.7, 14, 0, 4.5, '0 0 0 0 0 0']],
    [CalculationMethod.other, [0, 0, 0, undefined, '0 0 0 0 0 0']],
  ])('%s', (method, expected) => {
    expect(summary(method)).toEqual(expected);
  });

  it('gives a new record with the defaults each call', () => {
    const a = getParameters(CalculationMethod.karachi);
    a.madhab = Madhab.hanafi;
    // Writes into the nested record as well, since a new outer object could still share its
    // adjustments with later calls.
    a.methodAdjustments.dhuhr = 9;
    const b = getParameters(CalculationMethod.karachi);
    expect(b).not.toBe(a);
    expect(b.method).toBe(CalculationMethod.karachi);
    expect(b.madhab).toBe(Madhab.shafi);
    expect(b.highLatitudeRule).toBe(HighLatitudeRule.middle_of_the_night);
    // Stays at karachi's own 1 rather than the 9 written through the first record.
    expect(b.methodAdjustments.dhuhr).toBe(1);
    expect(Object.values(b.adjustments)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});

describe('night portions', () => {
  const portions = (method: CalculationMethod, rule: HighLatitudeRule) => {
    const p = getParameters(method);
    // The rule is set after getParameters, which leaves it at middle_of_the_night, and is read
    // only when nightPortions runs.
    p.highLatitudeRule = rule;
    const n = p.nightPortions();
    return [n.nightPortionFajr, n.nightPortionIsha];
  };

  it.each([
    [CalculationMethod.muslim_world_league, HighLatitudeRule.middle_of_the_night, [0.5, 0.5]],
    [CalculationMethod.muslim_world_league, HighLatitudeRule.seventh_of_the_night, [0.14285714285714285, 0.14285714285714285]],
    [CalculationMethod.karachi, HighLatitudeRule.twilight_angle, [0.3, 0.3]],
    [CalculationMethod.muslim_world_league, HighLatitudeRule.twilight_angle, [0.3, 17 / 60]],
  ])('%s with %s', (method, rule, expected) => {
    // Equality is exact, so the thirds of a digit are avoided by writing 17 / 60 as the same
    // division the code performs; 18 / 60 is 0.3.
    expect(portions(method, rule)).toEqual(expected);
  });

  it('fail for the twilight angle only when isha has neither an angle nor an interval', () => {
    // An interval isha never reads its portion.
    expect(portions(CalculationMethod.umm_al_qura, HighLatitudeRule.twilight_angle)).toEqual([18.5 / 60, 0]);
    // Without options the isha angle is undefined and the interval falls back to 0, the one
    // combination the twilight-angle rule rejects.
    const bare = new CalculationParameters(CalculationMethod.other, 18);
    // The default rule returns fixed halves without looking at the isha angle, so the same record
    // passes here and fails once the rule changes.
    expect(() => bare.nightPortions()).not.toThrow();
    bare.highLatitudeRule = HighLatitudeRule.twilight_angle;
    expect(() => bare.nightPortions()).toThrow(new Error("ishaAngle's value isn't define"));
  });
});

describe('seasonal twilight', () => {
  it.each([
    // north: 10 days after the December solstice is 1 January
    [1, 2023, 10, 11],
    [355, 2023, 10, 0],
    [365, 2023, 10, 10],
    [356, 2024, 10, 0],
    [366, 2024, 10, 10],
    // south: the June solstice
    [172, 2023, -10, 0],
    [1, 2023, -10, 194],
    [173, 2024, -10, 0],
    [1, 2024, -10, 194],
  ])('daysSinceSolstice(%d, %d) at latitude %d = %d', (dayOfYear, year, latitude, expected) => {
    // Days before the solstice count on from the previous year's: day 1 of 2023 is 1 + 10 = 11 in
    // the north and 1 + 365 - 172 = 194 in the south. In a leap year the solstice falls one day
    // number later, so 2024 also gives 1 + 366 - 173 = 194.
    expect(PrayerTimes.daysSinceSolstice(dayOfYear, year, latitude)).toBe(expected);
  });

  it('is 75 minutes every day on the equator', () => {
    // 2024 is a leap year, so day 366 exists and is covered.
    for (let day = 1; day <= 366; day++) {
      // 75 minutes are 4500 seconds; at latitude 0 the seasonal part adds nothing.
      expect(morningTwilightSeconds(0, day, 2024)).toBe(4500);
      expect(eveningTwilightSeconds(0, day, 2024)).toBe(4500);
    }
  });

  it.each([
    // At 55° on the solstice: 75 + 28.65 = 103.65 min, 75 + 25.6 = 100.6 min.
    [55, 355, 2023, 6219, 6036],
    // The knots 91, 137 and 183 days on: 75 + 19.44, 75 + 32.74, 75 + 48.10 (evening 2.05, −9.21, 6.14).
    [55, 81, 2023, 5666, 4623],
    [55, 127, 2023, 6464, 3947],
    [55, 173, 2023, 7386, 4868],
    // South of the equator the curve starts at the June solstice: day 80 is 273 days on,
    // between knots, where the minutes are fractional (87.3385, 75.9618) and round to seconds.
    [-33.9, 80, 2023, 5240, 4558],
  ])('at latitude %d, day %d of %d: %d s before sunrise, %d s after sunset', (latitude, day, year, morning, evening) => {
    // Minutes become seconds rounded to the nearest: 87.3385 × 60 = 5240.31 gives 5240, and
    // 75.9618 × 60 = 4557.71 gives 4558, which cutting off the fraction would miss.
    expect(morningTwilightSeconds(latitude, day, year)).toBe(morning);
    expect(eveningTwilightSeconds(latitude, day, year)).toBe(evening);
  });
});
