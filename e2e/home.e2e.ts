// The home tab as a user meets it in Makkah: the header's clock, Hijri date
// and city, the title that follows the drag, the Dovuzaz card in its two
// forms, and today's prayer ticks across a reload and midnight.
import { expect, test, type Page } from '@playwright/test';
import { e2eContentUrl } from '../scripts/local_servers.ts';
import type { SimScript } from '../src/platform/simulated/index.ts';
import { start, stack, storedPlace, mainTab, reloadPastSplash, pref, prefsLeftInStore } from './main_helpers.ts';
import { expectAccessible } from './a11y.ts';

// Riyadh is UTC+3 all year, so the instants written with Z below are three hours behind the page's
// clock: 07:00Z is 10:00 on screen. The Tromsø group sets its own zone.
test.use({ timezoneId: 'Asia/Riyadh' });

/**
 * A locator is looked up anew at each use, so these two stay valid across reloads and route
 * changes.
 */
const home = (page: Page) => page.getByTestId('home');
const title = (page: Page) => page.getByTestId('home-title');

/**
 * Brings the app past the splash to the home by running the page's clock 5300 ms. Entries in
 * opts.prefs win over the stored place and the 24-hour setting key by key, but opts.init is spread
 * last, so prefs given inside it would replace the whole set.
 */
async function openHome(page: Page, opts: { time?: Date; prefs?: Record<string, string>; init?: SimScript } = {}): Promise<void> {
  await start(page, { network: 'none', prefs: { ...storedPlace, is24HourFormat: 'true', ...opts.prefs }, ...opts.init }, { time: opts.time });
  await page.clock.runFor(5300);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  await expect(home(page)).toBeVisible();
}

/** Scrolls the page as a drag would, one step at a time, so each step is its own scroll event. */
async function scrollTo(page: Page, top: number): Promise<void> {
  // The dispatched event runs its listeners before evaluate returns, so the page has handled this
  // offset before the next step sets another. The browser's own scroll event comes only later,
  // with a frame.
  await home(page).evaluate((el, to) => {
    el.scrollTop = to;
    el.dispatchEvent(new Event('scroll'));
  }, top);
}

test('Makkah on 1 Dovuzaz 1445: clock, Hijri date, city, the day card and the prayer panel', async ({ page }, info) => {
  await openHome(page);
  await expect(page.getByTestId('home-clock')).toHaveText('10:00');
  await expect(page.getByTestId('hijri-date')).toHaveText('1 Dovuzaz 1445');
  await expect(page.getByTestId('home-city')).toHaveText('Makkah');
  const day = page.getByTestId('ramadan-day');
  await expect(day).toContainText('RAMADAN');
  await expect(day).toContainText('1st');
  await expect(day).toContainText('Day');
  await expect(page.getByTestId('ramadan-countdown')).toHaveCount(0);
  await expect(page.getByTestId('ramadan-day-card').getByTestId('suhoor-iftar-card')).toHaveText(['Suhoor05:17', 'Iftar18:29']);
  await page.screenshot({ path: info.outputPath('home-top.png') });
  await expectAccessible(page, 'home-top.png');

  // An array in toHaveText fixes the count and the order as well as the texts. The first and
  // fourth times are the card's Suhoor and Iftar, 05:17 and 18:29.
  await expect(page.getByTestId('attendance-time')).toHaveText(['05:17', '12:31', '15:55', '18:29', '19:59']);

  // The largest scrollTop the element can take. It must exceed 300, so that the step from 100 to
  // the bottom is a real downward move.
  const bottom = await home(page).evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(bottom).toBeGreaterThan(300);
  // Two steps give the movement a direction. From 100 to the bottom is downward and brings up the
  // next prayer; the later step to bottom - 20 is upward and brings back the city.
  await scrollTo(page, 100);
  await scrollTo(page, bottom);
  await expect(title(page)).toHaveAttribute('data-collapsed', 'true');
  // At 10:00 Fajr (05:17) has passed, so the next prayer is Dhuhr. The title uses the 12-hour form
  // here although is24HourFormat is 'true'.
  await expect(title(page)).toContainText('Dhuhr - 12:31 PM');
  await page.screenshot({ path: info.outputPath('home-scrolled.png') });
  await expectAccessible(page, 'home-scrolled.png');
  // Back towards the top: the city at once, though the header is still collapsed by the offset.
  await scrollTo(page, bottom - 20);
  await expect(title(page)).toHaveAttribute('data-collapsed', 'false');
  await expect(title(page)).toContainText('Makkah');
  await expect(page.getByTestId('daily-dua-card')).toBeVisible();
  await page.getByTestId('daily-dua-card').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('home-bottom.png') });
  await expectAccessible(page, 'home-bottom.png');
});

