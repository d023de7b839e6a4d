// The "Prayer Time" page with its sheets and dialog, and the language screen,
// in Chromium at phone size with Makkah stored and the clock at 10:00 in
// Riyadh on 11 March 2024 (Umm al-Qura: 05:17, 12:31, 15:55, 18:29, 19:59).
import { expect, test, type Page } from '@playwright/test';
import type { SimScript } from '../src/platform/simulated/index.ts';
import { pref, start, stack, storedPlace } from './main_helpers.ts';
import { drawn } from './location_helpers.ts';
import { expectAccessible } from './a11y.ts';

// The page's Date reads in this zone, so the local hours and days checked below do not depend on
// the machine running the tests.
test.use({ timezoneId: 'Asia/Riyadh' });

/**
 * Extra preferences must come through `prefs`: it is merged over the stored place and set after
 * `init` is spread, so a `prefs` inside `init` would be overwritten. The tab is found by its
 * English label, so the interface must start in English.
 */
async function toMainScreen(page: Page, prefs: Record<string, string> = {}, init: SimScript = {}): Promise<void> {
  await start(page, { network: 'none', notifications: {}, ...init, prefs: { ...storedPlace, ...prefs } });
  // Fires the page's timers due in its first 5.5 seconds, which brings it past the start to the
  // main screen without waiting in real time.
  await page.clock.runFor(5500);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  await page.getByText('Setting', { exact: true }).click();
}

async function toPrayerTimePage(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await toMainScreen(page, prefs);
  await page.getByText('Prayer Time', { exact: true }).click();
  await expect(page.getByTestId('prayer-settings')).toBeVisible();
}

/**
 * The text is matched as a substring of the whole row, its value included, so a title passed here
 * must not occur in another row.
 */
const row = (page: Page, title: string) => page.getByTestId('prayer-setting').filter({ hasText: title });
const strip = (page: Page) => page.getByTestId('strip-prayer');
const autoSwitch = (page: Page) => page.getByRole('switch', { name: 'Auto Setting' });
const sheet = (page: Page) => page.getByRole('dialog');

test('Auto Setting on: the three rows and the corrections are greyed and do nothing; the daylight-saving row still opens', async ({ page }) => {
  // No autoBool is stored here: without one, the page comes up with Auto Setting on.
  await toPrayerTimePage(page);
  for (const title of ['Manual Correction', 'Prayer Time Conventions', 'Asr Calculation-Juristic Method', 'High Latitude Adjustment']) {
    await expect(row(page, title)).toHaveAttribute('data-greyed', 'true');
    // A forced click skips Playwright's own checks on the element, so it is the app that has to
    // ignore the tap on a greyed row.
    await row(page, title).click({ force: true });
  }
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByText('Location off')).toHaveCount(0);
  await expect(row(page, 'Daylight Saving Time/Winter Time')).toContainText('0');
  await row(page, 'Daylight Saving Time/Winter Time').click();
  await expect(sheet(page)).toHaveCount(1);
});

test('a convention chosen in its sheet is stored and recomputes at once; the radio already on does nothing', async ({ page }, info) => {
  await toPrayerTimePage(page, { autoBool: 'false' });
  await expect(row(page, 'Prayer Time Conventions')).toContainText('Umm al-Qura, Makkah');
  await row(page, 'Prayer Time Conventions').click();
  // Name and time are separate texts with no blank between them, hence "Fajr05:17". The order is
  // fixed, so index 0 is Fajr and index 2 is Asr in the tests below.
  await expect(strip(page)).toHaveText(['Fajr05:17 AM', 'Dhuhr12:31 PM', 'Asr03:55 PM', 'Maghrib06:29 PM', "Isha'a07:59 PM"]);
  await page.getByRole('radio', { name: 'Umm al-Qura, Makkah' }).click();
  // Still null: the convention on show is the default, and tapping the radio that is already on
  // does not write it to the store.
  expect(await pref(page, 'conventionInt')).toBeNull();
  await page.getByRole('radio', { name: 'Muslim World League (MWL)' }).click();
  await expect(page.getByRole('radio', { name: 'Muslim World League (MWL)' })).toHaveAttribute('aria-checked', 'true');
  // Muslim World League puts Fajr at 18° below the horizon against 18.5° for Umm al-Qura, so Fajr
  // comes slightly later than 05:17. Waiting for the strip to change also lets the choice take
  // effect before the store is read.
  await expect(strip(page).first()).not.toHaveText('Fajr05:17 AM');
  expect(await pref(page, 'conventionInt')).toBe('4');
  await drawn(page);
  await page.screenshot({ path: info.outputPath('conventions-mwl.png') });
  await expectAccessible(page, 'conventions-mwl.png');
  await page.keyboard.press('Escape');
  await expect(row(page, 'Prayer Time Conventions')).toContainText('Muslim World League (MWL)');
});

