// The Calendar tab, its one-day screen and the timetable's picture and PDF:
// Makkah stored, the device in Asia/Riyadh on 2024-03-11 at 10:00, 12-hour form.
import { expect, test, type Page } from '@playwright/test';
import { e2eContentUrl } from '../scripts/local_servers.ts';
import type { SimScript } from '../src/platform/simulated/index.ts';
import { start, stack, storedPlace, mainTab } from './main_helpers.ts';
import { expectAccessible } from './a11y.ts';

// Dates and times are worked out in the browser's zone, so it is fixed here; otherwise the
// expected rows would depend on the machine running the tests.
test.use({ timezoneId: 'Asia/Riyadh' });

/**
 * Rows count from 0. The texts are read at once without waiting, so the timetable has to be on
 * show before this is called.
 */
const rowTexts = (page: Page, i: number) => page.getByTestId('timetable-day').nth(i).getByTestId('timetable-cell').allTextContents();

/**
 * Starts the app with a stored place, passes the splash and opens the tab. The returned list stays
 * connected to the page: errors thrown after the return are still added, so a test that checks it
 * at its end covers its whole run.
 */
async function calendarTab(page: Page, init: SimScript = {}): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The test's own settings are spread last and replace whole entries: passing a gallery leaves
  // the stored place alone, but passing prefs would drop it together with the 12-hour setting.
  await start(page, { network: 'none', prefs: { ...storedPlace, is24HourFormat: 'false' }, share: {}, gallery: {}, files: {}, ...init });
  // Online, the splash runs to its 12 s deadline.
  await page.clock.runFor(init.network === 'wifi' ? 12_500 : 5300);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  await mainTab(page, 'Calendar').click();
  await expect(page.getByTestId('calendar')).toBeVisible();
  return errors;
}

/** Share, and the sharing page once the wait dialog has gone. */
async function share(page: Page): Promise<void> {
  // Needs the Calendar tab in front. It leaves the clock running, so later steps of a test that
  // calls this are no longer on held time.
  await page.getByTestId('calendar-header').getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Generating calendar image, it takes a moment...')).toBeVisible();
  // pdf.js and the image decoder run on real time.
  await page.clock.resume();
  // Making the PDF and its picture takes real time, hence the longer limit.
  await expect(page.getByTestId('pdf-to-photo')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Generating calendar image, it takes a moment...')).toHaveCount(0);
}

test('the timetable, its first and last rows, and a day opened from it', async ({ page }, info) => {
  const errors = await calendarTab(page);
  await expect(page.getByTestId('column-title')).toHaveText(['No.', 'Date', 'Day', 'Suhoor', 'Iftar']);
  // Thirty days from 11 March: 21 up to the end of that month and 9 in April, which is why the
  // last row reads Apr 9.
  await expect(page.getByTestId('timetable-day')).toHaveCount(30);
  expect(await rowTexts(page, 0)).toEqual(['1', 'Mar 11', 'Mon', '05:17', '06:29']);
  expect(await rowTexts(page, 29)).toEqual(['30', 'Apr 9', 'Tue', '04:49', '06:38']);
  // As a tab the calendar has no screen beneath it to return to.
  await expect(page.getByTestId('calendar-header').getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('calendar.png') });
  await expectAccessible(page, 'calendar.png');

  // Index 4 is the fifth row, so the screen that opens must show day 5. Its times carry AM and PM,
  // which the table leaves out.
  await page.getByTestId('timetable-day').nth(4).click();
  const day = page.getByTestId('daily-ramadan');
  await expect(day).toBeVisible();
  await expect(day.getByTestId('fasting-day')).toHaveText(' 5 Dovuzaz Day');
  await expect(day.getByTestId('city-name')).toHaveText(' Makkah');
  await expect(day.getByTestId('suhoor-iftar').getByTestId('ramadan-time')).toHaveText(['05:13 AM', '06:30 PM']);
  await expect(day.getByTestId('iftar-dua')).toHaveCount(2);
  await expect(day.getByText('Iftar Dua-1')).toBeVisible();
  await expect(day.getByText('Iftar Dua-2')).toBeVisible();
  await expect(day.getByTestId('dua-reference').nth(1)).toHaveText('Abu Dawud: 2358 (mursal)');
  await page.screenshot({ path: info.outputPath('daily-ramadan.png') });
  await expectAccessible(page, 'daily-ramadan.png');
  await day.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('daily-ramadan')).toHaveCount(0);
  await expect(page.getByTestId('calendar')).toBeVisible();
  // Checked last, so errors from starting the app, from the table and from the one-day screen all
  // count.
  expect(errors).toEqual([]);
});

