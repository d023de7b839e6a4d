// One first day of Dovuzaz in Lahore, where Pakistan's default Hijri
// adjustment (−1) puts it a day after Umm al-Qura's 1 March 2025: the
// countdown runs out on the timetable's day 1, and the day card begins there.
import { expect, test, type Page } from '@playwright/test';
import { start, stack } from './main_helpers.ts';

test.use({ timezoneId: 'Asia/Karachi' });

const LAHORE = '{"latitude":31.5497,"longitude":74.3436,"city":"Lahore","country":"Pakistan"}';

/** The home at `ten` (10:00 local), the last one-second tick just before it. */
async function homeAt(page: Page, ten: Date): Promise<void> {
  await start(page, { network: 'none', prefs: { newUser: 'false', keyLocationData: JSON.stringify([LAHORE]), is24HourFormat: 'true' } }, { time: new Date(ten.getTime() - 8000) });
  await page.clock.runFor(ten.getTime() - (await page.evaluate(() => Date.now())));
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
}

const numbers = (page: Page) => page.getByTestId('countdown-part').getByTestId('countdown-number');

test("Lahore: the countdown ends on the timetable's day 1, 2 March 2025", async ({ page }, info) => {
  await homeAt(page, new Date('2025-02-20T05:00:00Z'));
  // 20 February 10:00 + 9 days 14 hours = 2 March 00:00.
  await expect(numbers(page)).toHaveText(['09', '14', '00', '00']);
  await page.screenshot({ path: info.outputPath('lahore-countdown.png') });
  await page.getByTestId('home').getByRole('button', { name: 'See Full Calendar', exact: true }).click();
  const first = page.getByTestId('timetable-day').nth(0).getByTestId('timetable-cell');
  await expect(first.nth(1)).toHaveText('Mar 2');
  await expect(first.nth(2)).toHaveText('Sun');
});

test('Lahore on Umm al-Qura\'s 1 March still counts down; on 2 March the day card reads the 1st', async ({ page }) => {
  await homeAt(page, new Date('2025-03-01T05:00:00Z'));
  await expect(numbers(page)).toHaveText(['00', '14', '00', '00']);
  await expect(page.getByTestId('ramadan-day')).toHaveCount(0);

  await page.clock.setSystemTime(new Date('2025-03-02T05:00:00Z'));
  await page.clock.runFor(2000);
  const day = page.getByTestId('ramadan-day');
  await expect(day).toContainText('1st');
  await expect(page.getByTestId('ramadan-countdown')).toHaveCount(0);
});
