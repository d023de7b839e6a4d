// The prayer tab and the adhan settings: Makkah stored, the device in
// Asia/Riyadh on 2024-03-11 at 10:00, the clock in its 12-hour form.
import { expect, test, type Page } from '@playwright/test';
import { start, stack, mainTab } from './main_helpers.ts';
import { onMainScreen } from './tools_helpers.ts';
import { expectAccessible } from './a11y.ts';

// Holds for the whole file except the Tromsø group, which sets its own zone.
test.use({ timezoneId: 'Asia/Riyadh' });

/**
 * The rows run from Fajr at 0 to Isha'a at 4. The same index is used for the data-prayer attribute
 * of the adhan tabs.
 */
const rows = (page: Page) => page.getByTestId('prayer-row');

/**
 * Passes on the error list that onMainScreen returns, so a test can check at its end that it is
 * empty.
 */
async function prayerTab(page: Page): Promise<string[]> {
  const errors = await onMainScreen(page, { prefs: { is24HourFormat: 'false' }, notifications: {} });
  await mainTab(page, 'Prayer').click();
  await expect(page.getByTestId('prayer-screen')).toBeVisible();
  return errors;
}

test("today's corrected times, the clock, the Hijri date and the suhoor and iftar cards", async ({ page }, info) => {
  const errors = await prayerTab(page);
  const header = page.getByTestId('prayer-header');
  await expect(header).toContainText('Prayer Time');
  await expect(header.getByTestId('city-chip')).toHaveText(' Makkah');
  await page.clock.runFor(1000);
  await expect(page.getByTestId('prayer-header').getByTestId('prayer-clock')).toHaveText('10:00 AM');
  await expect(page.getByTestId('prayer-header').getByTestId('hijri-date')).toHaveText('1 Dovuzaz 1445');
  await expect(rows(page).getByTestId('prayer-time')).toHaveText(['05:17 AM', '12:31 PM', '03:55 PM', '06:29 PM', '07:59 PM']);
  // Suhoor ends with Fajr at 05:17 and iftar begins with Maghrib at 18:29, so the cards must agree
  // with the first and fourth rows above.
  await expect(page.getByTestId('suhoor-iftar').getByTestId('ramadan-time')).toHaveText(['05:17 AM', '06:29 PM']);
  await page.screenshot({ path: info.outputPath('prayer-tab.png') });
  await expectAccessible(page, 'prayer-tab.png');
  expect(errors).toEqual([]);
});