test('share: the picture of the page, the PDF and the picture shared, the picture saved', async ({ page }, info) => {
  await calendarTab(page);
  await share(page);
  const viewer = page.getByTestId('timetable-picture');
  // Polled because an image reports a natural size of 0 by 0 until it has loaded.
  await expect.poll(() => viewer.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([992, 1403]);
  await page.screenshot({ path: info.outputPath('share-calendar.png') });
  await expectAccessible(page, 'share-calendar.png');

  await page.getByText('Share Calendar Pdf').click();
  // Each share is flattened to three strings and the whole list is compared, so a second share or
  // one of another kind fails too.
  await expect.poll(() => page.evaluate(() => window.__hilalio.sim.share.shared.map((s) => (s.kind === 'file' ? [s.path, s.mimeType, s.text ?? ''] : [s.kind, '', s.text])))).toEqual([
    ['/temporary/Hilalio.pdf', 'application/pdf', ''],
  ]);
  // The bytes leave the page as a plain list of numbers and become a Uint8Array again below. A
  // file that is not there gives an empty list, which pdf.js refuses to open.
  const pdf = await page.evaluate(async () => Array.from((await window.__hilalio.platform.files.read('/temporary/Hilalio.pdf')) ?? []));
  // The legacy build is the one that runs under Node. Parsing the file here checks its content
  // apart from the picture the app made of it.
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(pdf), isEvalSupported: false }).promise;
  // Text content can also hold marked-content entries, which have no string; they become empty
  // ones.
  const texts = (await (await doc.getPage(1)).getTextContent()).items.map((it) => ('str' in it ? it.str : ''));
  expect(doc.numPages).toBe(1);
  // On a list, toContain asks for an entry equal to the whole string, so place and country must be
  // drawn as one piece of text.
  expect(texts).toContain('Makkah,Saudi Arabia');
  expect(texts).toContain('Hilalio App');

  await page.getByText('Share Calendar Image').click();
  // Sharing the picture closes the page. Sharing the PDF did not, as the button just used was
  // still there afterwards.
  await expect(page.getByTestId('pdf-to-photo')).toHaveCount(0);
  // The PDF shared earlier is still first in the list, so the newest entry is read.
  await expect.poll(() => page.evaluate(() => window.__hilalio.sim.share.shared.at(-1))).toEqual({ kind: 'file', path: '/temporary/Hilalio.png', mimeType: 'image/png', text: 'Hilalio' });

  // The page has closed, so the timetable is generated again before the picture can be saved.
  await share(page);
  await page.getByText('Download Calendar image').click();
  await expect(page.getByTestId('pdf-to-photo')).toHaveCount(0);
  // Exact matching is needed because text is otherwise matched in part and without regard to case,
  // so the button "Download Calendar image" would match as well.
  await expect(page.getByText('download', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.__hilalio.sim.gallery.saved)).toEqual([{ path: '/temporary/Hilalio.png', name: 'Hilalio.png' }]);
});

test('a refused gallery save closes the page and says so', async ({ page }) => {
  await calendarTab(page, { gallery: { result: false } });
  await share(page);
  await page.getByText('Download Calendar image').click();
  await expect(page.getByTestId('pdf-to-photo')).toHaveCount(0);
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page.getByText('download', { exact: true })).toHaveCount(0);
});

test('a font that cannot load: the wait dialog closes, the toast shows, no sharing page', async ({ page }) => {
  // Set up before the app starts, because the font is also fetched in the background once the
  // timetable is shown, and an earlier copy would hide the failure.
  await page.route('**/fonts/UrdType.ttf', (route) => route.abort());
  await calendarTab(page);
  await page.getByTestId('calendar-header').getByRole('button', { name: 'Share' }).click();
  // The clock is resumed here instead of through share(), which waits for a sharing page that must
  // not appear in this case.
  await page.clock.resume();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page.getByText('Generating calendar image, it takes a moment...')).toHaveCount(0);
  await expect(page.getByTestId('pdf-to-photo')).toHaveCount(0);
});

test('the attendance log keeps one row a day in the user database', async ({ page }) => {
  await calendarTab(page);
  // The log may be ready later than the calendar, so its presence on the hook is awaited first.
  await page.waitForFunction(() => window.__hilalio.attendance !== undefined);
  const insert = (m: Parameters<Window['__hilalio']['attendance']['insertPrayerAttendance']>[0]) => page.evaluate((marks) => window.__hilalio.attendance?.insertPrayerAttendance(marks), m);
  expect(await insert({ asr: 0, dhuhr: 0, fajr: 1, isha: 0, maghrib: 0, time: '2024-03-11 05:20:00.000' })).toBe(1);
  // The same day again with dhuhr now marked: the day's row is updated and no second one is added.
  expect(await insert({ asr: 0, dhuhr: 1, fajr: 1, isha: 0, maghrib: 0, time: '2024-03-11 12:40:00.000' })).toBe(1);
  // A date in JavaScript's long text form is refused with an error, and the rows read next show
  // that it left nothing behind.
  await expect(insert({ asr: 0, dhuhr: 1, fajr: 1, isha: 0, maghrib: 0, time: 'Mon Mar 11 2024 12:40:00 GMT+0300' })).rejects.toThrow(/not a local date-time/);
  const rows = await page.evaluate(() => window.__hilalio.attendance?.getAllPrayerAttendance());
  // One row remains: it keeps the time of the first insert, 05:20, and has the dhuhr mark of the
  // second.
  expect(rows?.map((r) => [r['Time'], r['fajr'], r['dhuhr']])).toEqual([['2024-03-11 05:20:00.000', 1, 1]]);
});

