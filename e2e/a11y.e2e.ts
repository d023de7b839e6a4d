// Every screen a user reaches, in English and in Arabic, passes the
// accessibility check (names, states, contrast, structure, target sizes), and
// on a 320 px wide phone nothing on it is cut or pushed off the side.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { onMainScreen, openTool } from './tools_helpers.ts';
import { mainTabs, stack, languageChosen } from './main_helpers.ts';
import { cutTexts } from './layout_checks.ts';

/**
 * The preferences each language is launched with. English adds none, so it runs as the app does
 * with no language stored.
 */
const LANGUAGES: Array<{ name: string; prefs: Record<string, string> }> = [
  { name: 'English', prefs: {} },
  { name: 'Arabic', prefs: languageChosen('ar', 'SA', 'Arabic') },
];

/**
 * Route names with the optional arguments openTool hands to the screen. Both walks below go
 * through this list, so a route added here gets the accessibility check and the narrow-phone check
 * in both languages.
 */
const ROUTES: Array<[string, Record<string, unknown>?]> = [
  ['/ReadQuran'], ['/QuranAudio'], ['/Tasbeeh'], ['/Qibla'], ['/CardsScreen'], ['/NamesOfAllah'], ['/WallPapers', { listLength: 124 }],
  ['/Hilalio'], ['/RamadanDua'], ['/duaSetting'], ['/dailyCategory'], ['/hisnulMuslim'], ['/hajjAndUmrah'], ['/savedDuaScreen'],
];

/**
 * The page's clock is held still in these tests, so transitions and delayed work finish only when
 * it is moved on by hand.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(600);
}

const back = (page: Page): Promise<string> => page.evaluate(() => window.__hilalio.app.back());

/** The screen is no wider than the phone: nothing to scroll sideways to. */
const overflowsSideways = (page: Page): Promise<boolean> =>
  page.evaluate(() => [document.documentElement, document.body, ...document.querySelectorAll('[data-route]')].some((el) => el.scrollWidth > el.clientWidth + 1));

// Registers two tests for each language, so a failure names the language it belongs to.
for (const lang of LANGUAGES) {
  test(`${lang.name}: the main screen's tabs and the tool screens`, async ({ page }) => {
    test.setTimeout(180_000);
    await onMainScreen(page, { prefs: lang.prefs });
    const tabs = mainTabs(page);
    for (let i = 0; i < 5; i++) {
      await tabs.nth(i).click();
      await settle(page);
      await expectAccessible(page, `tab ${i}`);
    }
    for (const [name, args] of ROUTES) {
      await openTool(page, name, args);
      await settle(page);
      await expectAccessible(page, name);
      await back(page);
      // Waits until the main screen is alone again; otherwise the next screen would open on top of
      // this one and be checked together with it.
      await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
    }
  });

  test(`${lang.name} at 320 px wide: no text cut and nothing off the side`, async ({ page }) => {
    test.setTimeout(180_000);
    // Set before the app opens, so that its very first layout is already made for the narrow
    // width.
    await page.setViewportSize({ width: 320, height: 640 });
    await onMainScreen(page, { prefs: lang.prefs });
    // Findings from the whole walk are gathered and compared once at the end, so a single failure
    // lists the screens concerned.
    const found: string[] = [];
    const look = async (where: string): Promise<void> => {
      await settle(page);
      // Text measured in a fallback font would have other widths. The promise is mapped to
      // undefined because the font set itself is of no use as a value sent back from the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      found.push(...(await cutTexts(page, where, true)));
      if (await overflowsSideways(page)) found.push(`${where}: wider than the screen`);
    };
    const tabs = mainTabs(page);
    for (let i = 0; i < 5; i++) {
      await tabs.nth(i).click();
      await look(`tab ${i}`);
    }
    for (const [name, args] of ROUTES) {
      await openTool(page, name, args);
      await look(name);
      await back(page);
      await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
    }
    expect(found).toEqual([]);
  });
}

test('Arabic: pictures and tasbeeh controls are named from the translation table', async ({ page }) => {
  // The expected names are read from the table itself, so rewording a translation does not break
  // this test.
  const ar = JSON.parse(readFileSync(new URL('../src/res/local_strings/ar_SA.json', import.meta.url), 'utf8')) as Record<string, string>;
  await onMainScreen(page, { prefs: LANGUAGES[1]?.prefs });
  await expect(page.getByRole('button', { name: `${ar['Wallpaper']} 4`, exact: true })).toBeVisible();
  await openTool(page, '/WallPapers', { listLength: 124 });
  // 124 is the list length passed in, so this is the last picture. Only its presence is asked for,
  // not its visibility, as it may lie far below the visible part.
  await expect(page.getByRole('button', { name: `${ar['Wallpaper']} 124`, exact: true })).toHaveCount(1);
  await back(page);
  await openTool(page, '/CardsScreen');
  await expect(page.getByRole('button', { name: `${ar['Card']} 5`, exact: true })).toHaveCount(1);
  await back(page);
  await openTool(page, '/Tasbeeh');
  for (const key of ['Count', 'Reset', 'Edit Tasbih Counter']) await expect(page.getByRole('button', { name: ar[key], exact: true })).toBeVisible();
  // The control carries one of two names depending on its state. Either will do, but if both were
  // on show the locator would match two elements and fail.
  await expect(page.getByRole('button', { name: ar['Vibration'], exact: true }).or(page.getByRole('button', { name: ar['Sound'], exact: true }))).toBeVisible();
});
