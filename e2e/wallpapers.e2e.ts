// The wallpapers: the grid of 124, the preview, and "Apply" leading to a new
// main screen as the only route, with and without an interstitial first.
import { expect, test, type Page } from '@playwright/test';
import type { Fault } from '../scripts/content-server.ts';
import { adOps, contentFault, routePage, start, stack, storedPlace } from './main_helpers.ts';
import { onMainScreen, openTool } from './tools_helpers.ts';
import { expectAccessible } from './a11y.ts';

/**
 * The simulator's record of wallpapers set, in order; comparing the whole list also catches one
 * set twice.
 */
const wallpapersSet = (page: Page) => page.evaluate(() => window.__hilalio.sim.wallpaper.set);

/**
 * Leaves the preview of the third wallpaper open, so a caller can go straight on to "Apply". The
 * main screen must be up before the call.
 */
async function previewThird(page: Page): Promise<void> {
  // The heading and the cell count checked below must agree with the 124 passed as the route's
  // argument.
  await openTool(page, '/WallPapers', { listLength: 124 });
  await expect(page.getByText('124 Wallpapers Available')).toBeVisible();
  // The home below has a card of the same title.
  await expect(routePage(page, '/WallPapers').getByText('Islamic Wallpaper')).toBeVisible();
  const cells = page.locator('[data-wallpaper]');
  await expect(cells).toHaveCount(124);
  // Files are numbered from 1 and cells from 0: the first cell is 1.webp, the last 124.webp, and
  // nth(2) below opens 3.webp.
  await expect(cells.first().locator('img')).toHaveAttribute('src', /\/wallpapers\/1\.webp$/);
  await expect(cells.last().locator('img')).toHaveAttribute('src', /\/wallpapers\/124\.webp$/);
  await page.screenshot({ path: test.info().outputPath('wallpapers.png') });
  await expectAccessible(page, 'wallpapers.png');
  await cells.nth(2).click();
  await expect(page.getByTestId('wallpaper-preview')).toHaveAttribute('src', /\/wallpapers\/3\.webp$/);
  await page.screenshot({ path: test.info().outputPath('apply.png') });
  await expectAccessible(page, 'apply.png');
}

test('without an interstitial "Apply" opens a new main screen as the only route and sets the home screen', async ({ page }) => {
  const errors = await onMainScreen(page, { wallpaper: {} });
  await previewThird(page);
  await page.getByText('Apply', { exact: true }).click();
  // A single entry means the grid and the preview are gone from the stack, so back cannot lead to
  // them.
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // Polled separately, because the new main screen can be up before the wallpaper has been set.
  await expect.poll(() => wallpapersSet(page)).toEqual([{ path: '/temporary/temp_wallpaper.jpg', target: 'home' }]);
  expect(errors).toEqual([]);
});

test('with an interstitial loaded it is shown first, and the wallpaper is set after its dismissal', async ({ page }) => {
  // onMainScreen is not used here: it runs only 5.3 s, enough for the offline splash. With wifi
  // and advertisements the clock is run to 12.3 s, past the splash's 12-second deadline.
  await start(page, { network: 'wifi', ads: { fill: { interstitial: true } }, wallpaper: {}, prefs: storedPlace });
  await page.clock.runFor(12_300);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // The interstitial must have been filled before "Apply" is tapped, otherwise there is none to
  // show and the test would take the other path.
  await expect.poll(async () => (await adOps(page)).includes('fill:interstitial')).toBe(true);
  await previewThird(page);
  await page.getByText('Apply', { exact: true }).click();
  await expect.poll(async () => (await adOps(page)).filter((o) => o === 'show:interstitial').length).toBe(1);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  await page.clock.runFor(3000);
  // The main screen is already in place behind the interstitial, yet three seconds later nothing
  // has been set: the wallpaper waits for the dismissal, not for time.
  expect(await wallpapersSet(page)).toEqual([]);
  await page.evaluate(() => window.__hilalio.sim.ads.dismiss());
  await expect.poll(() => wallpapersSet(page)).toEqual([{ path: '/temporary/temp_wallpaper.jpg', target: 'home' }]);
});

test('a wallpaper whose server stalls says so after the time-out, and the next "Apply" is set', async ({ page }) => {
  // Sets the fault for this one file, or lifts it when given null.
  const fault = (f: Fault | null) => contentFault(page, '/wallpapers/5.webp', f);
  await onMainScreen(page, { wallpaper: {} });
  // The start is offline to get the short splash; the network is switched on only afterwards, for
  // the download.
  await page.evaluate(() => window.__hilalio.sim.network.set('wifi'));
  await openTool(page, '/WallPapers', { listLength: 124 });
  // nth(4) counts from 0, so this is 5.webp, the file the fault names. The two must be changed
  // together.
  const fifth = page.locator('[data-wallpaper]').nth(4);
  await fault({ mode: 'stall' });
  try {
    await fifth.click();
    await page.getByText('Apply', { exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
    // The 16 s have to exceed the download's time-out, since the message appears only after it.
    await page.clock.runFor(16_000);
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('wallpaper-failed.png') });
    expect(await wallpapersSet(page)).toEqual([]);
  } finally {
    // In finally, so that the stall is lifted even when a check above fails.
    await fault(null);
  }
  // The queue was not held: the next one is set.
  await openTool(page, '/WallPapers', { listLength: 124 });
  await page.locator('[data-wallpaper]').nth(4).click();
  await page.getByText('Apply', { exact: true }).click();
  // Exactly one entry: the second attempt was set, and the stalled first one did not arrive late.
  await expect.poll(() => wallpapersSet(page)).toEqual([{ path: '/temporary/temp_wallpaper.jpg', target: 'home' }]);
});