test('choosing Hanfi moves Asr to the later time; the sheet stays open with Hanfi chosen', async ({ page }) => {
  await toPrayerTimePage(page, { autoBool: 'false' });
  await row(page, 'Asr Calculation-Juristic Method').click();
  await page.getByRole('radio', { name: 'Hanfi' }).click();
  // Hanfi waits until a shadow has grown by twice the object's length instead of once, which
  // carries Asr from 03:55 PM past four o'clock. Only the hour is fixed here.
  await expect(strip(page).nth(2)).toHaveText(/^Asr04:\d\d PM$/);
  await expect(page.getByRole('radio', { name: 'Hanfi' })).toHaveAttribute('aria-checked', 'true');
  expect(await pref(page, 'juristicInt')).toBe('1');
});

test('daylight saving -1 moves every time an hour earlier and the row reads -1', async ({ page }, info) => {
  await toPrayerTimePage(page);
  await row(page, 'Daylight Saving Time/Winter Time').click();
  await page.getByRole('radio', { name: '-1' }).click();
  // Dhuhr shows that the hour is taken from the time itself and not from its digits: 12:31 PM
  // becomes 11:31 AM, with the suffix changing too. Auto Setting is on in this test, so the shift
  // applies there as well.
  await expect(strip(page)).toHaveText(['Fajr04:17 AM', 'Dhuhr11:31 AM', 'Asr02:55 PM', 'Maghrib05:29 PM', "Isha'a06:59 PM"]);
  await drawn(page);
  await page.screenshot({ path: info.outputPath('daylight-saving.png') });
  await expectAccessible(page, 'daylight-saving.png');
  await page.keyboard.press('Escape');
  await expect(row(page, 'Daylight Saving Time/Winter Time')).toContainText('-1');
  expect(await pref(page, 'dayTimeInt')).toBe('-1');
});

test('switching Auto Setting on removes the stored convention, Asr method and rule, and shows the defaults', async ({ page }) => {
  await toPrayerTimePage(page, { autoBool: 'false', conventionInt: '10', juristicInt: '1', highLatitudeInt: '2' });
  // Shows that the stored 10 was really read; otherwise the default expected after the switch
  // could have been there from the start.
  await expect(row(page, 'Prayer Time Conventions')).toContainText('Moon Sighting Committee');
  await autoSwitch(page).click();
  await expect(row(page, 'Prayer Time Conventions')).toContainText('Umm al-Qura, Makkah');
  await expect(row(page, 'Asr Calculation-Juristic Method')).toContainText('Standard (Shafi)');
  await expect(row(page, 'High Latitude Adjustment')).toContainText('Auto');
  // The three keys are removed, not overwritten with the default's numbers; only the flag is
  // written.
  expect([await pref(page, 'conventionInt'), await pref(page, 'juristicInt'), await pref(page, 'highLatitudeInt'), await pref(page, 'autoBool')]).toEqual([null, null, null, 'true']);
  // Off again: the values stay as shown and only the flag is stored.
  await autoSwitch(page).click();
  // Without a value this asks that the attribute be absent altogether, so a row that is not greyed
  // must not carry data-greyed="false".
  await expect(row(page, 'Prayer Time Conventions')).not.toHaveAttribute('data-greyed');
  expect([await pref(page, 'conventionInt'), await pref(page, 'autoBool')]).toEqual([null, 'false']);
});

