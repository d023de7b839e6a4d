// The five prayer settings in the preference store, loaded into and saved from
// the prayer state. A stored value outside the range the settings sheets offer
// can only come from a damaged store: it reads as the default and is logged.
import { prefs } from '../../app/prefs.ts';
import { PrefKeys, type PrefKey } from '../../app/pref_keys.ts';
import { tr } from '../../app/translation.ts';
import type { PrayerTimeService } from '../../services/prayer_time_service.ts';
import { ASR_METHODS, CONVENTIONS, HIGH_LATITUDE_RULES, choiceOf, defaultSelectedPrayerMethod } from '../../res/prayer_setting_choices.ts';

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
    return this.loadInt(PrefKeys.juristic, ASR_METHODS.defaultValue, (v) => this.state.setJuristicInt(v));
  }
  getHighLatitudeInt(): Promise<number> {
    return this.loadInt(PrefKeys.highLatitude, HIGH_LATITUDE_RULES.defaultValue, (v) => this.state.setHighLatitudeInt(v));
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
    return tr(choiceOf(CONVENTIONS, this.state.conventionInt).nameKey);
  }
  selectedMadhabName(): string {
    return tr(choiceOf(ASR_METHODS, this.state.juristicInt).nameKey);
  }
  selectedHighLatitudesRulesNamesFun(): string {
    return tr(choiceOf(HIGH_LATITUDE_RULES, this.state.highLatitudeInt).nameKey);
  }
}
