// The translation lookup. Tables are keyed by canonical locale ("fr_FR") and
// loaded on demand; the lookup tries the current locale's table, then the
// first loaded table of the same language (in the app's locale order), then
// en_US, then shows the key itself. Views that call t() inside an observer
// re-render when the locale or a table changes.
import { action, observable } from 'mobx';
import { log } from './log.ts';
import { loadScriptFace } from '../res/script_faces.ts';
import enUS from '../res/local_strings/en_US.json';
import { FALLBACK_LOCALE, pageLanguage, plausibleLocale, sameLanguageTables } from './locale_codes.ts';

export type TranslationKey = keyof typeof enUS;
export type LocaleTable = Readonly<Record<string, string>>;

// Every table module under res/local_strings, loaded lazily except en_US.
const loaders = import.meta.glob<{ default: Record<string, string> }>(['../res/local_strings/*.json', '!../res/local_strings/en_US.json']);
const available = new Map<string, () => Promise<{ default: Record<string, string> }>>();
for (const [path, load] of Object.entries(loaders)) {
  const m = /([a-z]{2,3}_[A-Z]{2})\.json$/.exec(path);
  if (m?.[1]) available.set(m[1], load);
}

/** Locale order for the same-language fallback; set from the app's locale list. */
let localeOrder: string[] = [];

const state = observable(
  {
    languageCode: '',
    countryCode: '',
    /** The two joined in canonical form, worked out once per switch rather than on every lookup. */
    localeCode: '',
    tables: observable.map<string, LocaleTable>({ [FALLBACK_LOCALE]: enUS }, { deep: false }),
  },
  { tables: false },
);

export function setLocaleOrder(order: readonly string[]): void {
  localeOrder = order.slice();
  sameLanguageCache.clear();
}

export function currentLocale(): { languageCode: string; countryCode: string } {
  return { languageCode: state.languageCode, countryCode: state.countryCode };
}

const loading = new Map<string, Promise<void>>();

function loadTable(code: string): Promise<void> {
  if (state.tables.has(code)) return Promise.resolve();
  const load = available.get(code);
  if (!load) return Promise.resolve();
  let p = loading.get(code);
  if (!p) {
    p = load()
      .then(
        action((m: { default: Record<string, string> }) => {
          state.tables.set(code, m.default);
        }),
      )
      .catch((e: unknown) => {
        loading.delete(code);
        log(`translation: table ${code} failed to load`, e);
      });
    loading.set(code, p);
  }
  return p;
}

// Codes of the tables of one language, in the app's locale order; cached
// because every lookup that misses its own table asks.
const sameLanguageCache = new Map<string, string[]>();

function sameLanguageCodes(lang: string): string[] {
  const cached = sameLanguageCache.get(lang);
  if (cached) return cached;
  const codes = sameLanguageTables(lang, new Set([...available.keys(), ...state.tables.keys()]), localeOrder);
  sameLanguageCache.set(lang, codes);
  return codes;
}

function lookupIn(table: LocaleTable | undefined, key: string): string | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Makes a locale current at once (every observer redraws) and loads its table
 * and the tables of the same language. The returned promise settles when they
 * are in; it never rejects.
 */
export function setLocale(languageCode: string, countryCode: string): Promise<void> {
  const { lang, country, localeCode, dropped } = plausibleLocale(languageCode, countryCode);
  for (const code of dropped) log(`translation: "${code.slice(0, 40)}" is no locale code; the interface falls back to en_US`);
  action(() => {
    state.languageCode = lang;
    state.countryCode = country;
    state.localeCode = localeCode;
  })();
  if (typeof document !== 'undefined') {
    const page = pageLanguage(lang);
    document.documentElement.lang = page.lang;
    document.documentElement.dir = page.dir;
  }
  void loadScriptFace(lang);
  const codes = new Set([localeCode, ...sameLanguageCodes(lang)]);
  return Promise.all([...codes].map(loadTable)).then(() => undefined);
}

/** Looks up any text (data values such as prayer or language names); unknown texts come back unchanged. */
export function tr(key: string): string {
  const { languageCode, localeCode } = state;
  const own = lookupIn(state.tables.get(localeCode), key);
  if (own !== undefined) return own;
  for (const code of sameLanguageCodes(languageCode)) {
    const v = lookupIn(state.tables.get(code), key);
    if (v !== undefined) return v;
  }
  return lookupIn(state.tables.get(FALLBACK_LOCALE), key) ?? key;
}

/** Looks up a fixed text of the app; only keys of the en_US table compile. */
export function t(key: TranslationKey): string {
  return tr(key);
}

/** Test helper: installs tables directly. */
export const installTablesForTest = action((tables: Record<string, LocaleTable>): void => {
  for (const [code, table] of Object.entries(tables)) state.tables.set(code, table);
  sameLanguageCache.clear();
});
