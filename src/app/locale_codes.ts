// Locale codes as the translation lookup reads them: canonical forms, the
// split of a platform locale name, the direction of a language, which codes
// can name a table, and the order in which a language's tables are tried.
// Pure, so the page's boot script can use the same rules before the app runs.
import { normaliseLocaleName } from '../platform/locale_name.ts';

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** The table every lookup ends in, whatever the language. */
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
function canonicalCountry(countryCode: string): string {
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

function isRtlLanguage(languageCode: string): boolean {
  return RTL_LANGUAGES.has(canonicalLanguage(languageCode));
}

/** The `lang` and `dir` a page in the language takes (no language: English, left to right). */
export function pageLanguage(languageCode: string): { lang: string; dir: 'ltr' | 'rtl' } {
  return { lang: languageCode || 'en', dir: isRtlLanguage(languageCode) ? 'rtl' : 'ltr' };
}

const LANGUAGE_SUBTAG = /^[a-z]{2,8}$/;
const REGION_SUBTAG = /^(?:[A-Z]{2}|[0-9]{3})$/;

/**
 * The canonical locale of a language and country. A code that cannot be a
 * language (or region) subtag, such as a damaged stored value, names no
 * table: it is dropped (and listed in `dropped`), and the lookup falls back to
 * en_US laid out left to right, as for any language without a table.
 */
export function plausibleLocale(languageCode: string, countryCode: string): { lang: string; country: string; localeCode: string; dropped: string[] } {
  const dropped: string[] = [];
  const keep = (code: string, shape: RegExp): string => {
    if (code === '' || shape.test(code)) return code;
    dropped.push(code);
    return '';
  };
  const lang = keep(canonicalLanguage(languageCode), LANGUAGE_SUBTAG);
  const country = keep(canonicalCountry(countryCode), REGION_SUBTAG);
  return { lang, country, localeCode: canonicalLocale(lang, country), dropped };
}

/** The known tables of one language, in the app's locale order (unlisted ones last, by name). */
export function sameLanguageTables(lang: string, known: ReadonlySet<string>, order: readonly string[]): string[] {
  const rank = (c: string): number => {
    const i = order.indexOf(c);
    return i < 0 ? Number.MAX_SAFE_INTEGER : i;
  };
  return [...known].filter((c) => c.split('_')[0] === lang).sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}
