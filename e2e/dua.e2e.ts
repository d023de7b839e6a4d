// The dua library in the running app: the tab, the chapter lists, the reader
// with its recitation and bookmark, the saved duas, the settings and the
// dua-language picker, at phone size with Makkah stored on 11 March 2025.
import { expect, test, type Page } from '@playwright/test';
import type { SimScript } from '../src/platform/simulated/index.ts';
import { adOps, start, stack, storedPlace, mainTabs, pref, languageChosen, reloadPastSplash } from './main_helpers.ts';
import { expectAccessible } from './a11y.ts';

/**
 * 10:00 in Makkah, which is three hours ahead of UTC. A fixed day keeps the expected dua of the
 * day the same on every run.
 */
const MARCH_11 = new Date('2025-03-11T07:00:00Z');
const duaTabButton = (page: Page) => mainTabs(page).nth(3);
/**
 * Looks inside the dua tab because the daily category page uses the same `dua-tile` id for its own
 * tiles. `hasText` matches part of the text and ignores case.
 */
const tile = (page: Page, label: string) => page.getByTestId('dua-tab').getByTestId('dua-tile').filter({ hasText: label });
const rows = (page: Page) => page.getByTestId('dua-chapter');
const cards = (page: Page) => page.getByTestId('dua-card');
const toast = (page: Page) => page.getByTestId('snack');
/**
 * Opens the app and stops on the dua tab. `init` is spread last, so a `prefs` in it replaces the
 * default whole: a caller that passes its own must add `storedPlace` again, as the French test
 * does. The listener is attached before the start to catch start-up errors too, and the returned
 * array goes on filling, so it has to be read at the end of the test.
 */
async function duaTab(page: Page, init: SimScript = {}): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await start(page, { network: 'none', prefs: storedPlace, share: {}, ...init }, { time: MARCH_11 });
  // A start on wifi gets 12.3 seconds of page time before the main screen is expected, any other
  // start 5.3. An `init` without a network counts as the latter, since the default is 'none'.
  await page.clock.runFor(init.network === 'wifi' ? 12_300 : 5300);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  await duaTabButton(page).click();
  await expect(page.getByTestId('dua-tab')).toBeVisible();
  return errors;
}

