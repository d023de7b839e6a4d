// Every screen a user reaches, in English and in Arabic, passes the
// accessibility check: names, states, contrast and structure.
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { onMainScreen, openTool } from './tools_helpers.ts';
import { stack, mainTabs } from './main_helpers.ts';

const LANGUAGES: Array<{ name: string; prefs: Record<string, string> }> = [
  { name: 'English', prefs: {} },
  { name: 'Arabic', prefs: { selectedLanguageCode: '"ar"', selectedCountryCode: '"SA"', selectedLanguage: '"Arabic"' } },
];

const ROUTES: Array<[string, Record<string, unknown>?]> = [
  ['/ReadQuran'], ['/QuranAudio'], ['/Tasbeeh'], ['/Qibla'], ['/CardsScreen'], ['/NamesOfAllah'], ['/WallPapers', { listLength: 124 }],
  ['/Hilalio'], ['/RamadanDua'], ['/duaSetting'], ['/dailyCategory'], ['/hisnulMuslim'], ['/hajjAndUmrah'], ['/savedDuaScreen'],
];

async function settle(page: Page): Promise<void> {
  await page.clock.runFor(600);
}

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
      await page.evaluate(() => window.__hilalio.app.back());
      await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
    }
  });
}
