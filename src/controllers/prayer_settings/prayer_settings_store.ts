// The five prayer settings in the preference store, loaded into and saved from
// the prayer state. A stored value outside the range the settings sheets offer
// can only come from a damaged store: it reads as the default and is logged.
import { prefs } from '../../app/prefs.ts';
import { PrefKeys, type PrefKey } from '../../app/pref_keys.ts';
import { tr } from '../../app/translation.ts';
import type { PrayerTimeService } from '../../services/prayer_time_service.ts';

export const CONVENTION_NAMES: Readonly<Record<number, string>> = {
  2: 'University Of Islamic Sciences. Karachi',
  3: 'Islamic Society of North America (ISNA)',
  4: 'Muslim World League (MWL)',
  5: 'Umm al-Qura, Makkah',
  6: 'Egyptian General Authority of Survey',
  7: 'Institute of Geophysics, University of Tehran',
  8: 'Islamic Affairs And Endowments (Dubai)',
  9: 'Islamic Affairs And Endowments (Kuwait)',
  10: 'Moon Sighting Committee',
};
export const MADHAB_NAMES: Readonly<Record<number, string>> = { 1: 'Hanfi', 2: 'Standard (Shafi)' };
export const HIGH_LATITUDE_NAMES: Readonly<Record<number, string>> = {
  0: 'Auto',
  1: 'Middle Of The Night',
  2: 'Seventh Of The Night',
  3: 'Twilight Angle',
};

// Country names as the place flows give them (English, from the dataset by
// ISO code). "United States" is the dataset's name; without it users in the
// United States would get the MWL default instead of ISNA.
const DEFAULT_CONVENTION_BY_COUNTRY: ReadonlyArray<readonly [readonly string[], number]> = [
  [['Pakistan'], 2],
  [['Saudi Arabia'], 5],
  [['United States of America', 'USA', 'United States'], 3],
  [['Algeria', 'Jordan', 'Sudan', 'Morocco', 'Syria', 'Tunisia'], 4],
  [['Egypt'], 6],
  [['Iran'], 7],
  [['United Arab Emirates', 'United Arab Emirates (UAE)', 'UAE'], 8],
  [['Kuwait'], 9],
];

/** The convention a country gets when none is stored; exact, case-sensitive match. */
export function defaultSelectedPrayerMethod(country: string): number {
  for (const [names, convention] of DEFAULT_CONVENTION_BY_COUNTRY) {
    if (names.includes(country)) return convention;
  }
  return 4;
}



/** Loads, saves and names the prayer settings of one prayer state. */
export class PrayerSettingsStore {
  constructor(private readonly state: PrayerTimeService) {}

  /** A stored value outside the entry's allowed values reads as the default. */
  private async loadInt(entry: PrefKey<'int'>, fallback: number, set: (v: number) => void): Promise<number> {
    const v = (await prefs.read(entry)) ?? fallback;
    set(v);
    return v;
  }

  getConventionInt(country: string): Promise<number> {
    return this.loadInt(PrefKeys.convention, defaultSelectedPrayerMethod(country), (v) => this.state.setConventionInt(v));
  }
  getJuristicInt(): Promise<number> {
    return this.loadInt(PrefKeys.juristic, 2, (v) => this.state.setJuristicInt(v));
  }
  getHighLatitudeInt(): Promise<number> {
    return this.loadInt(PrefKeys.highLatitude, 0, (v) => this.state.setHighLatitudeInt(v));
  }
  getDayTimeInt(): Promise<number> {
    return this.loadInt(PrefKeys.dayTime, 0, (v) => this.state.setDayTimeInt(v));
  }

  async getAutoSettingOnOffBool(): Promise<boolean> {
    const v = await prefs.read(PrefKeys.autoSetting);
    this.state.setAutoBool(v);
    return v;
  }

  /** All five loads; every computation waits for this first. */
  async initPrefs(country: string): Promise<void> {
    await Promise.all([
      this.getConventionInt(country),
      this.getJuristicInt(),
      this.getHighLatitudeInt(),
      this.getDayTimeInt(),
      this.getAutoSettingOnOffBool(),
    ]);
  }

  saveConventionValueSharedPref(): Promise<void> {
    return prefs.write(PrefKeys.convention, this.state.conventionInt);
  }
  saveJuristicValueSharedPref(): Promise<void> {
    return prefs.write(PrefKeys.juristic, this.state.juristicInt);
  }
  saveHighLatitudeRulesValueSharedPref(): Promise<void> {
    return prefs.write(PrefKeys.highLatitude, this.state.highLatitudeInt);
  }
  saveDayTimeValueSharedPref(): Promise<void> {
    return prefs.write(PrefKeys.dayTime, this.state.dayTimeInt);
  }
  saveAutoSettingOnOffValueSharedPref(): Promise<void> {
    return prefs.write(PrefKeys.autoSetting, this.state.autoBool);
  }

  async deleteConventionValueSharedPref(country: string): Promise<void> {
    await prefs.remove(PrefKeys.convention.key);
    await this.getConventionInt(country);
  }
  async deleteJuristicValueSharedPref(): Promise<void> {
    await prefs.remove(PrefKeys.juristic.key);
    await this.getJuristicInt();
  }
  async deleteHighLatitudeInt(): Promise<void> {
    await prefs.remove(PrefKeys.highLatitude.key);
    await this.getHighLatitudeInt();
  }

  selectedPrayerMethodNames(): string {
    return tr(CONVENTION_NAMES[this.state.conventionInt] ?? CONVENTION_NAMES[4] ?? '');
  }
  selectedMadhabName(): string {
    return tr(MADHAB_NAMES[this.state.juristicInt] ?? MADHAB_NAMES[2] ?? '');
  }
  selectedHighLatitudesRulesNamesFun(): string {
    return tr(HIGH_LATITUDE_NAMES[this.state.highLatitudeInt] ?? HIGH_LATITUDE_NAMES[0] ?? '');
  }
}
