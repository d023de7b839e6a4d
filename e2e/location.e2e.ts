// The place screens in Chromium at phone size: from the splash with no place
// stored, by hand (country, city) and by satellite fix, online and offline;
// the same from the location dialog of a tab.
import { expect, test, type Page } from '@playwright/test';
import { adOps, pref, stack, start } from './main_helpers.ts';
import { chooseCity, drawn, openPrayerTimePage, toLocationScreen } from './location_helpers.ts';
import { expectAccessible } from './a11y.ts';

// Fixes the browser's time zone for the whole file, so that of the machine running the tests plays
// no part. The describes further down override only location and permissions.
test.use({ timezoneId: 'Asia/Riyadh' });

/**
 * The preference is a JSON list whose entries are themselves JSON texts. Only the outer layer is
 * parsed here, so comparisons also pin the key order and number format of each entry. Null means
 * that nothing is stored.
 */
const placeOf = async (page: Page): Promise<unknown> => {
  const raw = await pref(page, 'keyLocationData');
  return raw === null ? null : (JSON.parse(raw) as unknown);
};

/** From the main screen's settings tab to the "Prayer Time" page. */
test('by hand from the splash, offline: Saudi Arabia found by three letters, Makkah, the main screen alone and Umm al-Qura', async ({ page }, info) => {
  await toLocationScreen(page, { network: 'none' });
  await expect(page.getByText('Location Required')).toBeVisible();
  // The page clock is held, so pending frames and timers need this short run before the
  // screenshot.
  await drawn(page);
  await page.screenshot({ path: info.outputPath('location-screen.png') });
  await expectAccessible(page, 'location-screen.png');
  await page.getByText('Select the Location Manually').click();
  // Shows that the unfiltered country list has loaded before the search narrows it.
  await expect(page.getByRole('button', { name: 'Afghanistan' })).toBeVisible();
  await page.getByPlaceholder('Search Country').fill('udi');
  // "udi" sits in the middle of "Saudi", so the search matches inside names. An array given to
  // toHaveText fixes the number and order of the buttons too: one without text, then the single
  // match.
  await expect(page.getByRole('button')).toHaveText(['', 'Saudi Arabia']);
  await drawn(page);
  await page.screenshot({ path: info.outputPath('countries-udi.png') });
  await expectAccessible(page, 'countries-udi.png');
  await page.getByRole('button', { name: 'Saudi Arabia' }).click();
  await expect(page.getByText('Select City')).toBeVisible();
  await page.getByPlaceholder('Search City').fill('makk');
  await page.getByText('Makkah', { exact: true }).click();
  // The exact list matters: the location screen and the country list must be gone from under the
  // main screen, or back would return to them.
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // A choice by hand stores the coordinates of the city list. A satellite fix stores its own, as
  // the tests further down show.
  expect(await pref(page, 'keyLocationData')).toBe(JSON.stringify(['{"latitude":21.42664,"longitude":39.82563,"city":"Makkah","country":"Saudi Arabia"}']));
  await openPrayerTimePage(page);
  await expect(page.getByText('Umm al-Qura, Makkah')).toBeVisible();
  await drawn(page);
  await page.screenshot({ path: info.outputPath('prayer-time-makkah.png') });
  await expectAccessible(page, 'prayer-time-makkah.png');
});

