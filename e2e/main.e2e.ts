// The first-run screens and the main screen as a user meets them: the three
// first-run pages, the tabs, the back gesture and the exit sheet.
import { expect, test, type Page } from '@playwright/test';
import type { SimScript } from '../src/platform/simulated/index.ts';
import { start, stack, mainTab } from './main_helpers.ts';
import { onMainScreen } from './tools_helpers.ts';
import { expectAccessible } from './a11y.ts';

const body = (page: Page) => page.locator('main[data-tab-body]');
const sheet = (page: Page) => page.getByTestId('exit-sheet');

test('a first run: splash, three first-run pages at their ticks, then the location screen with both flags', async ({ page }, info) => {
  // The advertising simulator stands in for a phone's network, so the native view has something to wait for.
  await start(page, { network: 'none', ads: {} });
  // The splash leaves at about 5 s. The first-run screen's timers start once
  // its code has loaded, in real time: with the clock held, its ticks count
  // from there, between 5.0 and 5.2 s.
  await page.clock.runFor(5200);
  await expect.poll(() => stack(page)).toEqual(['/loadingScreen']);
  const message = page.getByTestId('welcome-message');
  await expect(message).toHaveText('Loading Hilalio data...\nPlease Wait...');
  await expect(page.getByTestId('native-ad')).toContainText('AD is Loading...');
  await page.screenshot({ path: info.outputPath('welcome-0.png') });
  await expectAccessible(page, 'welcome-0.png');
  await page.clock.runFor(195 * 27 + 20);
  await expect(message).toHaveText('Preparing Quran Database...\nPlease Wait...');
  await page.clock.runFor(195 * 26);
  await expect(message).toHaveText('Finalizing App...\nPlease Wait...');
  await page.screenshot({ path: info.outputPath('welcome-2.png') });
  await expectAccessible(page, 'welcome-2.png');
  await page.clock.runFor(4000);
  expect(await stack(page)).toEqual(['/loadingScreen']);
  // About 15.0 s after the screen's start, which lies up to 0.2 s before the clock's 5.2 s.
  await page.clock.runFor(900);
  await expect.poll(() => stack(page)).toEqual(['/locationScreen']);
  await page.screenshot({ path: info.outputPath('location.png') });
  await expectAccessible(page, 'location.png');
});

test('with no place stored the splash opens the location screen', async ({ page }) => {
  // `newUser` is 'false' but `keyLocationData` is absent, so the first-run pages are skipped. With
  // neither stored, the test above stands on `/loadingScreen` after the same 5300 ms.
  await start(page, { network: 'none', prefs: { newUser: 'false' } });
  await page.clock.runFor(5300);
  await expect.poll(() => stack(page)).toEqual(['/locationScreen']);
});

test('the main screen opens on the home tab; taps switch tabs and rebuild the tab they select', async ({ page }, info) => {
  await onMainScreen(page);
  await expect(mainTab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(body(page)).toHaveAttribute('data-tab-body', '0');
  for (const [label, index] of [['Calendar', 1], ['Prayer', 2], ['Dua', 3], ['Setting', 4]] as const) {
    await mainTab(page, label).click();
    await expect(body(page)).toHaveAttribute('data-tab-body', String(index));
    await expect(mainTab(page, label)).toHaveAttribute('aria-selected', 'true');
  }
  await expect(page.getByTestId('setting-tab')).toBeVisible();
  await page.getByTestId('setting-tab').getByTestId('setting-list').evaluate((el) => (el.scrollTop = 200));
  await mainTab(page, 'Home').click();
  await mainTab(page, 'Setting').click();
  await expect.poll(() => page.getByTestId('setting-tab').getByTestId('setting-list').evaluate((el) => el.scrollTop)).toBe(0);
  await page.screenshot({ path: info.outputPath('settings-tab.png') });
  await expectAccessible(page, 'settings-tab.png');
  // Offline when the main screen opened: no banner for its life.
  await expect(page.getByTestId('banner-ad')).toHaveAttribute('data-loaded', 'false');
});

test('back goes to the home tab first, then opens the exit sheet; outside it keeps the app', async ({ page }, info) => {
  await onMainScreen(page);
  await mainTab(page, 'Dua').click();
  await page.keyboard.press('Escape');
  await expect(body(page)).toHaveAttribute('data-tab-body', '0');
  await expect(sheet(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page)).toContainText('Enjoying App?');
  await page.screenshot({ path: info.outputPath('exit-sheet.png') });
  await expectAccessible(page, 'exit-sheet.png');
  await page.mouse.click(200, 100);
  await expect(sheet(page)).toHaveCount(0);
  expect(await stack(page)).toEqual(['/navBarScreen']);
  await expect(body(page)).toHaveAttribute('data-tab-body', '0');
});

test.describe('the exit sheet', () => {
  async function openSheet(page: Page, init: SimScript = {}): Promise<void> {
    // A tab that may not be closed: the app asks to close it, then goes back to the page before it.
    await page.addInitScript(() => {
      window.close = () => sessionStorage.setItem('closed', String(Number(sessionStorage.getItem('closed') ?? 0) + 1));
    });
    await page.goto('/assets/geo/countries.json');
    await onMainScreen(page, init);
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toBeVisible();
  }
  const closed = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem('closed') ?? 0));
  const star = (page: Page, n: number) => sheet(page).locator(`[data-star="${n}"]`);

  test('"Exit" closes the app', async ({ page }) => {
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'Exit' }).click();
    await expect(page).toHaveURL(/countries\.json$/);
    expect(await closed(page)).toBe(1);
  });

  test('"Rate Us": without stars asks for a rating, with three thanks, with four opens the store page', async ({ page }) => {
    await openSheet(page, { links: {} });
    const rateUs = sheet(page).getByRole('button', { name: 'Rate Us' });
    // Each message stands above the sheet: the stars stay in sight and take their taps while it shows.
    const clearOfStars = async (): Promise<void> => {
      const message = await page.getByTestId('snack').boundingBox();
      const stars = await sheet(page).locator('[data-star="1"]').boundingBox();
      const top = await sheet(page).boundingBox();
      expect(message && stars && top && message.y + message.height <= top.y && message.y + message.height <= stars.y).toBe(true);
    };
    await rateUs.click();
    await expect(page.getByText('Please Rate Us')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await clearOfStars();
    await page.screenshot({ path: test.info().outputPath('please-rate-us.png') });
    await star(page, 3).click();
    await expect(page.getByText('Please Rate Us')).toBeVisible();
    await expect(star(page, 3)).toHaveAttribute('data-filled', 'true');
    await expect(star(page, 4)).toHaveAttribute('data-filled', 'false');
    // "Thanks" waits for the toast's five seconds.
    await page.clock.runFor(5200);
    await rateUs.click();
    await expect(page.getByText('Thanks')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await clearOfStars();
    await star(page, 4).click();
    await rateUs.click();
    await expect(sheet(page)).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => window.__hilalio.sim.links.opened))
      .toEqual(['https://play.google.com/store/apps/details?id=app.hilalio']);
    expect(await closed(page)).toBe(0);
  });
});

test('without an advertising network (the browser) the first-run screen has no advertisement frame', async ({ page }) => {
  await start(page, { network: 'none' });
  await page.clock.runFor(5300);
  await expect.poll(() => stack(page)).toEqual(['/loadingScreen']);
  await expect(page.getByTestId('welcome-message')).toBeVisible();
  await expect(page.getByTestId('native-ad')).toHaveCount(0);
});
