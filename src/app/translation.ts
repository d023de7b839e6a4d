// The translation lookup. Tables are keyed by canonical locale ("fr_FR") and
// loaded on demand; the lookup tries the current locale's table, then the
// first loaded table of the same language (in the app's locale order), then
// en_US, then shows the key itself. Views that call t() inside an observer
// re-render when the locale or a table changes.
import { action, observable } from 'mobx';
import { log } from './log.ts';
import { normaliseLocaleName } from '../platform/locale_name.ts';
import { loadScriptFace } from '../res/script_faces.ts';
import enUS from '../res/local_strings/en_US.json';

export type TranslationKey = keyof typeof enUS;
export type LocaleTable = Readonly<Record<string, string>>;

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
export const FALLBACK_LOCALE = 'en_US';

// Deprecated language subtags and their preferred values (IANA language
// subtag registry). Android still reports Indonesian as "in" and Hebrew as
// "iw"; without this they would miss their tables (and Hebrew its direction).
// Stored and device texts are looked up here, so these are Maps: a code such
// as "constructor" finds nothing rather than an inherited member.
const DEPRECATED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'], ['iw', 'he'], ['ji', 'yi'], ['jw', 'jv'], ['mo', 'ro'], ['aam', 'aas'], ['adp', 'dz'], ['aue', 'ktz'],
  ['ayx', 'nun'], ['bgm', 'bcg'], ['bjd', 'drl'], ['ccq', 'rki'], ['cjr', 'mom'], ['cka', 'cmr'], ['cmk', 'xch'], ['coy', 'pij'],
  ['cqu', 'quh'], ['drh', 'khk'], ['drw', 'prs'], ['gav', 'dev'], ['gfx', 'vaj'], ['ggn', 'gvr'], ['gti', 'nyc'], ['guv', 'duz'],
  ['hrr', 'jal'], ['ibi', 'opa'], ['ilw', 'gal'], ['jeg', 'oyb'], ['kgc', 'tdf'], ['kgh', 'kml'], ['koj', 'kwv'], ['krm', 'bmf'],
  ['ktr', 'dtp'], ['kvs', 'gdj'], ['kwq', 'yam'], ['kxe', 'tvd'], ['kzj', 'dtp'], ['kzt', 'dtp'], ['lii', 'raq'], ['lmm', 'rmx'],
  ['meg', 'cir'], ['mst', 'mry'], ['mwj', 'vaj'], ['myt', 'mry'], ['nad', 'xny'], ['ncp', 'kdz'], ['nnx', 'ngv'], ['nts', 'pij'],
  ['oun', 'vaj'], ['pcr', 'adx'], ['pmc', 'huw'], ['pmu', 'phr'], ['ppa', 'bfy'], ['ppr', 'lcq'], ['pry', 'prt'], ['puz', 'pub'],
  ['sca', 'hle'], ['skk', 'oyb'], ['tdu', 'dtp'], ['thc', 'tpo'], ['thx', 'oyb'], ['tie', 'ras'], ['tkk', 'twm'], ['tlw', 'weo'],
  ['tmp', 'tyj'], ['tne', 'kak'], ['tnf', 'prs'], ['tsf', 'taj'], ['uok', 'ema'], ['xba', 'cax'], ['xia', 'acn'], ['xkh', 'waw'],
  ['xsj', 'suj'], ['ybd', 'rki'], ['yma', 'lrr'], ['ymt', 'mtm'], ['yos', 'zom'], ['yuu', 'yug'],
]);
const DEPRECATED_COUNTRIES: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'], ['DD', 'DE'], ['FX', 'FR'], ['TP', 'TL'], ['YD', 'YE'], ['ZR', 'CD'],
]);

/** Lower case, with a deprecated subtag replaced by its preferred value ("iw" → "he"). */
export function canonicalLanguage(languageCode: string): string {
  const lang = languageCode.trim().toLowerCase();
  return DEPRECATED_LANGUAGES.get(lang) ?? lang;
}

/** Upper case, with a withdrawn region replaced ("ZR" → "CD"). */
export function canonicalCountry(countryCode: string): string {
  const country = countryCode.trim().toUpperCase();
  return DEPRECATED_COUNTRIES.get(country) ?? country;
}

/** "fr"+"fr" becomes "fr_FR", "iw"+"IL" becomes "he_IL"; a lone language stays as it is. */
export function canonicalLocale(languageCode: string, countryCode: string): string {
  const lang = canonicalLanguage(languageCode);
  const country = canonicalCountry(countryCode);
  return country ? `${lang}_${country}` : lang;
}

/**
 * Splits a platform locale name: the language is the part before the first
 * "_", the country the part after the last ("zh_Hans_CN" gives zh and CN; a
 * name without "_" gives itself for both). "" gives two empty codes.
 */
export function splitLocaleName(name: string): { languageCode: string; countryCode: string } {
  const n = normaliseLocaleName(name);
  if (!n) return { languageCode: '', countryCode: '' };
  const first = n.indexOf('_');
  const last = n.lastIndexOf('_');
  return first < 0 ? { languageCode: n, countryCode: n } : { languageCode: n.slice(0, first), countryCode: n.slice(last + 1) };
}

export function isRtlLanguage(languageCode: string): boolean {
  return RTL_LANGUAGES.has(canonicalLanguage(languageCode));
}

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
  const known = new Set([...available.keys(), ...state.tables.keys()]);
  const rank = (c: string): number => {
    const i = localeOrder.indexOf(c);
    return i < 0 ? Number.MAX_SAFE_INTEGER : i;
  };
  const codes = [...known].filter((c) => c.split('_')[0] === lang).sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  sameLanguageCache.set(lang, codes);
  return codes;
}

function lookupIn(table: LocaleTable | undefined, key: string): string | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

const LANGUAGE_SUBTAG = /^[a-z]{2,8}$/;
const REGION_SUBTAG = /^(?:[A-Z]{2}|[0-9]{3})$/;

/**
 * A code that cannot be a language (or region) subtag, such as a damaged
 * stored value, names no table: it is dropped, and the lookup falls back to
 * en_US laid out left to right, as for any language without a table.
 */
function plausible(code: string, shape: RegExp): string {
  if (code === '' || shape.test(code)) return code;
  log(`translation: "${code.slice(0, 40)}" is no locale code; the interface falls back to en_US`);
  return '';
}

/**
 * Makes a locale current at once (every observer redraws) and loads its table
 * and the tables of the same language. The returned promise settles when they
 * are in; it never rejects.
 */
export function setLocale(languageCode: string, countryCode: string): Promise<void> {
  const lang = plausible(canonicalLanguage(languageCode), LANGUAGE_SUBTAG);
  const country = plausible(canonicalCountry(countryCode), REGION_SUBTAG);
  const localeCode = canonicalLocale(lang, country);
  action(() => {
    state.languageCode = lang;
    state.countryCode = country;
    state.localeCode = localeCode;
  })();
  if (typeof document !== 'undefined') {
    document.documentElement.lang = lang || 'en';
    document.documentElement.dir = isRtlLanguage(lang) ? 'rtl' : 'ltr';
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
