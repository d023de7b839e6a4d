// One prayer, one minute: with Maghrib corrected by −2 and Dhuhr by +3 the
// home, its collapsed title, the prayer tab, the Calendar row, the one-day
// screen and the timetable's PDF all show the corrected minute. Makkah on
// 1 Dovuzaz 1445 (2024-03-11) at 10:00, 12-hour form.
import { expect, test, type Page } from '@playwright/test';
import { start, stack, storedPlace, mainTab } from './main_helpers.ts';
import { expectAccessible } from './a11y.ts';

test.use({ timezoneId: 'Asia/Riyadh' });

const tab = (page: Page, name: string) => mainTab(page, name).click();

// The corrections are added to the calculated minutes: Dhuhr's 12:31 plus 3 gives 12:34, Maghrib's
// 06:29 minus 2 gives 06:27. Every expected text below is one of these two or an uncorrected time,
// so a screen that skips the correction fails.
test('Maghrib −2 and Dhuhr +3 read the same on every screen and in the PDF', async ({ page }, info) => {
  // Collected from before the start and compared at the very end, so an exception on any screen
  // fails the test even where the texts are right.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await start(page, {
    network: 'none',
    prefs: { ...storedPlace, is24HourFormat: 'false', prayertimedifference: JSON.stringify(['3|Maghrib:0|-2', '1|Dhuhr:0|3']) },
    share: {},
    files: {},
  });
  await page.clock.runFor(5300);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);

  // Home: the day card's pair, the attendance panel and, after a drag that reads on, the title.
  await expect(page.getByTestId('ramadan-day-card').getByTestId('ramadan-time')).toHaveText(['05:17 AM', '06:27 PM']);
  await expect(page.getByTestId('attendance-time')).toHaveText(['05:17 AM', '12:34 PM', '03:55 PM', '06:27 PM', '07:59 PM']);
  const home = page.getByTestId('home');
  // Two rising positions, each with its scroll event sent at once, give the home a movement that
  // continues downwards instead of a single jump.
  for (const top of [100, 300]) {
    await home.evaluate((el, to) => {
      el.scrollTop = to;
      el.dispatchEvent(new Event('scroll'));
    }, top);
  }
  await page.clock.runFor(1000);
  const title = page.getByTestId('home-title');
  await expect(title).toHaveAttribute('data-collapsed', 'true');
  // At 10:00 Dhuhr is the next prayer, so the title carries the +3 correction.
  await expect(title).toContainText('Dhuhr - 12:34 PM');
  await page.screenshot({ path: info.outputPath('home-title.png') });
  await expectAccessible(page, 'home-title.png');

  await tab(page, 'Prayer');
  await expect(page.getByTestId('prayer-row').getByTestId('prayer-time')).toHaveText(['05:17 AM', '12:34 PM', '03:55 PM', '06:27 PM', '07:59 PM']);
  await expect(page.getByTestId('suhoor-iftar').getByTestId('ramadan-time')).toHaveText(['05:17 AM', '06:27 PM']);

  await tab(page, 'Calendar');
  const first = page.getByTestId('timetable-day').nth(0);
  // The row has only Fajr and Maghrib, without AM or PM, so the −2 is the correction it can show.
  await expect(first.getByTestId('timetable-cell')).toHaveText(['1', 'Mar 11', 'Mon', '05:17', '06:27']);
  await page.screenshot({ path: info.outputPath('calendar.png') });
  await expectAccessible(page, 'calendar.png');
  await first.click();
  await expect(page.getByTestId('daily-ramadan').getByTestId('suhoor-iftar').getByTestId('ramadan-time')).toHaveText(['05:17 AM', '06:27 PM']);
  await page.getByTestId('daily-ramadan').getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('calendar-header').getByRole('button', { name: 'Share' }).click();
  // The clock runs by itself from here on, because the PDF takes an unknown time to build and no
  // fixed step would fit.
  await page.clock.resume();
  await expect(page.getByTestId('pdf-to-photo')).toBeVisible({ timeout: 10_000 });
  await page.getByText('Share Calendar Pdf').click();
  // The bytes leave the page as a plain array of numbers and become a Uint8Array again for pdf.js.
  // A file that was not written gives an empty array, which fails to open.
  const pdf = await page.evaluate(async () => Array.from((await window.__hilalio.platform.files.read('/temporary/Hilalio.pdf')) ?? []));
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(pdf), isEvalSupported: false }).promise;
  // Blank text items are dropped so that the cells of a row stand next to each other.
  const cells = (await (await doc.getPage(1)).getTextContent()).items.map((it) => ('str' in it ? it.str : '')).filter((s) => s.trim() !== '');
  // The day number comes just before the date, so the five cells start one place earlier. Without
  // the date, the index of −1 yields a slice that cannot match.
  const row1 = cells.indexOf('Mar 11');
  expect(cells.slice(row1 - 1, row1 + 4)).toEqual(['1', 'Mar 11', 'Mon', '05:17', '06:27']);
  expect(errors).toEqual([]);
});
