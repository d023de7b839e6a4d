// The translation lookup. Tables are keyed by canonical locale ("fr_FR") and
// loaded on demand; the lookup tries the current locale's table, then the
// first loaded table of the same language (in the app's locale order), then
// en_US, then shows the key itself. Views that call t() inside an observer
// re-render when the locale or a table changes.
import { action, observable } from 'mobx';
import enUS from '../res/local_strings/en_US.json';

export type TranslationKey = keyof typeof enUS;
export type LocaleTable = Readonly<Record<string, string>>;

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
export const FALLBACK_LOCALE = 'en_US';

/** "fr-FR" and "fr_fr" both become "fr_FR"; a lone language stays as it is. */
export function canonicalLocale(languageCode: string, countryCode: string): string {
  const lang = languageCode.trim().toLowerCase();
  const country = countryCode.trim().toUpperCase();
  return country ? `${lang}_${country}` : lang;
}

/** Browsers name locales "fr-FR"; the app splits on "_". */
export function normaliseLocaleName(name: string): string {
  return name.replace(/-/g, '_');
}

export function isRtlLanguage(languageCode: string): boolean {
  return RTL_LANGUAGES.has(languageCode.trim().toLowerCase());
}

// Every table module under res/local_strings, loaded lazily except en_US.
const loaders = import.meta.glob<{ default: Record<string, string> }>('../res/local_strings/*.json');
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
    tables: observable.map<string, LocaleTable>({ [FALLBACK_LOCALE]: enUS }, { deep: false }),
  },
  { tables: false },
);

export function setLocaleOrder(order: string[]): void {
  localeOrder = order.slice();
}

export function currentLocale(): { languageCode: string; countryCode: string } {
  return { languageCode: state.languageCode, countryCode: state.countryCode };
}

export function availableLocales(): string[] {
  return [...available.keys()];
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
        console.debug(`translation: table ${code} failed to load`, e);
      });
    loading.set(code, p);
  }
  return p;
}

function sameLanguageCodes(lang: string): string[] {
  const all = [...available.keys()].filter((c) => c.split('_')[0] === lang);
  const rank = (c: string): number => {
    const i = localeOrder.indexOf(c);
    return i < 0 ? Number.MAX_SAFE_INTEGER : i;
  };
  return all.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

/**
 * Makes a locale current at once (every observer redraws) and loads its table
 * and the tables of the same language. The returned promise settles when they
 * are in; it never rejects.
 */
export function setLocale(languageCode: string, countryCode: string): Promise<void> {
  const lang = languageCode.trim().toLowerCase();
  const country = countryCode.trim().toUpperCase();
  action(() => {
    state.languageCode = lang;
    state.countryCode = country;
  })();
  if (typeof document !== 'undefined') {
    document.documentElement.lang = lang || 'en';
    document.documentElement.dir = isRtlLanguage(lang) ? 'rtl' : 'ltr';
  }
  const codes = new Set([canonicalLocale(lang, country), ...sameLanguageCodes(lang)]);
  return Promise.all([...codes].map(loadTable)).then(() => undefined);
}

/** Looks up any text (data values such as prayer or language names); unknown texts come back unchanged. */
export function tr(key: string): string {
  const { languageCode, countryCode } = state;
  const own = state.tables.get(canonicalLocale(languageCode, countryCode));
  const hit = own?.[key];
  if (hit !== undefined) return hit;
  for (const code of sameLanguageCodes(languageCode)) {
    const v = state.tables.get(code)?.[key];
    if (v !== undefined) return v;
  }
  return state.tables.get(FALLBACK_LOCALE)?.[key] ?? key;
}

/** Looks up a fixed text of the app; only keys of the en_US table compile. */
export function t(key: TranslationKey): string {
  return tr(key);
}

/** Test helper: installs tables directly. */
export const installTablesForTest = action((tables: Record<string, LocaleTable>): void => {
  for (const [code, table] of Object.entries(tables)) state.tables.set(code, table);
});
