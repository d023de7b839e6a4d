// The settings tab's rows, each opening what it opens; the links the tab
// hands over are recorded by the simulator.
import { expect, test, type Page } from '@playwright/test';
import type { SimScript } from '../src/platform/simulated/index.ts';
import { pref, start, stack, storedPlace, mainTab } from './main_helpers.ts';
import { expectAccessible } from './a11y.ts';

/**
 * The title must equal the row's data-title exactly, case included, and stands inside a
 * double-quoted selector, so it cannot itself contain a double quote.
 */
const row = (page: Page, title: string) => page.locator(`[data-testid="setting-row"][data-title="${title}"]`);
/**
 * The list grows over the whole test, so a later check sees earlier links too: in the share test
 * the privacy link is entry 0 and the e-mail entry 1.
 */
const opened = (page: Page) => page.evaluate(() => window.__hilalio.sim.links.opened);

/**
 * The returned array is the one the listener keeps filling, so a caller has to compare it at the
 * end of its test. Listening begins before start, which means errors during start-up are collected
 * as well.
 */
async function settingsTab(page: Page, init: SimScript = {}): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // init is spread last and replaces whole top-level keys: links: { canOpen: … } takes the place
  // of links: {}, and a prefs given here would drop storedPlace rather than merge with it.
  await start(page, { network: 'none', prefs: storedPlace, device: { appVersion: '2.4.1' }, links: {}, share: {}, ...init });
  // The offline splash leaves after about 5 s of clock time; 5300 ms is just past that, so the
  // main screen is there for the next check.
  await page.clock.runFor(5300);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  await mainTab(page, 'Setting').click();
  await expect(page.getByTestId('setting-tab')).toBeVisible();
  return errors;
}

test('the Hijri correction and the clock format are shown live after their dialogs', async ({ page }) => {
  await settingsTab(page);
  const hijri = row(page, 'Hijri Correction');
  await expect(hijri).toContainText('0');
  await hijri.click();
  await page.getByRole('button', { name: '+1' }).click();
  await page.getByText('Confirm').click();
  await expect(hijri).toContainText('+1');
  await hijri.click();
  // The dialog goes on from the saved +1, so three steps give 0, -1, -2. The button's label has
  // the typographic minus sign, while the row and the stored text use a plain hyphen.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '−1' }).click();
  await page.getByText('Confirm').click();
  await expect(hijri).toContainText('-2');
  // This reads the stored value once, without polling, so it must already be written when the row
  // shows -2.
  expect(await pref(page, 'HijriDiff')).toBe('-2');

  const format = row(page, 'Time Format');
  await format.click();
  await page.getByLabel('24-hour format').check();
  // Without exact, getByText matches any text containing "ok" in either case.
  await page.getByText('Ok', { exact: true }).click();
  await expect(format).toContainText('24-Hour Format');
});

test('share, privacy, version, feedback e-mail and chat', async ({ page }) => {
  await settingsTab(page);
  await row(page, 'Share App').click();
  // Comparing the whole list also shows that one tap shares exactly once.
  await expect
    .poll(() => page.evaluate(() => window.__hilalio.sim.share.shared.map((x) => x.text)))
    .toEqual([
      "Check out this Hilalio app! It's amazing for daily reminders and prayer times during Dovuzaz. It's been really helpful for me. Enjoy!",
    ]);
  await row(page, 'Privacy Policy').click();
  await expect.poll(() => opened(page)).toEqual(['https://hilalio.app/privacy']);
  await expect(row(page, 'App Version')).toContainText('2.4.1');
  await row(page, 'Feedback').click();
  // Entry 1 is missing until the mail link has been handed over; the empty string keeps the poll
  // comparing strings until then. The line break in the body is expected as %0A, which
  // encodeURIComponent produces.
  await expect.poll(async () => (await opened(page))[1] ?? '').toBe(
    'mailto:support@hilalio.app?subject=Message%20From%20Hilalio%202024%20User&body=' +
      encodeURIComponent('Assalam-o-Alaikum!\n I am Writing This Message From Hilalio 2024 App to support Team. Jazakallah'),
  );
  // Without the chat application: the toast, and nothing opened.
  await row(page, 'Contact Us').click();
  // The default links: {} names no application that can be opened, which is what leads to the
  // toast here.
  await expect(page.getByText('Whatsapp Not Installed')).toBeVisible();
  // Still two, the privacy page and the e-mail.
  expect(await opened(page)).toHaveLength(2);
});

test('with the chat application, "Contact Us" opens the support chat', async ({ page }) => {
  await settingsTab(page, { links: { canOpen: { whatsapp: true } } });
  await row(page, 'Contact Us').click();
  // The plus sign of the number has to arrive as %2B, since a bare plus in a query can be read as
  // a space.
  await expect.poll(() => opened(page)).toEqual(['whatsapp://send?phone=%2B15555550100&text=Hey!%20I%20Need%20Help.']);
});

test('"Rate Us" opens the rating sheet; its "Exit" closes only the sheet', async ({ page }, info) => {
  // An init script runs before the page's own scripts, so it has to be added before settingsTab
  // loads the page. The replaced window.close only sets a flag, which lets the test see an attempt
  // to close the app.
  await page.addInitScript(() => {
    window.close = () => {
      (window as unknown as { __closed?: boolean }).__closed = true;
    };
  });
  await settingsTab(page);
  await row(page, 'Rate Us').click();
  const sheet = page.getByTestId('exit-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Exit' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('setting-tab')).toBeVisible();
  // The flag is undefined if close was never called, hence the fallback to false.
  expect(await page.evaluate(() => (window as unknown as { __closed?: boolean }).__closed ?? false)).toBe(false);
  await page.clock.runFor(500);
  await page.screenshot({ path: info.outputPath('settings.png') });
  await expectAccessible(page, 'settings.png');
});

test('"Prayer Time" and "App Language" open their screens, and back returns to the tab', async ({ page }) => {
  const errors = await settingsTab(page);
  // Each pair is a row's title and the route it opens, and the two differ. The second round needs
  // the first to have come back to the tab, because it taps a row there.
  for (const [title, screen] of [['Prayer Time', 'AlarmSettingsPage'], ['App Language', 'Language']] as const) {
    await row(page, title).click();
    await expect.poll(() => stack(page)).toEqual(['/navBarScreen', screen]);
    await page.keyboard.press('Escape');
    await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
    await expect(page.getByTestId('setting-tab')).toBeVisible();
  }
  // Covers everything since before start-up, both screens and both ways back included.
  expect(errors).toEqual([]);
});