test('Maghrib −2 moves its row and the iftar card; +3 and Reset on Asr; a voice kept per prayer', async ({ page }, info) => {
  await prayerTab(page);
  await rows(page).nth(3).click();
  const screen = page.getByTestId('adhan-setting');
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('tab', { selected: true })).toHaveText('Maghrib');
  // Several tabs are in the page at once, each with its own buttons and voices. Without the prayer
  // index, a locator such as the '-' button would match more than one of them.
  const tab = (i: number) => screen.locator(`[data-testid="adhan-tab"][data-prayer="${i}"]`);
  // Each tap takes off one minute: two taps bring 06:29 PM to 06:27 PM.
  await tab(3).getByRole('button', { name: '-' }).click();
  await tab(3).getByRole('button', { name: '-' }).click();
  await expect(tab(3).getByTestId('corrected-time')).toHaveText('06:27 PM');
  await expect(tab(3).getByTestId('correction-minutes')).toHaveText('-2');

  // Asr by a tap on its label: +3, then Reset.
  await screen.getByRole('tab', { name: 'Asr' }).click();
  // Three taps bring 03:55 PM to 03:58 PM, and Reset must return to the uncorrected time and not
  // just undo the last tap.
  for (let i = 0; i < 3; i++) await tab(2).getByRole('button', { name: '+' }).click();
  await expect(tab(2).getByTestId('corrected-time')).toHaveText('03:58 PM');
  await expect(tab(2).getByTestId('correction-minutes')).toHaveText('3');
  await tab(2).getByRole('button', { name: 'Reset' }).click();
  await expect(tab(2).getByTestId('corrected-time')).toHaveText('03:55 PM');
  await expect(tab(2).getByTestId('correction-minutes')).toHaveText('0');

  // Dhuhr gets Adhan 2; Fajr keeps its own voice.
  await screen.getByRole('tab', { name: 'Dhuhr' }).click();
  await tab(1).getByRole('radio', { name: 'Adhan 2' }).click();
  await expect(tab(1).getByRole('radio', { name: 'Adhan 2' })).toHaveAttribute('aria-checked', 'true');
  await expect(tab(0).getByRole('radio', { name: 'Adhan 1' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: info.outputPath('adhan-setting.png') });
  await expectAccessible(page, 'adhan-setting.png');

  // Today's Maghrib notification follows its corrected time.
  const maghribAt = () =>
    page.evaluate(async () => {
      const hook = window;
      // The last digit of a notification's id tells the prayer, with 3 for Maghrib. Several days
      // may be pending, so they are sorted by time; at 10:00 today's Maghrib still lies ahead and
      // comes first.
      const maghribs = (await hook.__hilalio.sim.notifications.pending()).filter((n) => n.id % 10 === 3).sort((a, b) => a.at - b.at);
      const first = maghribs[0];
      // toTimeString uses the page's time zone, so the result is Riyadh time such as 18:27.
      return first ? new Date(first.at).toTimeString().slice(0, 5) : 'none';
    });
  // Polled because the notifications may be scheduled anew a little after the tap. Resetting Asr
  // must have left Maghrib's correction alone.
  await expect.poll(maghribAt).toBe('18:27');

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(rows(page).nth(3).getByTestId('prayer-time')).toHaveText('06:27 PM');
  // The second card is iftar, which has to follow the corrected Maghrib just as its row does.
  await expect(page.getByTestId('suhoor-iftar').getByTestId('ramadan-time').nth(1)).toHaveText('06:27 PM');

  // Reopened on Fajr: each tab still shows its own prayer's voice.
  await rows(page).nth(0).click();
  // The screen was closed in between, so these voices come from what was kept and not from the
  // state of the earlier taps.
  await expect(tab(1).getByRole('radio', { name: 'Adhan 2' })).toHaveAttribute('aria-checked', 'true');
  await expect(tab(0).getByRole('radio', { name: 'Adhan 1' })).toHaveAttribute('aria-checked', 'true');
  await expect(tab(0).getByRole('radio', { name: 'Adhan 2' })).toHaveAttribute('aria-checked', 'false');
});

test.describe('in Tromsø in polar night', () => {
  test.use({ timezoneId: 'Europe/Oslo' });

  test('the prayer tab says why there are no times, where the times would be', async ({ page }, info) => {
    const place = '{"latitude":69.6492,"longitude":18.9553,"city":"Tromsø","country":"Norway"}';
    await start(page, { network: 'none', prefs: { newUser: 'false', keyLocationData: JSON.stringify([place]) }, notifications: {} }, { time: new Date('2024-12-21T10:00:00Z') });
    await page.clock.runFor(5300);
    await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
    await mainTab(page, 'Prayer').click();
    await expect(page.getByTestId('prayer-screen').getByTestId('no-times')).toHaveText('Prayer times cannot be computed for this place on this date.');
    // All five rows stay in place with dashes, so a missing time is not shown as an empty or wrong
    // one.
    await expect(rows(page).getByTestId('prayer-time')).toHaveText(['--:--', '--:--', '--:--', '--:--', '--:--']);
    await expect(page.getByText('Location off')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('prayer-tab-polar.png') });
    await expectAccessible(page, 'prayer-tab-polar.png');
  });
});

test("the Isha'a row opens on the fifth tab; a swipe changes the tab", async ({ page }) => {
  await prayerTab(page);
  await rows(page).nth(4).click();
  const screen = page.getByTestId('adhan-setting');
  await expect(screen.getByRole('tab', { selected: true })).toHaveText("Isha'a");
  // One pager width from the left edge is the second page, Dhuhr. The pager is scrolled directly,
  // so the selected tab has to follow the scroll position without a tap on its label.
  await screen.getByTestId('adhan-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(screen.getByRole('tab', { selected: true })).toHaveText('Dhuhr');
  await screen.getByRole('button', { name: 'Back' }).click();
  // Going back must take the settings screen out of the page, not just hide it behind the prayer
  // tab.
  await expect(page.getByTestId('adhan-setting')).toHaveCount(0);
  await expect(page.getByTestId('prayer-screen')).toBeVisible();
});
