/*
 * Checks the translation tables, the JSON files beside this test, against the en_US table and the
 * fixed lists at the top. The files are listed and parsed while the module loads, because the
 * per-file and per-locale tests are generated from the result. The first tests judge file names
 * and shape, the next pin down en_US, and the others use it as the yardstick for the remaining
 * locales. A new, dropped or newly translated row therefore usually needs the tables and these
 * lists changed together.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The 32 interface locales in the order of the interface-language list, each
// with the key of its language's name (spelled as the list spells it).
const LOCALES: ReadonlyArray<readonly [code: string, nameKey: string]> = [
  ['en_US', 'English'],
  ['ru_RU', 'Russian'],
  ['fr_FR', 'French'],
  ['id_ID', 'Indonesian'],
  ['ar_SA', 'Arabic'],
  ['tr_TR', 'Turkish'],
  ['uz_UZ', 'Uzbek'],
  ['fa_IR', 'Persian'],
  ['th_TH', 'Thai'],
  ['ko_KR', 'Korean'],
  ['bn_BD', 'Bangla'],
  ['nl_NL', 'Dutch'],
  ['ur_PK', 'Urdu'],
  ['az_AZ', 'Azarbhaijani'],
  ['de_DE', 'German'],
  ['hi_IN', 'Hindi'],
  ['ms_MY', 'Malay'],
  ['it_IT', 'Italian'],
  ['el_GR', 'Greek'],
  ['da_DK', 'Danish'],
  ['so_SO', 'Somali'],
  ['nb_NO', 'Norweign'],
  ['mk_MK', 'Macedonian'],
  ['ja_JP', 'Japneese'],
  ['bg_BG', 'Bulgerian'],
  ['sr_RS', 'Serbian'],
  ['hr_HR', 'Croatin'],
  ['he_IL', 'Hebrew'],
  ['kk_KZ', 'Kazakh'],
  ['sv_SE', 'Swedish'],
  ['sq_AL', 'Albanian'],
  ['pt_PT', 'Portuguese'],
];
const CODES = LOCALES.map(([code]) => code);

/**
 * Shared by three locales in MISSING; such a locale passes with 263 rows, 268 less these five.
 */
const FIRST_RUN_AND_AD = [
  'Learn Quran',
  'Loading Hilalio data,',
  'Preparing Quran Database,',
  'Finalizing App,',
  'AD is Loading',
];
/**
 * Used in two roles: nb_NO lacks these rows, while kk_KZ holds them with the English text. The
 * strings must match the table keys exactly, including the blank that ends "Please read our ".
 */
const LOCATION_SCREEN = [
  'Loading',
  'This action may contain ads',
  'Please read our ',
  'Hilalio need your location to',
  'Get my Location',
  'No internet connection',
  'Please enable the location service first',
  'Select the Location Manually',
  'Select City',
  'Search City',
  'Select Country',
  'Search Country',
  'Sorry no cities found for your country. Please try to auto-locate.',
];

// Rows a locale's own table leaves out on purpose (they fall back to en_US).
// Every locale not named here holds every row.
const MISSING: Readonly<Record<string, readonly string[]>> = {
  az_AZ: FIRST_RUN_AND_AD,
  hi_IN: FIRST_RUN_AND_AD,
  ms_MY: FIRST_RUN_AND_AD,
  da_DK: [
    'Qibla Direction',
    'Enjoying App?',
    'Could you leave us a nice review?',
    'The best we can get :)',
    'Please Rate Us',
    'Exit',
    'RAMADAN',
    'Days Left For Dovuzaz',
    'Days',
    'Hours',
    'Minutes',
  ],
  nb_NO: ['Alert!', ...LOCATION_SCREEN],
  sr_RS: ['Customer Support'],
  hr_HR: ['Customer Support'],
};

// Rows that a locale holds in English: its text is the en_US text.
const KEPT_IN_ENGLISH: Readonly<Record<string, readonly string[]>> = {
  kk_KZ: LOCATION_SCREEN,
};

