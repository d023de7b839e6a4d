// Every interface language over the main tabs, the settings tab, the "Prayer
// Time" page and its sheets and dialog: no text is wider than the box that
// shows it (a button, a tab label, a settings row or a card that cuts its
// words), and no header title lies over its header picture's drawings. Read
// from the layout: each text's own extent against its box.
import { expect, test, type Page } from '@playwright/test';
import { ZevavodIvidozudi } from '../src/res/language_lists.ts';
import { start, stack, storedPlace, mainTabs, languageChosen } from './main_helpers.ts';
import { cutTexts } from './layout_checks.ts';

const LOCALES = ZevavodIvidozudi.localeList;

/**
 * Where the header pictures draw their moon, star and mosque, as shares of
 * the picture (left, top, right, bottom), and the picture's own size.
 */
const DRAWINGS: Record<string, { w: number; h: number; at: 'top' | 'bottom'; boxes: Array<[number, number, number, number]> }> = {
  'assets/images/ramcal.webp': { w: 1080, h: 720, at: 'top', boxes: [[0.64, 0.14, 0.92, 0.57]] },
  'assets/images/pr.webp': { w: 1080, h: 640, at: 'bottom', boxes: [[0.13, 0.31, 0.26, 0.53], [0.53, 0.46, 0.95, 1]] },
};

/** The header title's text against the drawings of the header picture behind it, mirrored as the picture is. */
function titleOverArt(page: Page, where: string): Promise<string[]> {
  return page.evaluate(
    ([where, drawings]) => {
      const found: string[] = [];
      for (const art of document.querySelectorAll<HTMLElement>('[data-testid="header-art"]')) {
        const d = drawings[art.dataset['picture'] ?? ''];
        const header = art.parentElement;
        const title = header?.querySelector<HTMLElement>('[data-testid="header-title"]');
        if (!d || !title) continue;
        const box = art.getBoundingClientRect();
        const height = (box.width * d.h) / d.w;
        const top = d.at === 'top' ? box.top : box.bottom - height;
        const mirrored = getComputedStyle(art).direction === 'rtl';
        // The title's letters, not its box: a title row gives its text the room the row has.
        const range = document.createRange();
        range.selectNodeContents(title);
        const t = range.getBoundingClientRect();
        for (const [l, tp, r, b] of d.boxes) {
          const left = mirrored ? box.right - r * box.width : box.left + l * box.width;
          const right = mirrored ? box.right - l * box.width : box.left + r * box.width;
          const y0 = top + tp * height;
          const y1 = top + b * height;
          if (t.left < right && t.right > left && t.top < y1 && t.bottom > y0) found.push(`${where}: the title "${title.textContent}" lies over ${art.dataset['picture']}`);
        }
      }
      return found;
    },
    [where, DRAWINGS] as const,
  );
}

const tab = (page: Page, i: number) => mainTabs(page).nth(i);
const card = (page: Page, i: number) => page.getByTestId('prayer-settings').getByTestId('prayer-setting').nth(i);

async function settle(page: Page): Promise<void> {
  await page.clock.runFor(400);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

for (const l of LOCALES) {
  test(`${l.languageName} (${l.languageCode}_${l.countryCode}): no text wider than its box`, async ({ page }) => {
    await start(page, {
      network: 'none',
      prefs: { ...languageChosen(l.languageCode, l.countryCode, l.languageName), autoBool: 'false', ...storedPlace },
    });
    await page.clock.runFor(5500);
    await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
    const cut: string[] = [];
    // Thai and Japanese put no blanks between words: a line may end anywhere in them.
    const spaced = !['th', 'ja'].includes(l.languageCode);
    for (let i = 0; i < 5; i++) {
      await tab(page, i).click();
      await settle(page);
      cut.push(...(await cutTexts(page, `tab ${i}`, spaced)), ...(await titleOverArt(page, `tab ${i}`)));
    }
    await page.getByTestId('setting-tab').getByTestId('setting-row').first().click();
    await expect(page.getByTestId('prayer-settings')).toBeVisible();
    await settle(page);
    cut.push(...(await cutTexts(page, 'Prayer Time page', spaced)));
    // The daylight-saving dialog, the manual corrections and the three choice sheets.
    for (const [i, name] of [[0, 'daylight saving'], [2, 'manual correction'], [3, 'conventions'], [4, 'Asr method'], [5, 'high latitude']] as const) {
      await card(page, i).click();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await settle(page);
      cut.push(...(await cutTexts(page, name, spaced)));
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    expect(cut).toEqual([]);
  });
}
