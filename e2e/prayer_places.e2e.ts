// Places that strained the prayer times, in Chromium at phone size: a city in
// polar night, the date line, a damaged stored correction, and the country and
// city search as people type it.
import { expect, test, type Page } from '@playwright/test';
import type { SimScript } from '../src/platform/simulated/index.ts';
import { pref, start, stack, mainTab } from './main_helpers.ts';
import { drawn, openPrayerTimePage } from './location_helpers.ts';
import { expectAccessible } from './a11y.ts';

/**
 * The toast, the home, the prayer settings and the correction sheet must all show this same
 * sentence.
 */
const NO_TIMES = 'Prayer times cannot be computed for this place on this date.';

/**
 * An empty list stands for a prayer state that does not exist yet, so this can be called early.
 * The __hilalio hook itself must already be there.
 */
const times = (page: Page) => page.evaluate(() => window.__hilalio.prayer?.times() ?? []);
const label = (page: Page) => page.evaluate(() => window.__hilalio.prayer?.label() ?? '');

/** With no place stored, from the splash to the location screen, offline, at `time`. */
async function toLocationScreen(page: Page, time?: Date): Promise<void> {
  // newUser is set but no place is, and that combination leads from the splash to the location
  // screen.
  await start(page, { network: 'none', prefs: { newUser: 'false' } }, { time });
  // Moves the page's clock past the splash. The route is then polled because the change of screen
  // may finish a little later.
  await page.clock.runFor(5500);
  await expect.poll(() => stack(page)).toEqual(['/locationScreen']);
}

/** With a place stored, through the splash to the main screen. */
async function toMainScreen(page: Page, prefs: Record<string, string>, time?: Date, init: SimScript = {}): Promise<void> {
  // init can replace the network and notification defaults. prefs comes after it, so any prefs
  // inside init are dropped in favour of the argument.
  await start(page, { network: 'none', notifications: {}, ...init, prefs: { newUser: 'false', ...prefs } }, { time });
  await page.clock.runFor(5500);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
}

test.describe('in Tromsø', () => {
  test.use({ timezoneId: 'Europe/Oslo' });

  test('on 21 December the city is stored, the main screen opens and says why there are no times', async ({ page }, info) => {
    // This is 11:00 in Oslo time, on a day when the sun does not rise in Tromsø.
    await toLocationScreen(page, new Date('2024-12-21T10:00:00Z'));
    await page.getByText('Select the Location Manually').click();
    // Part of the name in lower case has to be enough to find Norway.
    await page.getByPlaceholder('Search Country').fill('norw');
    await page.getByRole('button', { name: 'Norway' }).click();
    await page.getByPlaceholder('Search City').fill('tromsø');
    await page.getByText('Tromsø', { exact: true }).click();
    await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
    // The setting is a JSON list whose entries are themselves JSON strings, so the city is matched
    // as text inside the single entry. The coordinates are left open.
    expect(JSON.parse((await pref(page, 'keyLocationData')) ?? '[]')).toEqual([expect.stringContaining('"city":"Tromsø","country":"Norway"')]);
    // Said by the toast, and by the home beside its suhoor and iftar.
    await expect(page.getByTestId('snack').getByText(NO_TIMES)).toBeVisible();
    await expect(page.getByTestId('home-no-times')).toHaveText(NO_TIMES);
    await drawn(page);
    await page.screenshot({ path: info.outputPath('tromso-main-screen.png') });
    await expectAccessible(page, 'tromso-main-screen.png');
    expect(await page.evaluate(() => window.__hilalio.prayer?.cannotComputeTimes())).toBe(true);

    await mainTab(page, 'Prayer').click();
    await expect(page.getByTestId('no-times')).toBeVisible();
    // The place is known and only its times are missing, so the message about location must not
    // appear in their stead.
    await expect(page.getByText('Location off')).toHaveCount(0);
    await page.clock.runFor(6000);
    await drawn(page);
    await page.screenshot({ path: info.outputPath('tromso-prayer-tab.png') });
    await expectAccessible(page, 'tromso-prayer-tab.png');
    await mainTab(page, 'Home').click();

    await openPrayerTimePage(page);
    await expect(page.getByTestId('prayer-settings').getByText(NO_TIMES)).toBeVisible();
    await drawn(page);
    await page.screenshot({ path: info.outputPath('tromso-prayer-time-page.png') });
    await expectAccessible(page, 'tromso-prayer-time-page.png');
    // The correction sheet shows the text where the five times would be.
    await page.getByRole('switch', { name: 'Auto Setting' }).click();
    await page.getByTestId('prayer-setting').filter({ hasText: 'Manual Correction' }).click();
    await expect(page.getByTestId('prayer-strip').getByText(NO_TIMES)).toBeVisible();
    await expect(page.getByText('Location off')).toHaveCount(0);
    await drawn(page);
    await page.screenshot({ path: info.outputPath('tromso-correction-sheet.png') });
    await expectAccessible(page, 'tromso-correction-sheet.png');
  });
});