/**
 * The en_US rows whose text differs from their key. A row not named here must repeat its key, so
 * rewording an English text without renaming its key needs an entry.
 */
const EN_US_OVERRIDES: Readonly<Record<string, string>> = {
  'Loading Hilalio data,': 'Loading Hilalio data...',
  'Preparing Quran Database,': 'Preparing Quran Database...',
  'Finalizing App,': 'Finalizing App...',
  'AD is Loading': 'AD is Loading...',
  DAY: 'Day',
  'Generating Calendar, it may take a few second(s) for high quality...':
    'Generating calendar image, it takes a moment...',
  'Assalam o Alaikum, I am writing this message to Support Team. Thank you.': 'Hey! I Need Help.',
  'Generate ramadan card image and pdf and share it with anywhere.':
    'Generate ramadan card\nimage and pdf and\n share it with anywhere.',
};

// The system's name of the ninth Hijri month; Arabic, Persian and Urdu use the Arabic name.
const MONTH_KEY = 'Dovuzaz';
const ARABIC_MONTH_NAME = 'رمضان';
const ARABIC_MONTH_LANGUAGES = new Set(['ar', 'fa', 'ur']);

/**
 * The trailing slash matters: file names resolved against this address land inside the folder.
 */
const dir = new URL('./', import.meta.url);
const jsonFiles = readdirSync(dir).filter((f) => f.endsWith('.json'));

function readTable(file: string): Record<string, unknown> {
  return JSON.parse(readFileSync(new URL(file, dir), 'utf-8')) as Record<string, unknown>;
}

const tables = new Map<string, Record<string, string>>();
// A file that fails to parse must not stop the module here, or no test would be registered. It
// just stays out of the map, and the tests built from the map pass it over.
for (const file of jsonFiles) {
  try {
    tables.set(file.replace(/\.json$/, ''), readTable(file) as Record<string, string>);
  } catch {
    // reported by the parse test below
  }
}
/**
 * The empty fallback lets the tests still register when en_US is absent or broken; the row count
 * of 268 then fails.
 */
const enUS = tables.get('en_US') ?? {};
const enKeys = Object.keys(enUS);
const locales = [...tables.keys()].filter((c) => c !== 'en_US');

const countBreaks = (s: string): number => s.split('\n').length - 1;

describe('locale table files', () => {
  it('are named by the canonical codes of the interface-language list, en_US among them', () => {
    const codes = jsonFiles.map((f) => f.replace(/\.json$/, ''));
    expect(codes).toContain('en_US');
    for (const code of codes) expect(CODES, code).toContain(code);
  });

  // Reads each file again instead of using the map, so a syntax error fails under that file's own
  // name.
  it.each(jsonFiles)('%s parses to a flat map of texts, none empty', (file) => {
    const table = readTable(file);
    expect(typeof table === 'object' && table !== null && !Array.isArray(table)).toBe(true);
    for (const [key, text] of Object.entries(table)) {
      expect(typeof text, key).toBe('string');
      // Trimming makes a text of blanks alone count as empty.
      expect((text as string).trim(), `${file}: ${JSON.stringify(key)}`).not.toBe('');
    }
  });
});

describe('en_US table', () => {
  it('holds all 268 rows, each its own key except the overrides', () => {
    expect(enKeys).toHaveLength(268);
    for (const key of enKeys) expect(enUS[key], key).toBe(EN_US_OVERRIDES[key] ?? key);
    for (const key of Object.keys(EN_US_OVERRIDES)) expect(enKeys).toContain(key);
  });

  it('has a row for every language name as the language list spells it, and for the dua-only Spanish', () => {
    for (const [, name] of LOCALES) expect(enKeys, name).toContain(name);
    expect(enKeys).toContain('Spanish');
  });

  it('has the missing and English-kept rows as keys, so the lists above cannot drift', () => {
    // Matters most for the English-kept rows: a misspelled key would be undefined in both tables,
    // and the comparison at the end would pass.
    for (const key of [...Object.values(MISSING).flat(), ...Object.values(KEPT_IN_ENGLISH).flat()]) {
      expect(enKeys, key).toContain(key);
    }
  });
});