test('the tiles open their screens, Learn Quran included, and the wallpapers card opens the grid', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home-tiles').getByRole('button').filter({ hasText: 'Tasbih' }).click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen', '/Tasbeeh']);
  // Escape acts as back and takes off the top route. The stack must be down to the home again
  // before the next tile is clicked.
  await page.keyboard.press('Escape');
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // Saudi Arabia is a Learn Quran country.
  await page.getByTestId('home-tiles').getByRole('button').filter({ hasText: 'Learn Quran' }).click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen', 'LearnQuran']);
  await page.keyboard.press('Escape');
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // Without exact, a role name matches any button whose name contains the words, whatever their
  // case.
  await home(page).getByRole('button', { name: 'See All', exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen', '/WallPapers']);
  await page.keyboard.press('Escape');
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
});

test('before Dovuzaz the countdown: 9 days and 14 hours from 1 March 2024, 10:00', async ({ page }, info) => {
  const tenOClock = new Date('2024-03-01T07:00:00Z');
  // openHome uses up 5300 ms of the page's clock, so a start 8000 ms early leaves up to 2700 ms to
  // run to 10:00:00. A lead shorter than openHome's run would make that remainder negative.
  await openHome(page, { time: new Date(tenOClock.getTime() - 8000) });
  await expect(page.getByTestId('ramadan-countdown')).toContainText('Days Left For Dovuzaz');
  // To 10:00:00 exactly: the last one-second tick then lies within the last second before it.
  await page.clock.runFor(tenOClock.getTime() - (await page.evaluate(() => Date.now())));
  const numbers = page.getByTestId('countdown-part').getByTestId('countdown-number');
  // From 1 March 10:00 to 10 March 10:00 is 9 days, and 14 more hours reach midnight at the start
  // of 11 March. A last tick at 09:59:59.4 leaves 0.6 s beyond that, which still shows as 00
  // seconds.
  await expect(numbers).toHaveText(['09', '14', '00', '00']);
  await expect(page.getByTestId('countdown-part')).toContainText(['Days', 'Hours', 'Minutes', 'Seconds']);
  await home(page).getByRole('button', { name: 'See Full Calendar', exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen', 'Calendar']);
  await page.keyboard.press('Escape');
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // The day card and the countdown exclude each other: the test on the first day expects no
  // countdown, this one no day card.
  await expect(page.getByTestId('ramadan-day')).toHaveCount(0);
  await expect(page.getByTestId('ramadan-time')).toHaveText(['05:25', '18:25']);
  await page.screenshot({ path: info.outputPath('home-countdown.png') });
  await expectAccessible(page, 'home-countdown.png');
});

test('the chat button says the chat application is missing', async ({ page }) => {
  await openHome(page);
  await home(page).getByRole('button', { name: 'WhatsApp', exact: true }).click();
  await expect(page.getByText('Whatsapp Not Installed')).toBeVisible();
});

test('a tap on the city row opens the location dialog', async ({ page }) => {
  await openHome(page);
  // At the top of the page the title shows the city, so no scrolling may come before this click.
  await title(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Location Permission');
});

test('a ticked Fajr survives a reload and is off the next day', async ({ page }, info) => {
  // The device's own store (not a simulator), so the tick is still there after the reload.
  await prefsLeftInStore(page, { ...storedPlace, is24HourFormat: 'true' });
  // 20:59Z is 23:59 in Riyadh. The start, the tick and the first reload must all fit in that one
  // minute, which the time check before the midnight step confirms. No prefs are passed, since
  // they are already in the device's store.
  await start(page, { network: 'none' }, { time: new Date('2024-03-11T20:59:00Z') });
  await page.clock.runFor(5300);
  await expect(home(page)).toBeVisible();
  const fajr = page.getByTestId('attendance').getByRole('checkbox').first();
  await expect(fajr).toHaveAttribute('aria-checked', 'false');
  // Unticked: the empty circle alone; ticked: the filled tick inside its white ring.
  const look = () => fajr.evaluate((b) => [getComputedStyle(b).borderTopColor, getComputedStyle(b).borderTopWidth, b.querySelector('img')?.getAttribute('src')?.includes('whitetick') ?? false]);
  // The border colour is left open because a border 0px wide shows none. The image with
  // 'whitetick' in its source belongs to the unticked state, so true here means unticked.
  expect(await look()).toEqual([expect.any(String), '0px', true]);
  await fajr.click();
  await expect(fajr).toHaveAttribute('aria-checked', 'true');
  expect(await look()).toEqual(['rgb(255, 255, 255)', '2px', false]);
  // The stored value is a JSON string, hence the inner quotes. Waiting for it keeps the reload
  // from overtaking the write.
  await expect
    .poll(() => pref(page, 'switch_values_date'))
    .toBe('"2024-03-11"');
  await page.screenshot({ path: info.outputPath('home-ticked.png') });
  await expectAccessible(page, 'home-ticked.png');

  await reloadPastSplash(page);
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('attendance').getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');

  // Past midnight in Riyadh the tick is off on screen, and stays off after a reload.
  expect(await page.evaluate(() => new Date().toTimeString().slice(0, 5))).toBe('23:59');
  // Sixty seconds from any moment within 23:59 lands within 00:00, for example 23:59:12 becomes
  // 00:00:12. In UTC it is then 21:00 on the same 11 March, so a day taken from UTC would leave
  // the tick on.
  await page.clock.runFor(60_000);
  expect(await page.evaluate(() => new Date().toTimeString().slice(0, 5))).toBe('00:00');
  await expect(page.getByTestId('attendance').getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'false');
  // The second reload shows that the store, too, gives no tick for the new day, and not just the
  // screen that was open at midnight.
  await reloadPastSplash(page);
  await expect(home(page)).toBeVisible();
  await expect(page.getByTestId('attendance').getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'false');
});

test('ticks belong to their date: a clock set back a day and forward again loses none', async ({ page }, info) => {
  await openHome(page);
  const ticks = page.getByTestId('attendance').getByRole('checkbox');
  const shown = () => ticks.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));
  await ticks.nth(0).click();
  await ticks.nth(1).click();
  await expect.poll(shown).toEqual(['true', 'true', 'false', 'false', 'false']);
  // The clock goes back to 22:00 of the day before: that day's ticks, which are none.
  await page.clock.setSystemTime(new Date('2024-03-10T19:00:00Z'));
  // setSystemTime moves the date without firing any timers; running two seconds lets the page's
  // own timers notice the new day.
  await page.clock.runFor(2000);
  await expect.poll(shown).toEqual(['false', 'false', 'false', 'false', 'false']);
  // Isha is ticked on 10 March only, so the return to 11 March would show it if ticks leaked
  // between dates.
  await ticks.nth(4).click();
  await expect.poll(shown).toEqual(['false', 'false', 'false', 'false', 'true']);
  // And forward again: today's Fajr and Dhuhr are still today's.
  await page.clock.setSystemTime(new Date('2024-03-11T07:05:00Z'));
  await page.clock.runFor(2000);
  await expect.poll(shown).toEqual(['true', 'true', 'false', 'false', 'false']);
  await page.screenshot({ path: info.outputPath('home-ticks-after-jump.png') });
  const rows = await page.evaluate(async () => {
    const log = window.__hilalio.attendance;
    // Time is cut to its first ten characters, the date, since the hour of writing does not matter
    // here. The ticks are stored as 1 and 0.
    return (await log.getAllPrayerAttendance()).map((r) => [String(r['Time']).slice(0, 10), r['fajr'], r['dhuhr'], r['asar'], r['maghrib'], r['isha']]);
  });
  // Exactly two rows, the later date first: going back and forth must neither add a second row for
  // 11 March nor overwrite its Fajr and Dhuhr.
  expect(rows).toEqual([
    ['2024-03-11', 1, 1, 0, 0, 0],
    ['2024-03-10', 0, 0, 0, 0, 1],
  ]);
});

/**
 * The calls recorded by the simulated player, in order; an empty list while there is no player
 * yet.
 */
const playerCalls = (page: Page) => page.evaluate(() => window.__hilalio.sim.audio.last?.calls ?? []);

test('the iftar duas: one recitation at a time, copy, share; leaving the home stops it', async ({ page, context }, info) => {
  // Needed before the copy step, because the test reads the clipboard back from within the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await start(page, { network: 'wifi', audio: {}, share: {}, prefs: { ...storedPlace, is24HourFormat: 'true' } });
  // The tests that give the page a network run 13 seconds to reach the home, the ones without it
  // 5.3.
  await page.clock.runFor(13_000);
  await expect(home(page)).toBeVisible();
  const cards = page.getByTestId('iftar-dua');
  await expect(cards).toHaveCount(2);
  const [dua1, dua2] = [cards.nth(0), cards.nth(1)];
  await expect(dua2.getByTestId('iftar-dua-arabic')).toHaveText('اللَّهُمَّ لَكَ صُمْتُ، وَعَلَى رِزْقِكَ أَفْطَرْتُ');
  await expect(dua2.getByTestId('dua-reference')).toHaveText('Abu Dawud: 2358 (mursal)');

  await dua1.getByRole('button', { name: 'Play' }).click();
  await expect(dua1).toHaveAttribute('data-playing', 'true');
  await dua1.scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('home-iftar-playing.png') });
  await expectAccessible(page, 'home-iftar-playing.png');
  await dua2.getByRole('button', { name: 'Play' }).click();
  await expect(dua2).toHaveAttribute('data-playing', 'true');
  await expect(dua1).toHaveAttribute('data-playing', 'false');
  // Calls to play are left out, as only the order of sources and stops counts. The pattern then
  // cuts each source down to its file name. The 'stop' between the two sources shows that the
  // first recitation ended before the second was loaded.
  const calls = (await playerCalls(page)).filter((c) => c !== 'play');
  expect(calls.map((c) => c.replace(/^setSource .*\//, 'setSource '))).toEqual(['setSource dua070_2.mp3', 'stop', 'setSource iftar_dua_2.mp3']);
  await dua2.getByRole('button', { name: 'Pause' }).click();
  await expect(dua2).toHaveAttribute('data-playing', 'false');

  await dua2.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied Successfully')).toBeVisible();
  // The copied text is the Arabic, a comma without a space, then the translation; sharing uses the
  // same form.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'اللَّهُمَّ لَكَ صُمْتُ، وَعَلَى رِزْقِكَ أَفْطَرْتُ,O Allah! For You I have fasted and upon your provision, I have broken my fast.',
  );
  await dua1.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__hilalio.sim.share.shared.map((s) => s.text)))
    .toEqual(['ذَهَبَ الظَّمَأُ وَابْتَلَّتِ الْعُرُوقُ وَثَبَتَ الأَجْرُ إِنْ شَاءَ اللَّه,Thirst is gone, the veins are moistened and the reward is certain if Allaah wills.']);

  await dua1.getByRole('button', { name: 'Play' }).click();
  await expect(dua1).toHaveAttribute('data-playing', 'true');
  // The earlier switch between the duas has already recorded a 'stop'. Counting the calls now and
  // looking only past that count makes sure the one found comes from leaving the home.
  const before = (await playerCalls(page)).length;
  await mainTab(page, 'Calendar').click();
  await expect.poll(async () => (await playerCalls(page)).slice(before)).toContain('stop');
});