test("the one-day screen's iftar duas: play, switch, stop, copy, share; leaving stops the player", async ({ page }) => {
  // Reads the calls of the most recent simulated player, or an empty list while none has been
  // created.
  const audioCalls = () => page.evaluate(() => window.__hilalio.sim.audio.last?.calls ?? []);
  await calendarTab(page, { network: 'wifi', audio: {} });
  await page.getByTestId('timetable-day').nth(0).click();
  const cards = page.getByTestId('daily-ramadan').getByTestId('iftar-dua');
  await expect(cards).toHaveCount(2);
  await cards.nth(0).getByRole('button', { name: 'Play' }).click();
  await expect(cards.nth(0)).toHaveAttribute('data-playing', 'true');
  // A reported position puts the first dua in mid-play when the second is started.
  await page.evaluate(() => window.__hilalio.sim.audio.last?.reportPosition(300));
  await cards.nth(1).getByRole('button', { name: 'Play' }).click();
  await expect(cards.nth(1)).toHaveAttribute('data-playing', 'true');
  await expect(cards.nth(0)).toHaveAttribute('data-playing', 'false');
  const calls = await audioCalls();
  // Only what follows the last slash is compared, so the order of the recitations is checked
  // without the server's address.
  expect(calls.filter((c) => c.startsWith('setSource')).map((c) => c.slice(c.lastIndexOf('/') + 1))).toEqual(['dua070_2.mp3', 'iftar_dua_2.mp3']);
  // Dua-1 was stopped before Dua-2 started.
  const first = calls.findIndex((c) => c.endsWith('dua070_2.mp3'));
  const second = calls.findIndex((c) => c.endsWith('iftar_dua_2.mp3'));
  // Looks only between the two sources being set, so a stop that came later could not satisfy it.
  expect(calls.slice(first, second)).toContain('stop');
  await cards.nth(1).getByRole('button', { name: 'Pause' }).click();
  await expect(cards.nth(1)).toHaveAttribute('data-playing', 'false');

  // The simulated clipboard is switched in so that the copied text can be read back below.
  await page.evaluate(() => window.__hilalio.use('clipboard', 'sim'));
  await cards.nth(1).getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied Successfully')).toBeVisible();
  expect(await page.evaluate(() => window.__hilalio.sim.clipboard.text)).toBe(
    'اللَّهُمَّ لَكَ صُمْتُ، وَعَلَى رِزْقِكَ أَفْطَرْتُ,O Allah! For You I have fasted and upon your provision, I have broken my fast.',
  );
  await cards.nth(0).getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => page.evaluate(() => window.__hilalio.sim.share.shared.at(-1)?.text)).toBe(
    'ذَهَبَ الظَّمَأُ وَابْتَلَّتِ الْعُرُوقُ وَثَبَتَ الأَجْرُ إِنْ شَاءَ اللَّه,Thirst is gone, the veins are moistened and the reward is certain if Allaah wills.',
  );

  await cards.nth(0).getByRole('button', { name: 'Play' }).click();
  await expect(cards.nth(0)).toHaveAttribute('data-playing', 'true');
  // The list already holds stops from the switching above, so only calls added after this count
  // can prove that leaving the screen stopped the player.
  const before = (await audioCalls()).length;
  await page.getByTestId('daily-ramadan').getByRole('button', { name: 'Back' }).click();
  await expect.poll(async () => (await audioCalls()).slice(before)).toContain('stop');
});

test('a recitation that cannot be fetched ends the spinner and shows play', async ({ page }) => {
  // The simulator is given the complete address to fail, so it has to be the one the app builds
  // for the first dua.
  const url = `${e2eContentUrl}/data/hisnulmuslimaudios/dua070_2.mp3`;
  await calendarTab(page, { network: 'wifi', audio: { failUrls: [url] } });
  await page.getByTestId('timetable-day').nth(0).click();
  const card = page.getByTestId('daily-ramadan').getByTestId('iftar-dua').nth(0);
  await card.getByRole('button', { name: 'Play' }).click();
  await expect(card.getByRole('progressbar')).toHaveCount(0);
  await expect(card).toHaveAttribute('data-playing', 'false');
});

test('once the timetable is shown, the PDF font, the pdf.js worker and the page pictures are fetched for offline use', async ({ page }) => {
  const fetched: string[] = [];
  // Listening starts before the app does, so files requested during start-up count as fetched too.
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await calendarTab(page);
  // The clock is held, so the delayed fetching begins only when time is moved past its wait.
  await page.clock.runFor(3500);
  // The poll yields the names still missing, so a failure says which file was not requested. Names
  // are matched in part, as "pdf.worker" is not a complete file name.
  await expect
    .poll(() => ['/fonts/UrdType.ttf', 'pdf.worker', 'calendarImageBackground.webp', 'ramadanAppIcon.webp', 'playstore.webp', 'appStore.webp'].filter((f) => !fetched.some((p) => p.includes(f))))
    .toEqual([]);
});