test('three minus presses on Asr: -3 in its row, Asr three minutes earlier, the summary, the store and the notification', async ({ page }, info) => {
  await toPrayerTimePage(page, { autoBool: 'false' });
  await expect(row(page, 'Manual Correction')).toContainText('0, 0, 0, 0, 0');
  await row(page, 'Manual Correction').click();
  // Each press takes one minute off: 03:55 PM becomes 03:52 PM after three.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Asr -1' }).click();
  await expect(page.locator('[data-testid="correction-row"][data-highlighted]')).toContainText('Asr-3');
  await expect(strip(page).nth(2)).toHaveText('Asr03:52 PM');
  await drawn(page);
  await page.screenshot({ path: info.outputPath('manual-correction.png') });
  await expectAccessible(page, 'manual-correction.png');
  await page.getByText('Ok', { exact: true }).click();
  await expect(row(page, 'Manual Correction')).toContainText('0, 0, -3, 0, 0');
  // Only the corrected prayer has an entry, although the summary lists all five. The entry starts
  // with Asr's index, 2, as in the payload alarm_2, and ends with the minutes.
  expect(await pref(page, 'prayertimedifference')).toBe(JSON.stringify(['2|Asr:0|-3']));
  const asr = await page.evaluate(() => {
    const calls = window.__hilalio.sim.notifications.calls;
    // Checking `op` first narrows the call's type so that its notification can be read. Daily
    // repeating requests are left out, as they are not part of the seven dated ones.
    return calls.flatMap((c) => (c.op === 'scheduleAt' && c.n.payload === 'alarm_2' && !c.n.repeatsDaily ? [c.n] : [])).map((n) => {
      // Hours and minutes are not padded: five past three in the afternoon would read "15:5".
      const d = new Date(n.at);
      return `${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
    });
  });
  // The last request re-armed the 7 days of Asr, today's first.
  expect(asr.slice(-7)[0]).toBe('11 15:52');
  // A slice of a shorter list would simply be shorter, so the length proves that at least seven
  // requests were made.
  expect(asr.slice(-7)).toHaveLength(7);
  // Opened again, the sheet highlights the prayer chosen last.
  await row(page, 'Manual Correction').click();
  await expect(page.locator('[data-testid="correction-row"][data-highlighted]')).toContainText('Asr');
});

test('the language screen: a search lists Arabic and Azerbaijani; French switches the interface at once and is stored', async ({ page }, info) => {
  await toMainScreen(page);
  await page.getByText('App Language', { exact: true }).click();
  await expect(page.getByText('Selected Language')).toBeVisible();
  await page.getByPlaceholder('Search Language').fill('AR');
  // Case is ignored, and Azarbhaijani is listed although the letters "ar" stand inside its name
  // and not at its start.
  await expect(page.getByRole('radio')).toHaveText(['Arabic', 'Azarbhaijani']);
  await page.getByPlaceholder('Search Language').fill('');
  await expect(page.getByRole('radio')).toHaveCount(32);
  await drawn(page);
  await page.screenshot({ path: info.outputPath('language.png') });
  await expectAccessible(page, 'language.png');
  await page.getByPlaceholder('Search Language').fill('fren');
  // No name is needed because "fren" leaves a single radio; with several left, the click would
  // fail.
  await page.getByRole('radio').click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // Text preferences are stored as JSON, so their quotes are part of the value; the number has
  // none.
  expect([await pref(page, 'selectedLanguageCode'), await pref(page, 'selectedCountryCode'), await pref(page, 'selectedDua')]).toEqual(['"fr"', '"FR"', '5']);
  // The English tab label is gone with no reload in between, so the main screen was redrawn in
  // French.
  await expect(page.getByText('Setting', { exact: true })).toHaveCount(0);
});