describe('texts kept in their English form', () => {
  // Compares with the key, not the en_US text, and returns codes in the order of CODES, so two
  // results can be compared as lists.
  const keeping = (key: string) => CODES.filter((c) => tables.get(c)?.[key] === key);
  it('"Fajr" in twelve locales besides en_US, French, German, Dutch, Swedish and Portuguese among them', () => {
    const codes = keeping('Fajr').filter((c) => c !== 'en_US');
    expect(codes).toHaveLength(12);
    expect(codes).toEqual(expect.arrayContaining(['fr_FR', 'de_DE', 'nl_NL', 'sv_SE', 'pt_PT']));
  });
  it('"Iftar Dua-1" and "Iftar Dua-2" in half of the locales', () => {
    // Half of 32 is 16, and en_US counts as one of them because its text equals the key.
    expect(keeping('Iftar Dua-1')).toHaveLength(CODES.length / 2);
    expect(keeping('Iftar Dua-2')).toEqual(keeping('Iftar Dua-1'));
  });
});

describe.runIf(locales.length > 0)('each locale table', () => {
  it.each(locales)('%s holds exactly the en_US rows except its missing ones', (code) => {
    const own = Object.keys(tables.get(code) ?? {});
    const extra = own.filter((k) => !(k in enUS));
    expect(extra, 'keys unknown to en_US').toEqual([]);
    const missing = enKeys.filter((k) => !own.includes(k));
    // Both sides are sorted because only membership counts. The listed rows are copied first,
    // since sort works in place and would reorder the shared array.
    expect(missing.sort()).toEqual([...(MISSING[code] ?? [])].sort());
  });

  it.each(locales)('%s keeps the line breaks and the edge blanks of each text', (code) => {
    const table = tables.get(code) ?? {};
    for (const [key, text] of Object.entries(table)) {
      const en = enUS[key] ?? key;
      const where = `${code}: ${JSON.stringify(key)}`;
      // Measured against the English text, as a key may have fewer breaks: "Generate ramadan card
      // image and pdf…" has none, but its en_US text has two, so each translation needs two.
      expect(countBreaks(text), where).toBe(countBreaks(en));
      // Edge blanks are judged by the key. One blank or more at the same end is enough; the number
      // is not compared.
      if (/\s$/.test(key)) expect(text, where).toMatch(/\s$/);
      if (/^\s/.test(key)) expect(text, where).toMatch(/^\s/);
    }
  });

  it.each(locales)('%s writes the ninth month by its name for the locale', (code) => {
    const table = tables.get(code) ?? {};
    // The language is the part before the underscore: "ur_PK" gives "ur", which takes the Arabic
    // name.
    const arabicName = ARABIC_MONTH_LANGUAGES.has(code.split('_')[0] ?? '');
    for (const [key, text] of Object.entries(table)) {
      if (!key.includes(MONTH_KEY)) continue;
      const where = `${code}: ${JSON.stringify(key)}`;
      if (arabicName) {
        expect(text, where).toContain(ARABIC_MONTH_NAME);
        expect(text, where).not.toContain(MONTH_KEY);
      } else {
        // Other locales must carry the Latin spelling unchanged, even where the surrounding text
        // is in another script.
        expect(text, where).toContain(MONTH_KEY);
      }
    }
  });

  it.each(locales)('%s leaves the count out of "Wallpapers Available"', (code) => {
    const text = tables.get(code)?.['Wallpapers Available'];
    // Covers ASCII digits and both Arabic digit ranges, the second being the one Persian and Urdu
    // use.
    if (text !== undefined) expect(text).not.toMatch(/[0-9٠-٩۰-۹]/);
  });

  it.each(Object.entries(KEPT_IN_ENGLISH))('%s shows its English-kept rows in English', (code, keys) => {
    const table = tables.get(code);
    // These cases come from the list, not from the files found, so a locale may have no table
    // here.
    if (!table) return;
    for (const key of keys) expect(table[key], key).toBe(enUS[key]);
  });
});
