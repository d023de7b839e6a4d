// What the splash says before its first tick: "Loading: 0%" and the note under
// the bar. The page draws them itself from its first frame (boot_script.ts),
// so the words show while the app's code is still on its way, and the app's
// splash then takes their place with the same words at the same place.
//
// A return visit reads the copy the app keeps in local storage whenever its
// language changes. A first visit in a browser has none: the page works the
// texts out from the browser's language by the app's own rules (the same ones
// that pick the first language) from a table of the two texts that the build
// writes into the page. Anything else (a copy that is no such copy, a stored
// language with no copy, an Android start without a copy) draws no words: the
// picture alone shows until the app draws its splash, as before.
import { FALLBACK_LOCALE, pageLanguage, plausibleLocale, sameLanguageTables, splitLocaleName } from '../../app/locale_codes.ts';
import { AppColors } from '../../res/colors.ts';
import { INTER, scriptFace, scriptFaceFile, writesArabicScript } from '../../res/font_stacks.ts';

/** The local-storage key of the app's copy of the splash's opening words. */
export const SPLASH_TEXTS_KEY = 'hilalio.splashTexts';
/** The translation keys of the two texts. */
export const LOADING_KEY = 'Loading';
export const NOTE_KEY = 'This action may contain ads';

export interface SplashTexts {
  lang: string;
  dir: 'ltr' | 'rtl';
  /** The bar's label at 0%. */
  loading: string;
  note: string;
}

/** Per translation table, its two texts (a table without one leaves it out). */
export type SplashTextTable = Readonly<Record<string, { loading?: string; note?: string }>>;

/** The two texts of each translation table, for the page (`tables`: a table's code and its texts). */
export function splashTextTable(tables: Readonly<Record<string, Readonly<Record<string, unknown>>>>): SplashTextTable {
  const out: Record<string, { loading?: string; note?: string }> = {};
  for (const [code, texts] of Object.entries(tables)) {
    const pick = (key: string): string | undefined => {
      const v = Object.hasOwn(texts, key) ? texts[key] : undefined;
      return typeof v === 'string' ? v : undefined;
    };
    out[code] = { loading: pick(LOADING_KEY), note: pick(NOTE_KEY) };
  }
  return out;
}

/** The percentage of a bar value, without decimals. */
export function percentText(value: number): string {
  return `${(value * 100).toFixed(0)}%`;
}

/** The bar's label: "Loading: 42%". */
export function loadingLine(label: string, value: number): string {
  return `${label}: ${percentText(value)}`;
}

/** The texts for a language, as the app shows them. */
export function splashTexts(languageCode: string, lookup: (key: string) => string): SplashTexts {
  return { ...pageLanguage(languageCode), loading: loadingLine(lookup(LOADING_KEY), 0), note: lookup(NOTE_KEY) };
}

/**
 * What a first start in the browser's language shows: its locale, worked out
 * as start-up does for a device locale, then the lookup's own order (the
 * locale's table, the language's other tables in the app's order, en_US).
 */
export function firstVisitTexts(localeName: string, table: SplashTextTable, order: readonly string[]): SplashTexts {
  const { languageCode, countryCode } = splitLocaleName(localeName);
  const { lang, localeCode } = plausibleLocale(languageCode, countryCode);
  const tables = [localeCode, ...sameLanguageTables(lang, new Set(Object.keys(table)), order), FALLBACK_LOCALE];
  const pick = (part: 'loading' | 'note', key: string): string => {
    for (const code of tables) {
      const v = Object.hasOwn(table, code) ? table[code]?.[part] : undefined;
      if (v !== undefined) return v;
    }
    return key;
  };
  return splashTexts(lang, (key) => pick(key === LOADING_KEY ? 'loading' : 'note', key));
}

/** The app's copy, when the text is one; null otherwise. */
export function parseSplashTexts(text: string | null): SplashTexts | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null) return null;
    const { lang, dir, loading, note } = v as Record<string, unknown>;
    if (typeof lang !== 'string' || (dir !== 'ltr' && dir !== 'rtl') || typeof loading !== 'string' || typeof note !== 'string') return null;
    // Longer than any translation: not a copy the app wrote.
    if (lang.length > 12 || loading.length > 200 || note.length > 200) return null;
    return { lang, dir, loading, note };
  } catch {
    return null;
  }
}

export interface BootSituation {
  /** The app's copy (null when there is none). */
  copy: string | null;
  /** Whether the app has stored an interface language. */
  languageStored: boolean;
  /** The browser's language ("fr-FR"). */
  browserLanguage: string;
  /** Inside the Android app, whose language the page cannot read before the app. */
  native: boolean;
}

/** The words the page draws before the app, or null for none. */
export function bootTexts(s: BootSituation, table: SplashTextTable, order: readonly string[]): SplashTexts | null {
  if (s.copy !== null) return parseSplashTexts(s.copy);
  if (s.languageStored || s.native) return null;
  return firstVisitTexts(s.browserLanguage, table, order);
}

// The splash's footer: the label, the bar, the note, 50 px above the bottom.
// The app's splash and the page's boot block both take these styles, so the
// one stands exactly where the other stood.
export const FOOTER_STYLE = { position: 'absolute', left: '0', right: '0', bottom: '50px', display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
export const BAR_STYLE = { alignSelf: 'stretch', margin: '0 30px', height: '4px', borderRadius: '10px', background: AppColors.grey, overflow: 'hidden' } as const;
export const TEXT_SIZE = 12;
export const TEXT_WEIGHT = 700;
export const LABEL_GAP = 3;
export const NOTE_GAP = 15;
/** A footer text as the app's text widget lays it out at that size and weight. */
const BOOT_TEXT_STYLE = { display: 'block', minWidth: '0', margin: '0', fontFamily: INTER, fontSize: `${TEXT_SIZE}px`, fontWeight: String(TEXT_WEIGHT), color: AppColors.white, textAlign: 'center', whiteSpace: 'pre', overflow: 'hidden' } as const;

/**
 * Draws the footer into the page's boot block. Words in the Arabic script
 * take the interface's own face from the start (its letters are missing on
 * some devices), from the app's asset folder `assetBase`.
 */
export function drawBootTexts(doc: Document, block: HTMLElement, texts: SplashTexts, assetBase = '/'): void {
  if (writesArabicScript(texts.lang) && typeof FontFace !== 'undefined') {
    const face = scriptFace(`${assetBase}${scriptFaceFile(TEXT_WEIGHT)}`, TEXT_WEIGHT);
    doc.fonts.add(face);
    // A face that fails leaves the system font, as in the app.
    face.load().catch(() => undefined);
  }
  const el = (style: Readonly<Record<string, string>>, text?: string): HTMLElement => {
    const e = doc.createElement(text === undefined ? 'div' : 'span');
    Object.assign(e.style, style);
    if (text !== undefined) e.textContent = text;
    return e;
  };
  const footer = el(FOOTER_STYLE);
  footer.lang = texts.lang;
  footer.dir = texts.dir;
  footer.dataset.testid = 'boot-texts';
  footer.append(
    el(BOOT_TEXT_STYLE, texts.loading),
    el({ height: `${LABEL_GAP}px`, flex: 'none' }),
    el(BAR_STYLE),
    el({ height: `${NOTE_GAP}px`, flex: 'none' }),
    el(BOOT_TEXT_STYLE, texts.note),
  );
  block.append(footer);
}