test('a city in Pakistan gives the Karachi convention; same-named cities show their region', async ({ page }, info) => {
  await toLocationScreen(page, { network: 'none' });
  await page.getByText('Select the Location Manually').click();
  await page.getByPlaceholder('Search Country').fill('kist');
  await page.getByRole('button', { name: 'Pakistan' }).click();
  await page.getByPlaceholder('Search City').fill('alipur');
  // toHaveText reads the raw text, where city and region join without a space. The accessible name
  // used for the click below separates them: "Alipur Punjab".
  await expect(page.getByRole('button', { name: /^Alipur/ })).toHaveText(['AlipurIslamabad', 'AlipurPunjab']);
  await drawn(page);
  await page.screenshot({ path: info.outputPath('cities-alipur.png') });
  await expectAccessible(page, 'cities-alipur.png');
  await page.getByRole('button', { name: 'Alipur Punjab' }).click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // The region is not stored, so the coordinates are what shows that the Punjab row was taken and
  // not the one in Islamabad.
  expect(await placeOf(page)).toEqual(['{"latitude":29.38242,"longitude":70.91106,"city":"Alipur","country":"Pakistan"}']);
  await openPrayerTimePage(page);
  await expect(page.getByText('University Of Islamic Sciences. Karachi')).toBeVisible();
});

test('back from the cities shows every country again under the old search text; a search that finds nothing says so', async ({ page }, info) => {
  await toLocationScreen(page, { network: 'none' });
  await page.getByText('Select the Location Manually').click();
  await page.getByPlaceholder('Search Country').fill('zzz');
  await expect(page.getByText('No data available.')).toBeVisible();
  await drawn(page);
  await page.screenshot({ path: info.outputPath('countries-nothing.png') });
  await expectAccessible(page, 'countries-nothing.png');
  await page.getByPlaceholder('Search Country').fill('pak');
  await page.getByRole('button', { name: 'Pakistan' }).click();
  // Back once the cities are shown (their list loads first); an earlier key would close the country list itself.
  await expect(page.getByPlaceholder('Search City')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByPlaceholder('Search Country')).toHaveValue('pak');
  // "Afghanistan" does not contain "pak", so seeing it proves that the filter was dropped although
  // the field still shows the old text.
  await expect(page.getByRole('button', { name: 'Afghanistan' })).toBeVisible();
  await page.getByPlaceholder('Search Country').fill('antarc');
  await page.getByRole('button', { name: 'Antarctica' }).click();
  await expect(page.getByText('Sorry no cities found for your country. Please try to auto-locate.')).toBeVisible();
  // Choosing a country adds no route: cities and countries share SelectCountry, which is why back
  // from the cities leads to the countries.
  expect(await stack(page)).toEqual(['/locationScreen', 'SelectCountry']);
});

test('by satellite fix: the nearest city of the fix, stored with the fix’s own coordinates, and the main screen', async ({ page }) => {
  // Scripts the fix the simulator reports. Being online also makes toLocationScreen run the clock
  // for 12.5 s instead of 5.5 s to get past the splash.
  await toLocationScreen(page, { network: 'wifi', location: { fix: { latitude: 24.7136, longitude: 46.6753 } } });
  await page.getByText('Get my Location').click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // City and country come from the nearest known city, while latitude and longitude stay exactly
  // those of the fix.
  expect(await placeOf(page)).toEqual(['{"latitude":24.7136,"longitude":46.6753,"city":"Riyadh","country":"Saudi Arabia"}']);
});

test('by satellite fix while offline: points to the manual choice and stays', async ({ page }, info) => {
  await toLocationScreen(page, { network: 'none', location: {} });
  await page.getByText('Get my Location').click();
  await expect(page.getByText('No internet connection / Select the Location Manually')).toBeVisible();
  await drawn(page);
  await page.screenshot({ path: info.outputPath('offline-fix.png') });
  await expectAccessible(page, 'offline-fix.png');
  await expect(page.getByText('Get my Location')).toBeVisible();
  // Neither the route nor the store may change: null means that the place key was never written.
  expect([await stack(page), await pref(page, 'keyLocationData')]).toEqual([['/locationScreen'], null]);
});