test('the day box opens the timetable with its back arrow; "Get Image" makes the picture', async ({ page }, info) => {
  await start(page, { network: 'none', prefs: { ...storedPlace, is24HourFormat: 'true' }, share: {}, gallery: {}, files: {} });
  await page.clock.runFor(5300);
  await expect(home(page)).toBeVisible();
  await page.getByTestId('ramadan-day').click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen', 'Calendar']);
  const back = page.getByTestId('calendar-header').getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await back.click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);

  await home(page).getByRole('button', { name: 'Get Image', exact: true }).click();
  // Looked for while the clock is still moved by hand. Once it is resumed, the page's timers run
  // by themselves and the message could be gone.
  await expect(page.getByText('Generating calendar image, it takes a moment...')).toBeVisible();
  // pdf.js and the image decoder run on real time.
  await page.clock.resume();
  await expect(page.getByTestId('pdf-to-photo')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('home-get-image.png') });
  await expectAccessible(page, 'home-get-image.png');
});

test.describe('in Tromsø in polar night', () => {
  // Replaces the Riyadh zone for this group: 10:00Z on 21 December is 11:00 here, and at 69.6°
  // north the sun does not rise that day.
  test.use({ timezoneId: 'Europe/Oslo' });

  test('the home says why there are no times and the ticks still work', async ({ page }, info) => {
    const tromso = '{"latitude":69.6496,"longitude":18.956,"city":"Tromsø","country":"Norway"}';
    // The place is encoded twice: a JSON text of its own, held as a string inside a JSON array.
    // This entry goes in after the stored place, so it wins where the key is the same.
    await openHome(page, { time: new Date('2024-12-21T10:00:00Z'), prefs: { keyLocationData: JSON.stringify([tromso]) } });
    await expect(page.getByTestId('home-city')).toHaveText('Tromsø');
    await expect(page.getByTestId('home-no-times')).toHaveText('Prayer times cannot be computed for this place on this date.');
    await expect(page.getByTestId('ramadan-time')).toHaveText(['--:--', '--:--']);
    // All five rows stay, with dashes for times, so each prayer can still be ticked.
    await expect(page.getByTestId('attendance-time')).toHaveText(['--:--', '--:--', '--:--', '--:--', '--:--']);
    await page.screenshot({ path: info.outputPath('home-tromso.png') });
    await expectAccessible(page, 'home-tromso.png');
    const isha = page.getByTestId('attendance').getByRole('checkbox').last();
    await isha.click();
    await expect(isha).toHaveAttribute('aria-checked', 'true');
    // Down from 100 to 300, so the title turns from the city to its prayer line, which carries the
    // message here.
    await scrollTo(page, 100);
    await scrollTo(page, 300);
    await expect(title(page)).toContainText('Prayer times cannot be computed');
  });
});

test('an iftar recitation that cannot be fetched ends its spinner and shows play', async ({ page }) => {
  // Must equal the address the app asks for character by character, or the simulated failure would
  // not apply.
  const url = `${e2eContentUrl}/data/hisnulmuslimaudios/iftar_dua_2.mp3`;
  await start(page, { network: 'wifi', audio: { failUrls: [url] }, prefs: { ...storedPlace, is24HourFormat: 'true' } });
  await page.clock.runFor(13_000);
  await expect(home(page)).toBeVisible();
  const dua2 = page.getByTestId('iftar-dua').nth(1);
  await dua2.getByRole('button', { name: 'Play' }).click();
  // This wait comes first because data-playing is 'false' before the attempt as well; without it
  // the next checks could pass before anything was tried.
  await expect.poll(() => playerCalls(page)).toContain(`setSource ${url}`);
  await expect(dua2).toHaveAttribute('data-playing', 'false');
  await expect(dua2.getByRole('progressbar')).toHaveCount(0);
  await expect(dua2.getByRole('button', { name: 'Play' })).toBeVisible();
});
