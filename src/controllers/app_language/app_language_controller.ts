// The two language choices: the interface language (which translation table
// the app speaks) and the dua language (which column of the dua database
// chapter names and translations come from), their lists, search and storage.
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { log } from '../../app/log.ts';
import { prefs } from '../../app/prefs.ts';
import { setLocale } from '../../app/translation.ts';
import { canonicalLanguage, splitLocaleName } from '../../app/locale_codes.ts';
import { ConstantsLanguageModel, DuaLanguage, ZevavodIvidozudi } from '../../res/language_lists.ts';
import { PrefKeys } from '../../app/pref_keys.ts';

/** Whatever can close the screen the choice was made on (the Language screen's page handle). */
export interface ClosableScreen {
  close(): unknown;
}

// Device language → default dua language; any other language reads English.
const DUA_LANGUAGE_BY_DEVICE_LANGUAGE: ReadonlyMap<string, number> = new Map([
  ['ur', DuaLanguage.urdu],
  ['en', DuaLanguage.english],
  ['ru', DuaLanguage.russian],
  ['fr', DuaLanguage.french],
  ['ar', DuaLanguage.arabic],
  ['tr', DuaLanguage.turkish],
  ['fa', DuaLanguage.persian],
  ['az', DuaLanguage.azerbaijani],
  ['de', DuaLanguage.german],
  ['hi', DuaLanguage.hindi],
  ['es', DuaLanguage.spanish],
]);

export class AppLanguageController {
  /** The platform's locale name at start-up, "-" already turned into "_". */
  readonly defaultLocale: string;
  /** The device's own locale now; follows the device while the app runs. */
  deviceLocaleName: string;

  readonly allLanguages: readonly ConstantsLanguageModel[] = ZevavodIvidozudi.localeList;
  readonly visibleLanguages: ConstantsLanguageModel[] = [...ZevavodIvidozudi.localeList];
  readonly allDuaLanguages: readonly ConstantsLanguageModel[] = ZevavodIvidozudi.duaLocaleList;
  readonly visibleDuaLanguages: ConstantsLanguageModel[] = [...ZevavodIvidozudi.duaLocaleList];

  selectedLanguageCode = '';
  selectedCountryCode = '';
  selectedLanguageName = 'English';
  selectedDuaLanguage: number = DuaLanguage.english;

  constructor(defaultLocale = '') {
    this.defaultLocale = defaultLocale.trim().replace(/-/g, '_');
    this.deviceLocaleName = this.defaultLocale;
    makeObservable(this, {
      deviceLocaleName: observableRef,
      visibleLanguages: observableShallow,
      visibleDuaLanguages: observableShallow,
      selectedLanguageCode: observable,
      selectedCountryCode: observable,
      selectedLanguageName: observable,
      selectedDuaLanguage: observable,
      setDefaultLanguage: action,
      searchLanguage: action,
      searchDuaLanguage: action,
      changeLanguage: action,
      setDeviceLocaleName: action,
    });
  }

  /** Restores the saved interface language, or derives one from the platform locale. Never rejects. */
  async getLanguageDetails(): Promise<void> {
    try {
      const [country, code, name] = await Promise.all([
        prefs.read(PrefKeys.selectedCountryCode),
        prefs.read(PrefKeys.selectedLanguageCode),
        prefs.read(PrefKeys.selectedLanguage),
      ]);
      log(`language: stored country "${country ?? ''}", language "${code ?? ''}", name "${name ?? ''}"`);
      if (country !== undefined && code !== undefined && name !== undefined) {
        action(() => {
          this.selectedLanguageCode = code;
          this.selectedCountryCode = country;
          this.selectedLanguageName = name;
        })();
      } else if (this.defaultLocale) {
        this.setDefaultLanguage();
      }
    } catch (e) {
      log('language: restoring the interface language failed; using the platform locale', e);
      if (this.defaultLocale) this.setDefaultLanguage();
    }
  }

