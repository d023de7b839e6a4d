// Advertisements in the running app with the advertising simulator filled:
// interstitials only under the 20-second rule and never before consent; the
// banner under the tab bar.
import { expect, test, type Page } from '@playwright/test';
import { adOps, start, stack, storedPlace, mainTab, settingRow } from './main_helpers.ts';
import { expectAccessible } from './a11y.ts';

const shows = async (page: Page) => (await adOps(page)).filter((o) => o === 'show:interstitial').length;
const dismiss = (page: Page) => page.evaluate(() => window.__hilalio.sim.ads.dismiss());

/** Online: the splash leaves at its 12-second deadline, about 11 s after the advertising service was created. */
async function onlineMainScreen(page: Page, ads: Record<string, unknown>): Promise<void> {
  await start(page, { network: 'wifi', ads, prefs: storedPlace });
  // 300 ms beyond the 12-second deadline, so the timer that leaves the splash has fired when the
  // stack is polled.
  await page.clock.runFor(12_300);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
}

test('interstitials on tab taps only when more than 20 s have passed since the last dismissal', async ({ page }, info) => {
  await onlineMainScreen(page, { fill: { interstitial: true, banner: true } });
  await expect.poll(async () => (await adOps(page)).includes('fill:interstitial')).toBe(true);
  // About 12 s after the service was created: loaded, but too early.
  await mainTab(page, 'Dua').click();
  expect(await shows(page)).toBe(0);
  await page.clock.runFor(9000);
  await mainTab(page, 'Prayer').click();
  await expect.poll(() => shows(page)).toBe(1);
  await expect(page.locator('[data-tab-body="2"]')).toBeVisible();
  await page.clock.runFor(2000);
  await dismiss(page);
  await expect.poll(async () => (await adOps(page)).filter((o) => o === 'fill:interstitial').length).toBe(2);
  for (const [label, wait] of [['Home', 5000], ['Calendar', 10_000]] as const) {
    await page.clock.runFor(wait);
    await mainTab(page, label).click();
  }
  expect(await shows(page)).toBe(1);
  await page.clock.runFor(6000);
  await mainTab(page, 'Setting').click();
  await expect.poll(() => shows(page)).toBe(2);
  await expect(page.getByTestId('banner-ad')).toHaveAttribute('data-loaded', 'true');
  await dismiss(page);
  await page.screenshot({ path: info.outputPath('main-with-banner.png') });
  await expectAccessible(page, 'main-with-banner.png');
});

test('a consent update that fails: no advertisement of any kind is requested, the app runs on', async ({ page }) => {
  await onlineMainScreen(page, { updateFails: true, fill: { appOpen: true, interstitial: true, banner: true } });
  await page.clock.runFor(25_000);
  for (const label of ['Dua', 'Setting', 'Home']) await mainTab(page, label).click();
  await page.clock.runFor(1000);
  expect((await adOps(page)).filter((o) => o !== 'consentUpdate')).toEqual([]);
  await expect(page.getByTestId('banner-ad')).toHaveAttribute('data-loaded', 'false');
});

test('a consent form: shown, answered, and only then advertisements', async ({ page }) => {
  await onlineMainScreen(page, { consent: 'required', statusAfterForm: 'obtained', fill: { interstitial: true } });
  const ops = await adOps(page);
  expect(ops.slice(0, 3)).toEqual(['consentUpdate', 'consentForm', 'initialize']);
  // indexOf gives -1 for a missing entry, and initialize sits at index 2, so this also fails when
  // the app-open advertisement was never requested.
  expect(ops.indexOf('load:appOpen')).toBeGreaterThan(ops.indexOf('initialize'));
});

test('the banner is hidden while a screen, a dialog or a sheet covers the main screen, and shown again on return', async ({ page }) => {
  await onlineMainScreen(page, { fill: { banner: true } });
  // The banner starts its load a moment after the main screen is placed; on a
  // slow machine that comes after the clock has stopped, so the clock runs on
  // until it has come, as time would on a phone.
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      return page.getByTestId('banner-ad').getAttribute('data-loaded');
    })
    .toBe('true');
  const bannerOps = async () => (await adOps(page)).filter((o) => o === 'hide:banner' || o === 'unhide:banner');
  expect(await bannerOps()).toEqual([]);

  await mainTab(page, 'Setting').click();
  // A dialog over the main screen.
  await settingRow(page, 'Hijri Correction').click();
  await expect.poll(bannerOps).toEqual(['hide:banner']);
  await page.keyboard.press('Escape');
  await expect.poll(bannerOps).toEqual(['hide:banner', 'unhide:banner']);
  // A route pushed over it.
  await settingRow(page, 'App Language').click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen', 'Language']);
  await expect.poll(bannerOps).toEqual(['hide:banner', 'unhide:banner', 'hide:banner']);
  await page.keyboard.press('Escape');
  await expect.poll(bannerOps).toEqual(['hide:banner', 'unhide:banner', 'hide:banner', 'unhide:banner']);
  // A sheet: the exit and rating sheet of "Rate Us".
  await settingRow(page, 'Rate Us').click();
  await expect.poll(async () => (await bannerOps()).length).toBe(5);
  await page.keyboard.press('Escape');
  await expect.poll(bannerOps).toEqual(['hide:banner', 'unhide:banner', 'hide:banner', 'unhide:banner', 'hide:banner', 'unhide:banner']);
});
