// Checks how AppLanguageController picks, restores and saves the interface language and the dua
// language, which is an index from 1 to 11. `withPrefs` installs a new fake platform with the
// given preferences, and a controller is built with a device locale string. Results are read from
// the controller's fields and from the platform's store and call list. Choosing a language also
// changes the app-wide locale, so the tests that tap a row set it back to English at the end.
process.env.TZ = 'UTC';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { createFakePlatform, type FakePlatform } from '../../app/testing/fake_platform.ts';
import { currentLocale, setLocale } from '../../app/translation.ts';
import { AppLanguageController } from './app_language_controller.ts';

let platform: FakePlatform;
function withPrefs(prefs: Record<string, unknown>): void {
  platform = createFakePlatform({ prefs: Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)])) });
  setPlatform(platform);
}
const stored = (key: string): unknown => {
  const raw = platform.store.get(key);
  return raw === undefined ? undefined : (JSON.parse(raw) as unknown);
};
/**
 * Choosing a language returns before its writes are done; a zero timer runs after the pending
 * promise steps.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => withPrefs({}));

describe('restoring the interface language', () => {
  // The three stored values count only together: with one missing or of the wrong type, code and
  // country come from the locale and the name stays English. A locale without a country, such as
  // `en`, fills both fields.
  it.each([
    ['all three stored', { selectedLanguageCode: 'fr', selectedCountryCode: 'FR', selectedLanguage: 'French' }, 'en_US', ['fr', 'FR', 'French']],
    ['only two stored: the platform locale decides', { selectedLanguageCode: 'fr', selectedCountryCode: 'FR' }, 'de_DE', ['de', 'DE', 'English']],
    ['nothing stored, browser-style "fr-FR"', {}, 'fr-FR', ['fr', 'FR', 'English']],
    ['nothing stored, language, script and country', {}, 'zh_Hans_CN', ['zh', 'CN', 'English']],
    ['nothing stored, a lone language', {}, 'en', ['en', 'en', 'English']],
    ['nothing stored, no platform locale', {}, '', ['', '', 'English']],
    ['a stored value of the wrong type counts as absent', { selectedLanguageCode: 5, selectedCountryCode: 'FR', selectedLanguage: 'French' }, 'ru_RU', ['ru', 'RU', 'English']],
  ])('%s', async (_label, prefs, locale, [code, country, name]) => {
    withPrefs(prefs);
    const c = new AppLanguageController(locale);
    await c.getLanguageDetails();
    expect([c.selectedLanguageCode, c.selectedCountryCode, c.selectedLanguageName]).toEqual([code, country, name]);
    expect(c.selectedDuaLanguage).toBe(1);
    // Restoring must not save a fallback, or a guess from the device would later look like the
    // user's choice.
    expect(platform.calls.filter((x) => x.startsWith('prefs.set'))).toEqual([]);
  });

  it('never rejects when the preference store fails', async () => {
    platform.preferences.get = () => Promise.reject(new Error('store gone'));
    const c = new AppLanguageController('tr_TR');
    await expect(c.getLanguageDetails()).resolves.toBeUndefined();
    expect([c.selectedLanguageCode, c.selectedCountryCode]).toEqual(['tr', 'TR']);
  });
});

describe('the dua language', () => {
  // The country matters for the English devices here: en_US gives 7 in Pakistan and en_GB gives 11
  // in India, by exact spelling, so `pakistan` gives 1. A German device keeps 4 even in Pakistan,
  // and a language without an index of its own, such as Chinese, falls to 1.
  it.each([
    ['en_US', 'Pakistan', 7],
    ['en_GB', 'India', 11],
    ['en_US', 'pakistan', 1],
    ['de_DE', 'Pakistan', 4],
    ['id_ID', 'Indonesia', 1],
    ['ur_PK', 'Pakistan', 7],
    ['es-MX', 'Mexico', 8],
    ['fa_IR', '', 10],
    ['zh_CN', 'China', 1],
    ['', '', 1],
  ])('device %s in %s defaults to %i', (device, country, expected) => {
    expect(new AppLanguageController(device).deviceLocation(country)).toBe(expected);
  });

  it('takes the stored choice over the default, even a stored 1, and never stores the default', async () => {
    const c = new AppLanguageController('en_US');
    await expect(c.getSelectedDua('Pakistan')).resolves.toBe(7);
    expect(c.selectedDuaLanguage).toBe(7);
    expect(stored('selectedDua')).toBeUndefined();
    // Replaces the store under the same controller, so the 1 can only come from the preference:
    // the default here is still 7.
    withPrefs({ selectedDua: 1 });
    await expect(c.getSelectedDua('Pakistan')).resolves.toBe(1);
  });

  it('reads a stored index outside 1..11 as no choice', async () => {
    withPrefs({ selectedDua: 42 });
    await expect(new AppLanguageController('fr_FR').getSelectedDua('France')).resolves.toBe(5);
  });

  it('follows the device language when it changes while the app runs', () => {
    const c = new AppLanguageController('en_US');
    c.setDeviceLocaleName('ar-SA');
    expect(c.deviceLocation('Pakistan')).toBe(2);
  });

  it('stores a picked dua language and keeps it after a restart', async () => {
    const c = new AppLanguageController('en_US');
    await c.changeDuaLanguage(9);
    expect(stored('selectedDua')).toBe(9);
    await expect(new AppLanguageController('en_US').getSelectedDua('Pakistan')).resolves.toBe(9);
  });
});

describe('searching and choosing', () => {
  it('filters the visible list by English name, leaving the other list alone', () => {
    const c = new AppLanguageController();
    c.searchLanguage('AR');
    // Matching ignores case and looks inside the name, as the `ar` in Azarbhaijani shows.
    expect(c.visibleLanguages.map((l) => l.languageName)).toEqual(['Arabic', 'Azarbhaijani']);
    expect(c.visibleDuaLanguages).toHaveLength(11);
    c.searchDuaLanguage('sp');
    expect(c.visibleDuaLanguages.map((l) => l.languageName)).toEqual(['Spanish']);
    expect(c.visibleLanguages).toHaveLength(2);
    c.searchLanguage('');
    expect(c.visibleLanguages).toHaveLength(32);
  });

  it('applies the tapped row of the filtered list: closes the screen, switches the locale, stores four values in order', async () => {
    const c = new AppLanguageController('en_US');
    c.searchLanguage('AR');
    let closed = 0;
    // Row 1 is counted in the filtered list, which gives Azarbhaijani rather than the second of
    // all 32. The checks before `flush` show that the screen, locale and fields change without
    // waiting for the writes.
    c.updateAppSelectedLanguage({ close: () => closed++ }, 1);
    expect(closed).toBe(1);
    expect(currentLocale()).toEqual({ languageCode: 'az', countryCode: 'AZ' });
    expect([c.selectedLanguageCode, c.selectedCountryCode, c.selectedLanguageName, c.selectedDuaLanguage]).toEqual(['az', 'AZ', 'Azarbhaijani', 3]);
    await flush();
    expect(platform.calls).toEqual([
      'prefs.set selectedLanguageCode="az"',
      'prefs.set selectedCountryCode="AZ"',
      'prefs.set selectedLanguage="Azarbhaijani"',
      'prefs.set selectedDua=3',
    ]);
    await setLocale('en', 'US');
  });

  it('choosing Korean after Urdu duas sets the dua language back to English', async () => {
    const c = new AppLanguageController('en_US');
    await c.changeDuaLanguage(7);
    c.searchLanguage('kor');
    c.updateAppSelectedLanguage({ close: () => undefined }, 0);
    await flush();
    // Korean has no dua index of its own here, and the fallback 1 replaces the 7 chosen before, in
    // the store too.
    expect(c.selectedDuaLanguage).toBe(1);
    expect(stored('selectedDua')).toBe(1);
    await setLocale('en', 'US');
  });

  it('keeps the choice for the run when storing it fails', async () => {
    // Each write fails, yet the fields must keep the new values for as long as the controller
    // lives.
    platform.preferences.set = () => Promise.reject(new Error('disk full'));
    const c = new AppLanguageController('en_US');
    c.changeLanguage('fr', 'FR', 'French', 5);
    await flush();
    expect([c.selectedLanguageCode, c.selectedLanguageName, c.selectedDuaLanguage]).toEqual(['fr', 'French', 5]);
  });
});
