// The choices of the three prayer-time settings, one table each. A row is the
// number stored under the setting's preference key, the engine member it
// selects, and its name key (a translation key, shown on the settings page and
// in the sheet). Everything else (the preference decoder's allowed values, the
// computation's lookup, the settings store's names, the sheet's rows, the
// country defaults) is read from these tables, so a new convention is one row
// here and its name in the translation tables.
// Straight from their modules: the engine's index would bring the whole engine
// into every screen that reads a setting's allowed values, the first one included.
import { CalculationMethod } from '../prayer_astronomy/calculation_method.ts';
import { HighLatitudeRule } from '../prayer_astronomy/high_latitude_rule.ts';
import { Madhab } from '../prayer_astronomy/madhab.ts';

export interface SettingChoiceRow<M> {
  /** The number stored under the setting's key; never renumber a row. */
  readonly value: number;
  readonly nameKey: string;
  readonly member: M;
}

export interface ConventionRow extends SettingChoiceRow<CalculationMethod> {
  /** Country names, as the place flows give them, that get this convention when none is stored. */
  readonly countries: readonly string[];
}

/** One setting's choices: its rows in sheet order and the value that stands in when none (or no valid one) is stored. */
export interface SettingChoices<R extends SettingChoiceRow<unknown>> {
  readonly rows: readonly R[];
  readonly defaultValue: number;
}

function choices<R extends SettingChoiceRow<unknown>>(rows: readonly R[], defaultValue: number): SettingChoices<R> {
  if (!rows.some((r) => r.value === defaultValue)) throw new Error(`prayer settings: default ${defaultValue} is no row`);
  if (new Set(rows.map((r) => r.value)).size !== rows.length) throw new Error('prayer settings: two rows store the same number');
  return { rows, defaultValue };
}

// Country names are compared exactly (case-sensitive). "United States" is the
// city dataset's name; without it users in the United States would get the
// MWL default instead of ISNA.
export const CONVENTIONS = choices<ConventionRow>(
  [
    { value: 2, nameKey: 'University Of Islamic Sciences. Karachi', member: CalculationMethod.karachi, countries: ['Pakistan'] },
    { value: 3, nameKey: 'Islamic Society of North America (ISNA)', member: CalculationMethod.north_america, countries: ['United States of America', 'USA', 'United States'] },
    { value: 4, nameKey: 'Muslim World League (MWL)', member: CalculationMethod.muslim_world_league, countries: ['Algeria', 'Jordan', 'Sudan', 'Morocco', 'Syria', 'Tunisia'] },
    { value: 5, nameKey: 'Umm al-Qura, Makkah', member: CalculationMethod.umm_al_qura, countries: ['Saudi Arabia'] },
    { value: 6, nameKey: 'Egyptian General Authority of Survey', member: CalculationMethod.egyptian, countries: ['Egypt'] },
    { value: 7, nameKey: 'Institute of Geophysics, University of Tehran', member: CalculationMethod.tehran, countries: ['Iran'] },
    { value: 8, nameKey: 'Islamic Affairs And Endowments (Dubai)', member: CalculationMethod.dubai, countries: ['United Arab Emirates', 'United Arab Emirates (UAE)', 'UAE'] },
    { value: 9, nameKey: 'Islamic Affairs And Endowments (Kuwait)', member: CalculationMethod.kuwait, countries: ['Kuwait'] },
    { value: 10, nameKey: 'Moon Sighting Committee', member: CalculationMethod.moon_sighting_committee, countries: [] },
  ],
  4,
);

export const ASR_METHODS = choices<SettingChoiceRow<Madhab>>(
  [
    { value: 1, nameKey: 'Hanfi', member: Madhab.hanafi },
    { value: 2, nameKey: 'Standard (Shafi)', member: Madhab.shafi },
  ],
  2,
);

// 0 ("Auto") and 1 are both the middle of the night: Auto is what the page shows
// before the user has chosen a rule.
export const HIGH_LATITUDE_RULES = choices<SettingChoiceRow<HighLatitudeRule>>(
  [
    { value: 0, nameKey: 'Auto', member: HighLatitudeRule.middle_of_the_night },
    { value: 1, nameKey: 'Middle Of The Night', member: HighLatitudeRule.middle_of_the_night },
    { value: 2, nameKey: 'Seventh Of The Night', member: HighLatitudeRule.seventh_of_the_night },
    { value: 3, nameKey: 'Twilight Angle', member: HighLatitudeRule.twilight_angle },
  ],
  0,
);

/** The row of `value`, or the default row for a number no row stores. */
export function choiceOf<R extends SettingChoiceRow<unknown>>(table: SettingChoices<R>, value: number): R {
  const row = table.rows.find((r) => r.value === value) ?? table.rows.find((r) => r.value === table.defaultValue);
  // choices() checked that the default is a row.
  return row as R;
}

/** Whether `value` is a number some row stores: the preference decoder's test. */
export function isChoice(table: SettingChoices<SettingChoiceRow<unknown>>, value: number): boolean {
  return table.rows.some((r) => r.value === value);
}

/** The convention a country gets when none is stored; exact, case-sensitive match. */
export function defaultSelectedPrayerMethod(country: string): number {
  return CONVENTIONS.rows.find((r) => r.countries.includes(country))?.value ?? CONVENTIONS.defaultValue;
}