  /** Language before the first "_", country after the last; the dua language back to English. */
  setDefaultLanguage(): void {
    const { languageCode, countryCode } = splitLocaleName(this.defaultLocale);
    this.selectedLanguageCode = languageCode;
    this.selectedCountryCode = countryCode;
    this.selectedDuaLanguage = DuaLanguage.english;
  }

  /** The device's locale changed while the app runs; only the default dua language reads it. */
  setDeviceLocaleName(name: string): void {
    this.deviceLocaleName = name.trim().replace(/-/g, '_');
  }

  /** The dua language to use now: the stored choice, else the default for the device and the place. */
  async getSelectedDua(countryName: string): Promise<number> {
    const fallback = this.deviceLocation(countryName);
    let stored: number | undefined;
    try {
      stored = await prefs.read(PrefKeys.selectedDua);
    } catch (e) {
      log('language: reading the dua language failed; using the default', e);
    }
    const chosen = stored ?? fallback;
    action(() => {
      this.selectedDuaLanguage = chosen;
    })();
    return chosen;
  }

  /** The default dua language from the device's language and, for English devices, the place's country. */
  deviceLocation(countryName: string): number {
    const deviceLanguage = canonicalLanguage(splitLocaleName(this.deviceLocaleName).languageCode);
    if (countryName === 'Pakistan' && deviceLanguage === 'en') return DuaLanguage.urdu;
    if (countryName === 'India' && deviceLanguage === 'en') return DuaLanguage.hindi;
    return DUA_LANGUAGE_BY_DEVICE_LANGUAGE.get(deviceLanguage) ?? DuaLanguage.english;
  }

  async changeDuaLanguage(index: number): Promise<void> {
    action(() => {
      this.selectedDuaLanguage = index;
    })();
    try {
      await prefs.write(PrefKeys.selectedDua, index);
    } catch (e) {
      log('language: storing the dua language failed; it holds for this run', e);
    }
  }

  /** Case-insensitive match on the English names; an empty query shows the whole list. */
  searchLanguage(query: string): void {
    const found = filterByName(this.allLanguages, query);
    log(`These are new languages:: ${found.length}`);
    this.visibleLanguages.splice(0, this.visibleLanguages.length, ...found);
  }

  searchDuaLanguage(query: string): void {
    const found = filterByName(this.allDuaLanguages, query);
    log(`These are new languages:: ${found.length}`);
    this.visibleDuaLanguages.splice(0, this.visibleDuaLanguages.length, ...found);
  }

  /** Applies the language of the tapped row of the (possibly filtered) visible list. */
  updateAppSelectedLanguage(screen: ClosableScreen, index: number): void {
    const chosen = this.visibleLanguages[index];
    screen.close();
    if (!chosen) {
      log(`language: no language at row ${index} of ${this.visibleLanguages.length}`);
      return;
    }
    void setLocale(chosen.languageCode, chosen.countryCode);
    this.changeLanguage(chosen.languageCode, chosen.countryCode, chosen.languageName, chosen.duaLanguageId);
  }

  /** Sets the four values at once and stores them behind, in order. */
  changeLanguage(code: string, country: string, name: string, duaLanguageId: number): void {
    this.selectedLanguageCode = code;
    this.selectedCountryCode = country;
    this.selectedLanguageName = name;
    this.selectedDuaLanguage = duaLanguageId;
    void this.saveLanguageDetails(code, country, name, duaLanguageId).catch((e: unknown) => {
      log('language: storing the interface language failed; it holds for this run', e);
    });
  }

  async saveLanguageDetails(code: string, country: string, name: string, duaLanguageId: number): Promise<void> {
    await prefs.write(PrefKeys.selectedLanguageCode, code);
    await prefs.write(PrefKeys.selectedCountryCode, country);
    await prefs.write(PrefKeys.selectedLanguage, name);
    await prefs.write(PrefKeys.selectedDua, duaLanguageId);
  }
}

function filterByName(list: readonly ConstantsLanguageModel[], query: string): ConstantsLanguageModel[] {
  const q = query.toLowerCase();
  return list.filter((l) => l.languageName.toLowerCase().includes(q));
}
