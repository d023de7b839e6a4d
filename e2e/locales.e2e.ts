// The interface in other languages, as a user who chose one sees it: its own
// texts, the same-language fallback, en_US where a table lacks a row, right to
// left for Arabic, and no English left on a screen that the table translates.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { start, stack, storedPlace, mainTabs, languageChosen } from './main_helpers.ts';
import { expectAccessible } from './a11y.ts';

/**
 * Reads the table from the source tree at run time, relative to this module, so expected texts
 * follow the tables. The cast hides gaps: a row the table lacks comes back as undefined, hence the
 * fallbacks where rows are used.
 */
const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../src/res/local_strings/${code}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const en = table('en_US');


/** Visible lines of the page that are an en_US text which the locale's table translates differently. */
async function untranslated(page: Page, code: string): Promise<string[]> {
  const own = table(code);
  // innerText gives the text as rendered, so what is not displayed is left out. It is read once,
  // without retrying, so callers first wait for the screen they mean to check.
  const lines = (await page.locator('body').innerText()).split('\n').map((l) => l.trim()).filter(Boolean);
  // A row counts as English only if the locale has its own, different text for it. Missing rows
  // are skipped because showing en_US there is the expected fallback, identical rows prove
  // nothing, and texts of one or two characters are ignored.
  const english = new Set(Object.entries(en).filter(([k, v]) => own[k] !== undefined && own[k] !== v && v.length > 2).map(([, v]) => v));
  return lines.filter((l) => english.has(l));
}

/**
 * Found by position (the fifth tab, counted from 0), because its label changes with the language.
 */
const settingsTab = (page: Page) => mainTabs(page).nth(4);

test('French chosen: the splash, the location screen, the tabs and the settings tab speak French', async ({ page }) => {
  const fr = table('fr_FR');
  // With newUser false and no place stored, the splash leads to the location screen instead of the
  // first-run pages.
  await start(page, { network: 'none', prefs: { ...languageChosen('fr', 'FR', 'French'), newUser: 'false' } });
  // Needs no clock run: start leaves the clock paused while the splash is still up.
  await expect(page.getByText(fr['Loading'] ?? '', { exact: false }).first()).toBeVisible();
  await page.clock.runFor(5300);
  await expect.poll(() => stack(page)).toEqual(['/locationScreen']);
  await expect(page.getByText(fr['Select the Location Manually'] ?? '')).toBeVisible();
  expect(await untranslated(page, 'fr_FR')).toEqual([]);
});

test('French chosen with a place stored: the tab bar and the settings tab have no English left', async ({ page }) => {
  await start(page, { network: 'none', prefs: { ...languageChosen('fr', 'FR', 'French'), ...storedPlace } });
  await page.clock.runFor(5300);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  await settingsTab(page).click();
  await expect(page.getByTestId('setting-tab')).toBeVisible();
  expect(await untranslated(page, 'fr_FR')).toEqual([]);
});

test('Arabic chosen: right to left, Arabic texts, nothing of the translated English left', async ({ page }, info) => {
  const ar = table('ar_SA');
  await start(page, { network: 'none', prefs: { ...languageChosen('ar', 'SA', 'Arabic'), ...storedPlace } });
  // Checked before the clock runs on, so the direction must already be right during the splash.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.clock.runFor(5300);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  await expect(mainTabs(page).first()).toHaveText(ar['Home'] ?? '');
  await settingsTab(page).click();
  await expect(page.getByTestId('setting-tab')).toBeVisible();
  await page.screenshot({ path: info.outputPath('settings-ar.png') });
  await expectAccessible(page, 'settings-ar.png');
  expect(await untranslated(page, 'ar_SA')).toEqual([]);
});

test.describe('a Brazilian device with nothing chosen', () => {
  // Sets the browser's own language. The preferences below hold no language choice, so this is
  // what the app has to go by.
  test.use({ locale: 'pt-BR' });
  test('falls back to the Portuguese table of Portugal', async ({ page }) => {
    await start(page, { network: 'none', prefs: { newUser: 'false' } });
    await expect(page.getByText(table('pt_PT')['Loading'] ?? '', { exact: false }).first()).toBeVisible();
    await page.clock.runFor(5300);
    await expect(page.getByText(table('pt_PT')['Location Required'] ?? '')).toBeVisible();
  });
});

test('Norwegian chosen: a row its table lacks shows the en_US text', async ({ page }) => {
  const nb = table('nb_NO');
  await start(page, { network: 'none', prefs: { ...languageChosen('nb', 'NO', 'Norweign'), newUser: 'false' } });
  await page.clock.runFor(5300);
  await expect.poll(() => stack(page)).toEqual(['/locationScreen']);
  // Guards the premise of the test: once the Norwegian table gains this row, the failure shows up
  // here and another missing row has to be picked.
  expect(nb['Select the Location Manually']).toBeUndefined();
  await expect(page.getByText(en['Select the Location Manually'] ?? '')).toBeVisible();
  // The fallback works row by row: a row the table does have still shows in Norwegian on the same
  // screen.
  await expect(page.getByText(nb['Location Required'] ?? '')).toBeVisible();
});

test.describe('the settings tab in every language', () => {
  for (const [lang, country, name] of [
    ['en', 'US', 'English'],
    ['fr', 'FR', 'French'],
    ['ru', 'RU', 'Russian'],
    ['ar', 'SA', 'Arabic'],
    ['de', 'DE', 'German'],
  ] as const) {
    test(`${name}: the clock format reads whole, and the header title stands at the reading start`, async ({ page }) => {
      await start(page, { network: 'none', prefs: { ...languageChosen(lang, country, name), ...storedPlace } });
      await page.clock.runFor(5500);
      await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
      await settingsTab(page).click();
      const own = table(`${lang}_${country}`);
      const value = page.getByTestId('setting-row').nth(2).getByText(own['12-Hour Format'] ?? '12-Hour Format', { exact: true });
      await expect(value).toBeVisible();
      // Text wider than its box makes scrollWidth exceed clientWidth, so this fails when the value
      // is cut.
      expect(await value.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      const title = await page.getByTestId('setting-tab').locator('header').getByText(own['Setting'] ?? 'Setting', { exact: true }).boundingBox();
      if (!title) throw new Error('no header title');
      // Arabic starts at the right, so the gap is taken from the title's right edge to x = 412: a
      // title at x = 300 that is 92 wide gives 20. With 0 digits, toBeCloseTo accepts a difference
      // below 0.5.
      if (lang === 'ar') expect(412 - (title.x + title.width)).toBeCloseTo(20, 0);
      else expect(title.x).toBeCloseTo(20, 0);
    });
  }
});
