// @vitest-environment happy-dom
process.env.TZ = 'UTC';
import { beforeAll, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { installTablesForTest, setLocale, setLocaleOrder, tr } from './translation.ts';
import { canonicalLocale, splitLocaleName } from './locale_codes.ts';
import { ZevavodIvidozudi } from '../res/language_lists.ts';

beforeAll(() => {
  // The order decides which table of a language is asked first when the locale's own table misses.
  setLocaleOrder(ZevavodIvidozudi.localeList.map((l) => l.localeCode));
  // Installed codes count as loaded, so setLocale does not fetch them and these short rows stay in
  // place of the real tables. The gaps are deliberate inputs: az_AZ has no 'Learn Quran', which
  // sends that lookup on to en_US.
  installTablesForTest({
    en_US: { DAY: 'Day', Quran: 'Quran', 'Learn Quran': 'Learn Quran', Fajr: 'Fajr', ' Hajj & Umrah': ' Hajj & Umrah' },
    pt_PT: { Quran: 'Alcorão', DAY: 'Dia' },
    id_ID: { Quran: 'Al-Quran' },
    he_IL: { Quran: 'קוראן' },
    az_AZ: { Quran: 'Quran az', DAY: 'Gün' },
    fr_FR: { DAY: 'Jour' },
  });
});

describe('lookup order', () => {
  // The 'constructor' row holds because lookups use Object.hasOwn; a plain index would return the
  // function every object inherits. The 'Hajj & Umrah' row misses since the table's key begins
  // with a blank.
  it.each([
    ['own table', 'pt', 'PT', 'Quran', 'Alcorão'],
    ['same language, other country: pt_BR reads pt_PT', 'pt', 'BR', 'DAY', 'Dia'],
    ['same language, no country: fr reads fr_FR', 'fr', '', 'DAY', 'Jour'],
    ['a row the table lacks falls back to en_US', 'az', 'AZ', 'Learn Quran', 'Learn Quran'],
    ['a language without a table reads en_US', 'zh', 'CN', 'DAY', 'Day'],
    ['no locale at all reads en_US', '', '', 'DAY', 'Day'],
    ['old code "in" reads id_ID', 'in', 'ID', 'Quran', 'Al-Quran'],
    ['old code "iw" reads he_IL', 'iw', 'IL', 'Quran', 'קוראן'],
    ['a text that is no key comes back unchanged', 'pt', 'PT', 'Makkah', 'Makkah'],
    ['keys match with their blanks only', 'en', 'US', 'Hajj & Umrah', 'Hajj & Umrah'],
    ['object members are no keys', 'en', 'US', 'constructor', 'constructor'],
  ])('%s', async (_label, lang, country, key, expected) => {
    await setLocale(lang, country);
    expect(tr(key)).toBe(expected);
  });
});

describe('locale codes', () => {
  // Case is normalised and retired codes are replaced, in language and country alike: iw becomes
  // he, ZR becomes CD. Without a country the result is the bare language, with no underscore.
  it.each([
    ['fr', 'fr', 'fr_FR'],
    ['IW', 'il', 'he_IL'],
    ['de', 'DD', 'de_DE'],
    ['ln', 'ZR', 'ln_CD'],
    ['mo', '', 'ro'],
  ])('%s + %s is %s', (lang, country, code) => {
    expect(canonicalLocale(lang, country)).toBe(code);
  });

  // The script part of zh_Hans_CN is dropped, and a name of one part serves as both language and
  // country.
  it.each([
    ['fr-FR', 'fr', 'FR'],
    ['zh_Hans_CN', 'zh', 'CN'],
    ['en', 'en', 'en'],
    ['', '', ''],
  ])('splits %s', (name, languageCode, countryCode) => {
    expect(splitLocaleName(name)).toEqual({ languageCode, countryCode });
  });
});

describe('layout direction and redraws', () => {
  it.each([
    ['ar', 'SA', 'rtl'],
    ['fa', 'IR', 'rtl'],
    ['iw', 'IL', 'rtl'],
    ['ps', 'AF', 'rtl'],
    ['ur', 'PK', 'rtl'],
    ['en', 'US', 'ltr'],
    ['tr', 'TR', 'ltr'],
  ])('%s_%s is laid out %s', async (lang, country, dir) => {
    await setLocale(lang, country);
    expect(document.documentElement.dir).toBe(dir);
  });

  it('re-runs every observer that looked a text up when the locale switches', async () => {
    await setLocale('en', 'US');
    const seen: string[] = [];
    // autorun runs once right away, which gives 'Day'. The exact list of three also proves one run
    // per switch: setLocale changes its three fields in a single action, and the tables are
    // already installed, so no later load triggers another run.
    const stop = autorun(() => seen.push(tr('DAY')));
    await setLocale('fr', 'FR');
    await setLocale('az', 'AZ');
    stop();
    expect(seen).toEqual(['Day', 'Jour', 'Gün']);
  });
});
