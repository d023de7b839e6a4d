// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { currentLocale, setLocale, setLocaleOrder, tr } from '../../app/translation.ts';
import { AppLanguageController } from '../../controllers/app_language/app_language_controller.ts';
import { ZevavodIvidozudi } from '../../res/language_lists.ts';
import { bootTexts, drawBootTexts, firstVisitTexts, parseSplashTexts, splashTexts, splashTextTable, type BootSituation } from './splash_texts.ts';
import { keepSplashTextsCopy } from './splash_texts_copy.ts';

/**
 * The same list order goes to the app's lookup through setLocaleOrder and to firstVisitTexts, so
 * both sides search the tables of one language in the same sequence.
 */
const ORDER = ZevavodIvidozudi.localeList.map((l) => l.localeCode);
const dir = join(import.meta.dirname, '..', '..', 'res', 'local_strings');
/**
 * Built from the real translation files by the function that makes the page's table. The key is
 * the file name without its last five characters: "ur_PK.json" gives "ur_PK". Expected words below
 * are mostly read from here, so a reworded translation needs no change in those cases.
 */
const TABLE = splashTextTable(
  Object.fromEntries(readdirSync(dir).filter((f) => f.endsWith('.json')).map((f) => [f.slice(0, -5), JSON.parse(readFileSync(join(dir, f), 'utf8')) as Record<string, unknown>])),
);

beforeAll(() => setLocaleOrder(ORDER));

describe('the words a first visit draws before the app', () => {
  // Whatever the browser says, the page must draw what the app's own first
  // start then shows, or the words would change under the reader's eyes.
  it.each(['en-US', 'ar', 'ar-EG', 'ur-PK', 'fa-IR', 'iw-IL', 'in-ID', 'pt-BR', 'fr-CA', 'zh-Hans-CN', 'nb-NO', 'de', 'xx-YY', '', 'EN-gb', '__proto__', 'constructor-XX'])(
    'browser language "%s"',
    async (browserLanguage) => {
      // The app side gets underscores in place of every hyphen ("zh-Hans-CN" becomes
      // "zh_Hans_CN"), while firstVisitTexts takes the browser's form as it is.
      const app = new AppLanguageController(browserLanguage.replace(/-/g, '_'));
      app.setDefaultLanguage();
      await setLocale(app.selectedLanguageCode, app.selectedCountryCode);
      // The expected side looks words up with the app's tr, the other side in the table, so a
      // difference in locale choice or fallback order shows here. "__proto__" and "constructor-XX"
      // are names plain objects inherit; the Object.hasOwn checks keep them from being taken for
      // tables.
      expect(firstVisitTexts(browserLanguage, TABLE, ORDER)).toEqual(splashTexts(currentLocale().languageCode, tr));
    },
  );

  it('speaks the language and its direction', () => {
    expect(firstVisitTexts('ar-SA', TABLE, ORDER)).toMatchObject({ lang: 'ar', dir: 'rtl', note: TABLE.ar_SA?.note });
    expect(firstVisitTexts('ur-PK', TABLE, ORDER).loading).toBe(`${TABLE.ur_PK?.loading}: 0%`);
    // The language tag stays the browser's "sw" although the words are English: they come from the
    // end of the search, and the bar value 0 is printed as "0%".
    expect(firstVisitTexts('sw-KE', TABLE, ORDER)).toEqual({ lang: 'sw', dir: 'ltr', loading: 'Loading: 0%', note: 'This action may contain ads' });
  });
});

describe('which words the page draws', () => {
  const copy = JSON.stringify({ lang: 'ur', dir: 'rtl', loading: 'لوڈ ہو رہا ہے: 0%', note: 'اشتہارات' });
  // A plain first visit; each case below overrides only the fields it names, and its last column
  // is the expected note, null meaning no words at all.
  const base: BootSituation = { copy: null, languageStored: false, browserLanguage: 'fr-FR', native: false };
  it.each<[string, Partial<BootSituation>, string | null]>([
    ['the app\'s copy, over the browser\'s language', { copy }, 'اشتہارات'],
    ['a first visit: the browser\'s language', {}, TABLE.fr_FR?.note ?? ''],
    ['a stored language without a copy: none, rather than a guess', { languageStored: true }, null],
    ['the Android app without a copy: none', { native: true }, null],
    ['a copy that is no JSON: none', { copy: '{"lang":' }, null],
    ['a copy of another shape: none', { copy: JSON.stringify({ lang: 'ur', dir: 'sideways', loading: 'x', note: 'y' }) }, null],
    ['a copy far longer than any translation: none', { copy: JSON.stringify({ lang: 'en', dir: 'ltr', loading: 'x'.repeat(5000), note: 'y' }) }, null],
    ['a copy that is null: none', { copy: 'null' }, null],
  ])('%s', (_, over, note) => {
    // A copy that is not null decides alone: a broken one gives null and never falls through to
    // the browser's French.
    expect(bootTexts({ ...base, ...over }, TABLE, ORDER)?.note ?? null).toBe(note);
  });

  it('draws a copy\'s words as text, never as markup', () => {
    const block = document.createElement('div');
    const texts = parseSplashTexts(JSON.stringify({ lang: 'en', dir: 'ltr', loading: '<img src=x onerror=alert(1)>', note: 'ok' }));
    // Parsing checks shape and length only (here far below 200), so markup passes it; the drawing
    // step has to keep it as text.
    expect(texts).not.toBeNull();
    if (texts) drawBootTexts(document, block, texts);
    expect(block.querySelector('img')).toBeNull();
    // Only the two texts are spans; the gaps and the bar are divs, so exactly two entries come
    // back.
    expect([...block.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['<img src=x onerror=alert(1)>', 'ok']);
  });
});

describe('the app\'s copy', () => {
  it('follows the interface language, and a refused write costs nothing else', async () => {
    const written: string[] = [];
    let refuse = false;
    await setLocale('en', 'US');
    // The autorun runs once at the call, which writes the "en" copy before any change of language.
    const stop = keepSplashTextsCopy({
      setItem: (_k: string, v: string) => {
        if (refuse) throw new DOMException('full', 'QuotaExceededError');
        written.push(v);
      },
    });
    await setLocale('ur', 'PK');
    // The throw is caught inside the autorun, so the later setLocale calls still complete and the
    // autorun stays alive.
    refuse = true;
    await setLocale('ar', 'SA');
    refuse = false;
    // Choosing the same locale again brings no second attempt: the list expected below ends at
    // "ur".
    await setLocale('ar', 'SA');
    stop();
    expect(written.map((w) => parseSplashTexts(w)?.lang)).toEqual(['en', 'ur']);
    expect(parseSplashTexts(written[1] ?? null)).toEqual(firstVisitTexts('ur-PK', TABLE, ORDER));
  });
});