test('the dua tab: its entries and the dua of the day', async ({ page }, info) => {
  const errors = await duaTab(page);
  const dua = page.getByTestId('dua-tab');
  // Each text must match exactly one element, as `toBeVisible` fails on several; `exact` rules out
  // longer texts that merely contain it.
  for (const text of ['All Dua', 'Features', 'Azkar Dua', 'Daily Dua', 'Hisnul Muslim', 'Dovuzaz Dua', 'Hajj Umrah', 'Verse Notes']) await expect(dua.getByText(text, { exact: true })).toBeVisible();
  await expect(dua.getByRole('button', { name: 'Dua Setting' })).toBeVisible();
  const card = page.getByTestId('daily-dua-card');
  await expect(card).toContainText('1. ');
  await expect(card).toContainText("I seek Allah's forgiveness and turn to Him in repentance. (A hundred times a day.)");
  await page.screenshot({ path: info.outputPath('dua-tab.png') });
  await expectAccessible(page, 'dua-tab.png');
  await card.getByRole('button', { name: 'Share' }).click();
  // Polled because the share may be recorded a little after the tap. The pattern is anchored at
  // both ends: the Arabic, a comma, then the translation, with nothing after it, and the one-item
  // array allows a single share.
  await expect
    .poll(() => page.evaluate(() => window.__hilalio.sim.share.shared.map((s) => s.text ?? '')))
    .toEqual([expect.stringMatching(/^أَسْتَغْفِرُ .+, I seek Allah's forgiveness and turn to Him in repentance\. \(A hundred times a day\.\)$/)]);
  expect(errors).toEqual([]);
});

test('Hisnul Muslim: 132 chapters, and a chapter without duas says so', async ({ page }) => {
  await duaTab(page);
  await tile(page, 'Hisnul Muslim').click();
  await expect(rows(page)).toHaveCount(132);
  // The row's number and title are separate pieces of text with no blank between them, hence
  // "1Upon".
  await expect(rows(page).first()).toContainText('1Upon waking up');
  await expect(rows(page).nth(131)).toContainText('132');
  // Index 11 is chapter 12. It still opens the reader, which shows a message in place of cards.
  await rows(page).nth(11).click();
  const reader = page.getByTestId('dua-reader');
  await expect(reader.getByTestId('dua-reader-title')).toHaveText('Hisnul Muslim');
  await expect(reader.getByText('No data available.')).toBeVisible();
  await reader.getByRole('button', { name: 'Back' }).click();
  await expect(rows(page)).toHaveCount(132);
});

test('the azkar: 24 duas of chapters 25 and 27 with their references', async ({ page }) => {
  await duaTab(page);
  // This tile leads straight to the reader's cards, with no chapter list to tap through first.
  await tile(page, 'Azkar Dua').click();
  await expect(cards(page)).toHaveCount(24);
  const first = cards(page).first();
  await expect(first.locator('[data-line="translation"]')).toHaveText(/^None has the right to be worshipped but Allah alone, without partner\. /);
  await expect(first.locator('[data-line="ref"]')).toHaveText('At-Tirmidhi 3474');
  await expect(page.getByTestId('dua-reader-title')).toHaveText('Azkar Dua');
});

test('Dovuzaz duas: the first recitation plays to its end, the second has none', async ({ page }, info) => {
  await duaTab(page);
  await tile(page, 'Dovuzaz Dua').click();
  await expect(rows(page)).toHaveCount(9);
  await expect(rows(page).first()).toContainText('When breaking the fast');
  await rows(page).first().click();
  await expect(page.getByTestId('dua-reader-subtitle')).toHaveText('When breaking the fast');
  await expect(cards(page).nth(1)).toBeVisible();
  await cards(page).first().getByRole('button', { name: 'Play' }).click();
  // The time-outs here and below count real seconds, unlike `clock.runFor`, which moves the page's
  // clock.
  await expect(cards(page).first().getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('reader-playing.png') });
  await expectAccessible(page, 'reader-playing.png');
  // The placeholder recitation is a short tone: it ends by itself.
  await expect(cards(page).first().getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 15_000 });
  // A dua without a recitation answers with a message, and its button must still read "Play"
  // instead of being stuck on "Pause".
  await cards(page).nth(1).getByRole('button', { name: 'Play' }).click();
  await expect(toast(page)).toHaveText('no data of audio');
  await expect(cards(page).nth(1).getByRole('button', { name: 'Play' })).toBeVisible();
});

test('a bookmarked dua stays in Verse Notes after a reload and goes when deleted', async ({ page }) => {
  await duaTab(page);
  await tile(page, 'Azkar Dua').click();
  const card = cards(page).nth(2);
  // The outline bookmark (drawn as a stroke) marks a dua not saved yet, the filled one a saved dua.
  const outlined = (name: string) => card.getByRole('button', { name, exact: true }).evaluate((button) => button.innerHTML.includes('stroke-linecap'));
  // `exact` matters in these lookups: "Save" would otherwise match "Saved" as well, and the
  // button's state could not be told from its name.
  expect(await outlined('Save')).toBe(true);
  await card.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Saved' })).toBeVisible();
  expect(await outlined('Saved')).toBe(false);
  // The reload drops whatever the page held in memory, so the bookmark can come back only from
  // storage.
  await reloadPastSplash(page);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  await duaTabButton(page).click();
  await tile(page, 'Verse Notes').click();
  const saved = page.getByTestId('saved-dua-card');
  await expect(saved).toHaveCount(1, { timeout: 10_000 });
  await expect(page.getByTestId('saved-dua-screen').getByTestId('dua-reader-title')).toHaveText('Verse Note');
  await saved.getByRole('button', { name: 'Share' }).click();
  // The shared text has three labelled parts on lines of their own. The `s` flag lets `.` cross
  // line breaks, so a part may itself run over several lines.
  await expect
    .poll(() => page.evaluate(() => window.__hilalio.sim.share.shared.map((s) => s.text ?? '')))
    .toEqual([expect.stringMatching(/^Arabic:\n .+\nUrdu:\n .+\nEnglish:\n .+$/s)]);
  await saved.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('No saved Duas Yet.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Deleting in the saved list must also reach the reader: the same third card offers "Save"
  // again.
  await tile(page, 'Azkar Dua').click();
  await expect(cards(page).nth(2).getByRole('button', { name: 'Save', exact: true })).toBeVisible({ timeout: 10_000 });
});

test('settings: a switch is stored and read again; the picker sets Urdu and stays open', async ({ page }, info) => {
  await duaTab(page);
  await page.getByTestId('dua-tab').getByRole('button', { name: 'Dua Setting' }).click();
  const translation = page.getByRole('switch', { name: 'Translation' });
  await expect(translation).toHaveAttribute('aria-checked', 'true');
  await translation.click();
  await expect(translation).toHaveAttribute('aria-checked', 'false');
  // The preference is kept as the text 'false', and polling allows for a write that finishes after
  // the switch has turned.
  await expect.poll(() => pref(page, 'showEnglishText')).toBe('false');
  // Leaving and reopening the page shows that the switch starts from the stored value and not from
  // its default, which was on.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('dua-tab').getByRole('button', { name: 'Dua Setting' }).click();
  await expect(page.getByRole('switch', { name: 'Translation' })).toHaveAttribute('aria-checked', 'false');

  await page.getByText('Change Dua Language').click();
  const picker = page.getByTestId('dua-language');
  await expect(picker.getByRole('radio')).toHaveCount(11);
  await picker.getByPlaceholder('Search Language').fill('ur');
  // The search finds "ur" anywhere in a name, whatever the case: T-ur-kish and Ur-du. Comparing
  // with an array also fixes the number and order of the results.
  await expect(picker.getByRole('radio')).toHaveText(['Turkish', 'Urdu']);
  await picker.getByRole('radio').filter({ hasText: 'Urdu' }).click();
  await expect(picker.getByRole('radio', { checked: true })).toHaveText('Urdu');
  await expect.poll(() => pref(page, 'selectedDua')).toBe('7');
  await page.screenshot({ path: info.outputPath('dua-language.png') });
  await expectAccessible(page, 'dua-language.png');
  // The picker is still on top of the stack after the choice, which is why two Backs are needed to
  // reach the tab: one leaves the picker, the next the settings.
  expect(await stack(page)).toEqual(['/navBarScreen', '/duaSetting', 'DuaLanguage']);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Hisnul Muslim').click();
  await expect(rows(page).first()).toContainText('نیند سے بیدار ہونے کی دعائیں');
  await rows(page).first().click();
  const first = cards(page).first();
  // By now `showEnglishText` is 'false' and the dua language is Urdu: the English line is gone
  // while the translation line remains. The range is Unicode's Arabic block, in which Urdu is
  // written; one such letter is enough for a match.
  await expect(first.locator('[data-line="english"]')).toHaveCount(0);
  await expect(first.locator('[data-line="translation"]')).toHaveText(/[\u0600-\u06FF]/);
});

test('in French: the tile is translated, the reader title is not', async ({ page }) => {
  await duaTab(page, { prefs: { ...storedPlace, ...languageChosen('fr', 'FR', 'French') } });
  // The tile has to be found by its French name, while the reader it leads to keeps the English
  // title.
  await tile(page, 'La citadelle du musulman').click();
  await rows(page).first().click();
  await expect(page.getByTestId('dua-reader-title')).toHaveText('Hisnul Muslim');
});

test('tiles offer a timed interstitial and open at once; the gear never does', async ({ page }) => {
  await duaTab(page, { network: 'wifi', ads: { fill: { interstitial: true } } });
  // A function and not a number, so that each call counts afresh and `expect.poll` can repeat it
  // further down.
  const shows = async () => (await adOps(page)).filter((o) => o === 'show:interstitial').length;
  // An interstitial must be loaded before the first tap; otherwise a count of 0 would only mean
  // that there was no ad to show.
  await expect.poll(async () => (await adOps(page)).includes('fill:interstitial')).toBe(true);
  await tile(page, 'Hisnul Muslim').click();
  await expect(rows(page).first()).toBeVisible();
  expect(await shows()).toBe(0);
  await page.getByRole('button', { name: 'Back' }).click();
  // Lets enough page time pass for an interstitial to be due. The gear is tapped first and must
  // leave the count at 0; the tile tapped next brings it to 1, which shows that an ad was indeed
  // waiting when the gear was used.
  await page.clock.runFor(14_000);
  await page.getByTestId('dua-tab').getByRole('button', { name: 'Dua Setting' }).click();
  expect(await shows()).toBe(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Daily Dua').click();
  await expect.poll(shows).toBe(1);
  // The ad does not take the place of the page: the category has opened as well.
  await expect(page.getByTestId('daily-category')).toBeVisible();
});

test('Hajj and Umrah: the tile lists category 8 for a reader titled "Hisnul Muslim"; the category page titles its reader with the category', async ({ page }) => {
  await duaTab(page);
  await tile(page, 'Hajj Umrah').click();
  await expect(page.getByTestId('hajj-and-umrah').getByTestId('dua-screen-title')).toHaveText('Hajj Umrah');
  // Kept to compare with the list reached through the category page. The text is read before the
  // count because `innerText` waits for a first row, while `count` returns at once and could give
  // 0 on a list not yet drawn.
  const first = await rows(page).first().innerText();
  const count = await rows(page).count();
  await rows(page).first().click();
  await expect(page.getByTestId('dua-reader-title')).toHaveText('Hisnul Muslim');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Daily Dua').click();
  // The second way to the same chapters. Its tile is written with "&", unlike the one on the dua
  // tab.
  await expect(page.getByTestId('daily-category').getByTestId('dua-tile')).toHaveCount(11);
  await page.getByTestId('daily-category').getByTestId('dua-tile').filter({ hasText: 'Hajj & Umrah' }).click();
  const screen = page.getByTestId('chapter-screen');
  await expect(screen.getByTestId('dua-screen-title')).toHaveText('Hajj & Umrah');
  await expect(rows(page)).toHaveCount(count);
  expect(await rows(page).first().innerText()).toBe(first);
  await rows(page).first().click();
  await expect(page.getByTestId('dua-reader-title')).toHaveText('Hajj & Umrah');
  // Here the list and its reader are the entries ChapterScreen and DuaWithoutCategory, on top of
  // the category page.
  expect(await stack(page)).toEqual(['/navBarScreen', '/dailyCategory', 'ChapterScreen', 'DuaWithoutCategory']);
});

// Where the daily category's header picture (1080 × 600, drawn to cover its header) has its crescent and star, as shares of the picture.
const CRESCENT_AND_STAR = [0.66, 0.15, 0.95, 0.58] as const;

for (const [name, prefs] of [['English', {}], ['Arabic', languageChosen('ar', 'SA', 'Arabic')]] as const) {
  test(`in ${name} the picture header's back arrow and title stand clear of its crescent`, async ({ page }) => {
    await duaTab(page, { prefs: { ...storedPlace, ...prefs } });
    // The second tile, "Daily Dua" in any language.
    await page.getByTestId('dua-tab').getByTestId('dua-tile').nth(1).click();
    const screen = page.getByTestId('daily-category');
    await expect(screen).toBeVisible();
    // The callback runs in the page and cannot see the test's constants, so the shares are passed
    // in as its argument. It returns the names of whatever overlaps, and an empty string when all
    // is clear; a missing picture or title returns a message, so it fails the test too.
    const overlap = await screen.evaluate((el, [l, t, r, b]) => {
      const art = el.querySelector<HTMLElement>('[data-testid="header-art"]');
      const row = el.querySelector<HTMLElement>('[data-testid="dua-screen-title"]');
      if (!art || !row) return 'no header picture or title row';
      const box = art.getBoundingClientRect();
      // To cover the header the picture takes the larger of the two scales and is centred, its
      // surplus cut off. A header of 390 × 260 gives max(0.361, 0.433): the picture is 468 × 260
      // and starts 39 pixels left of the header.
      const scale = Math.max(box.width / 1080, box.height / 600);
      const [w, h] = [1080 * scale, 600 * scale];
      const [x0, y0] = [box.left + (box.width - w) / 2, box.top + (box.height - h) / 2];
      // A negative first matrix entry means the picture is flipped left to right; with no
      // transform the entry is 1.
      const mirrored = new DOMMatrix(getComputedStyle(art).transform).a < 0;
      // Flipping within the box swaps the edges, so the right share gives the left edge. With the
      // 390-pixel header at 0, the drawing spans about 270 to 406 unflipped and −16 to 120
      // flipped.
      const left = mirrored ? box.right - (x0 + r * w - box.left) : x0 + l * w;
      const right = mirrored ? box.right - (x0 + l * w - box.left) : x0 + r * w;
      // The arrow and the title's letters, not their boxes, which share the screen's width between them.
      const title = document.createRange();
      title.selectNodeContents(row.querySelector(':scope > span') ?? row);
      // Two boxes overlap when each starts before the other ends, in both directions. The
      // comparisons are strict, so edges that merely touch are allowed.
      const over = (c: DOMRect) => c.left < right && c.right > left && c.top < y0 + b * h && c.bottom > y0 + t * h;
      const arrow = row.querySelector('svg')?.getBoundingClientRect();
      return [over(title.getBoundingClientRect()) ? `"${row.textContent}"` : '', arrow && over(arrow) ? 'the back arrow' : ''].filter(Boolean).join(', ');
    }, CRESCENT_AND_STAR);
    expect(overlap).toBe('');
  });
}