test('from the location dialog of a tab: the city choice returns to the tab; coming back shows the dialog again', async ({ page }, info) => {
  await toLocationScreen(page, { network: 'none' });
  await page.getByText('Select the Location Manually').click();
  // Stores a first place, so that the choice made from the dialog later has something to replace.
  await chooseCity(page, 'saudi', 'Saudi Arabia', 'jedd', 'Jeddah');
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // Opens the dialog through the app's own handle, so the test does not depend on what makes a tab
  // ask for a place.
  await page.evaluate(() => window.__hilalio.location.showDialog());
  await expect(page.getByText('Required', { exact: true })).toBeVisible();
  await drawn(page);
  await page.screenshot({ path: info.outputPath('location-dialog.png') });
  await expectAccessible(page, 'location-dialog.png');
  await page.getByText('Manually Locate').click();
  await expect(page.getByText('Required', { exact: true })).toBeHidden();
  // Leaves the country list without a choice. The dialog must then return, since no new place was
  // picked.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Required', { exact: true })).toBeVisible();
  await page.getByText('Manually Locate').click();
  await chooseCity(page, 'kist', 'Pakistan', 'lahore', 'Lahore');
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  await expect(page.getByText('Required', { exact: true })).toBeHidden();
  // A list of one entry: Lahore has replaced Jeddah and was not added after it.
  expect(await placeOf(page)).toEqual(['{"latitude":31.558,"longitude":74.35071,"city":"Lahore","country":"Pakistan"}']);
});

test.describe('with the browser’s own location', () => {
  // No location is scripted in this test, so the position comes from the browser's geolocation,
  // granted here.
  test.use({ geolocation: { latitude: 21.4225, longitude: 39.8262 }, permissions: ['geolocation'] });

  test('a granted fix by the Kaaba ends on the main screen with Makkah stored at the fix', async ({ page }) => {
    await toLocationScreen(page, { network: 'wifi' });
    await page.getByText('Get my Location').click();
    // The timeout counts real time, which the held page clock does not affect.
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/navBarScreen']);
    // These are the browser's coordinates, not the 21.42664 and 39.82563 that choosing Makkah by
    // hand stores.
    expect(await placeOf(page)).toEqual(['{"latitude":21.4225,"longitude":39.8262,"city":"Makkah","country":"Saudi Arabia"}']);
  });
});

test.describe('with the browser’s location refused', () => {
  // With no permission granted, the browser refuses the request for a position.
  test.use({ permissions: [] });

  test('says so, stores nothing, and goes on to the main screen as the first road does', async ({ page }) => {
    await toLocationScreen(page, { network: 'wifi' });
    await page.getByText('Get my Location').click();
    await expect(page.getByText('Location off / Select the Location Manually')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
    // The main screen has opened without a place, so it must cope with this key being absent.
    expect(await placeOf(page)).toBeNull();
  });
});

test('the first-run road offers a loaded interstitial before the main screen, which opens once the advertisement is on screen', async ({ page }) => {
  // No preferences are given, so the app takes the first-run road. The script lets the simulator
  // fill an interstitial.
  await start(page, { network: 'wifi', ads: { consent: 'notRequired', fill: { interstitial: true } } });
  // The clock runs in two parts because the first-run screen starts its timers only after its code
  // has loaded in real time. The poll in between waits for that screen before its roughly 15 s are
  // run.
  await page.clock.runFor(13_000);
  await expect.poll(() => stack(page)).toEqual(['/loadingScreen']);
  await page.clock.runFor(16_000);
  await expect.poll(() => stack(page)).toEqual(['/locationScreen']);
  // The advertisement must be loaded before the city is chosen, or there would be none to offer on
  // the way to the main screen.
  await expect.poll(async () => (await adOps(page)).includes('fill:interstitial')).toBe(true);
  await page.getByText('Select the Location Manually').click();
  await chooseCity(page, 'saudi', 'Saudi Arabia', 'riya', 'Riyadh');
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // The interstitial is still showing although the main screen is already on the stack, so the app
  // did not wait for it to be closed.
  expect(await page.evaluate(() => window.__hilalio.sim.ads.showing)).toEqual(['interstitial']);
});