test.describe('on Kiritimati', () => {
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('at 13:00 on 15 January 2025 the next prayer is Asr of that day', async ({ page }) => {
    const place = '{"latitude":1.87,"longitude":-157.43,"city":"Kiritimati","country":"Kiribati"}';
    // Kiritimati is 14 hours ahead of UTC, so 23:00 on the 14th is 13:00 on the 15th there. Its
    // longitude of -157.43 alone would suggest about ten and a half hours behind UTC, and so the
    // 14th; the date has to come from the time zone.
    await toMainScreen(page, { keyLocationData: JSON.stringify([place]) }, new Date('2025-01-14T23:00:00Z'));
    await page.clock.runFor(2000);
    // At 13:00 the 12:40 prayer is over, so the next is the fourth entry of the list below, 16:04,
    // written in 12-hour form.
    await expect.poll(() => label(page)).toBe('Asr - 04:04 PM');
    expect(await times(page)).toEqual(['05:25', '06:38', '12:40', '16:04', '18:40', '19:49']);
  });
});

test.describe('with Makkah stored', () => {
  test.use({ timezoneId: 'Asia/Riyadh' });

  test('a stored Fajr +5 beside a damaged entry still shows 5 on the "Prayer Time" page', async ({ page }, info) => {
    const makkah = '{"latitude":21.4225,"longitude":39.8262,"city":"Makkah","country":"Saudi Arabia"}';
    // The first entry is well formed and carries Fajr's 5 minutes; the second has no separators at
    // all. One unreadable entry must not cost the user the good one.
    await toMainScreen(page, { keyLocationData: JSON.stringify([makkah]), prayertimedifference: JSON.stringify(['0|Fajr:0|5', 'garbage']) });
    await openPrayerTimePage(page);
    // The five corrections stand in prayer order with Fajr first, and those without a stored entry
    // count as 0.
    await expect(page.getByTestId('prayer-setting').filter({ hasText: 'Manual Correction' })).toContainText('5, 0, 0, 0, 0');
    await drawn(page);
    await page.screenshot({ path: info.outputPath('correction-kept.png') });
    await expectAccessible(page, 'correction-kept.png');
  });
});

test.describe('the country and city search', () => {
  test.use({ timezoneId: 'Europe/Istanbul' });

  test('"turkey" finds Türkiye and its "izmir" finds İzmir; an empty field after a search that found nothing shows the whole list', async ({ page }, info) => {
    await toLocationScreen(page);
    await page.getByText('Select the Location Manually').click();
    await page.getByPlaceholder('Search Country').fill('zzz');
    await expect(page.getByText('No data available.')).toBeVisible();
    // Closes the list while its search still finds nothing. When it is opened again, the old
    // search must not go on filtering behind an empty field.
    await page.keyboard.press('Escape');
    await page.getByText('Select the Location Manually').click();
    await expect(page.getByRole('button', { name: 'Afghanistan' })).toBeVisible();
    await expect(page.getByTestId('list-placeholder')).toHaveCount(0);

    // Even with the ü folded to u, Türkiye does not contain "turkey", so a plain comparison of
    // letters would not find it.
    await page.getByPlaceholder('Search Country').fill('turkey');
    await expect(page.getByRole('button', { name: 'Türkiye' })).toBeVisible();
    await drawn(page);
    await page.screenshot({ path: info.outputPath('search-turkey.png') });
    await expectAccessible(page, 'search-turkey.png');
    await page.getByRole('button', { name: 'Türkiye' }).click();
    // Lower-casing İ in JavaScript gives an i followed by a combining dot, so "izmir" is not part
    // of the plain lower-cased name. The search has to drop that mark.
    await page.getByPlaceholder('Search City').fill('izmir');
    // A name given to getByRole also matches longer names that contain it, and Playwright rejects
    // an action on several matches, hence first().
    await expect(page.getByRole('button', { name: 'İzmir' }).first()).toBeVisible();
    await drawn(page);
    await page.screenshot({ path: info.outputPath('search-izmir.png') });
    await expectAccessible(page, 'search-izmir.png');
    await page.getByRole('button', { name: 'İzmir' }).first().click();
    await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
    // The search may fold letters, but the stored place must keep the city's and the country's
    // real spelling.
    expect(JSON.parse((await pref(page, 'keyLocationData')) ?? '[]')).toEqual(['{"latitude":38.41273,"longitude":27.13838,"city":"İzmir","country":"Türkiye"}']);
  });
});
