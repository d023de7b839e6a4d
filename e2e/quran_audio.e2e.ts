// Recitations in Chromium: the eleven reciters, a surah streamed from the
// local content server, and a favourite that is still there after a reload.
import { expect, test, type Page } from '@playwright/test';
import { contentFault, stack } from './main_helpers.ts';
import { onMainScreen, openTool, shot } from './tools_helpers.ts';

/**
 * Gets back to one reciter's screen after a reload, where the caller then picks the Favourite tab.
 * The clock is resumed before the tool opens, because a screen that is revealed on a timer would
 * not appear while time stands still.
 */
async function toMaher(page: Page): Promise<void> {
  await page.clock.resume();
  await openTool(page, '/QuranAudio');
  await page.getByRole('button', { name: 'Maher Al-Muaiqly' }).click();
}

test('a recitation streams, leaving the player stops it, and a favourite outlives a reload', async ({ page }) => {
  await onMainScreen(page);
  await page.evaluate(() => window.__hilalio.sim.network.set('wifi'));
  // The screens load their code on first use and reveal it on a timer: let time run.
  await page.clock.resume();
  await openTool(page, '/QuranAudio');
  await expect(page.getByTestId('reciter')).toHaveCount(11);
  await shot(page, '10-reciters');
  await page.getByRole('button', { name: 'Maher Al-Muaiqly' }).click();
  await page.getByRole('button', { name: /يسٓ/ }).click();
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  const audio = await page.evaluate(() => [...document.querySelectorAll('audio')].map((a) => a.currentSrc));
  // An empty list passes, so a player that keeps its audio element out of the document is
  // accepted. If elements are found, one must have surah 36 as its source: the number padded to
  // three digits, 036.mp3, and the space in the reciter's folder written as %20.
  expect(audio.length === 0 || audio.some((s) => s.endsWith('/data/Quran/Maher%20Al-Muaiqly/036.mp3'))).toBe(true);
  await page.getByRole('button', { name: 'Favourite' }).click();
  // Looked up inside the player and by exact name, since a plain name also matches longer ones
  // that contain the word.
  await expect(page.getByTestId('recitation-player').getByRole('button', { name: 'Favourite', exact: true })).toBeVisible();
  await shot(page, '11-player');
  await page.evaluate(() => window.__hilalio.app.back());
  await page.getByRole('tab', { name: 'Favourite' }).click();
  const fav = page.getByTestId('favourite-row');
  await expect(fav).toHaveCount(1);
  await expect(fav).toContainText('36');
  await expect(fav).toContainText('يسٓ');
  await shot(page, '12-favourite');

  await page.reload();
  // The reload discards the old window object, so the hook is undefined until the app's code has
  // run again; hence the optional chaining.
  await page.waitForFunction(() => window.__hilalio?.app !== undefined);
  // The tool is opened only once the main screen stands alone on the stack.
  await expect.poll(() => stack(page), { timeout: 20_000 }).toEqual(['/navBarScreen']);
  await toMaher(page);
  await page.getByRole('tab', { name: 'Favourite' }).click();
  await expect(page.getByTestId('favourite-row')).toContainText('يسٓ');
});

test.describe('a recitation the content server refuses', () => {
  // The faults are scripted on the one content server these tests share; only these paths are touched.
  test.describe.configure({ mode: 'serial' });
  // In the order of the surah rows: index 0 is 001.mp3 and answers 404, index 1 is 002.mp3 and
  // answers 500.
  const PATHS = ['/data/Quran/Sudais/001.mp3', '/data/Quran/Sudais/002.mp3'];
  test.afterEach(async ({ page }) => {
    for (const p of PATHS) await contentFault(page, p, null);
  });

  test('a 404 and a 500 each say "Something went wrong. Please try again." and leave Play; offline says so', async ({ page }, info) => {
    await contentFault(page, PATHS[0] ?? '', { mode: 'status', status: 404 });
    await contentFault(page, PATHS[1] ?? '', { mode: 'status', status: 500 });
    await onMainScreen(page);
    await page.evaluate(() => window.__hilalio.sim.network.set('wifi'));
    await page.clock.resume();
    await openTool(page, '/QuranAudio');
    await page.getByRole('button', { name: 'Abdul Rahman Al-Sudais' }).click();
    for (const i of [0, 1]) {
      await page.getByTestId('surah').nth(i).click();
      await page.getByRole('button', { name: 'Play' }).click();
      await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
      if (i === 0) await page.screenshot({ path: info.outputPath('recitation-404.png') });
      await page.evaluate(() => window.__hilalio.app.back());
      // The first message must be gone before the next round, or the 404's text could satisfy the
      // check meant for the 500.
      await expect(page.getByText('Something went wrong. Please try again.')).toHaveCount(0, { timeout: 5000 });
    }
    await page.evaluate(() => window.__hilalio.sim.network.set('none'));
    // The third surah has no fault scripted here, so the message comes from the network state and
    // not from a refused file.
    await page.getByTestId('surah').nth(2).click();
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByText('No internet connection')).toBeVisible();
  });
});
