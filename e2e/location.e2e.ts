// The place screens in Chromium at phone size: from the splash with no place
// stored, by hand (country, city) and by satellite fix, online and offline;
// the same from the location dialog of a tab.
import { expect, test, type Page } from '@playwright/test';
import type { SimScript } from '../src/platform/simulated/index.ts';
import { start, stack, type Hook } from './main_helpers.ts';

const noPlace = { newUser: 'false' };

/** From the splash, with nothing stored, to the location screen. */
async function toLocationScreen(page: Page, init: SimScript): Promise<void> {
  await start(page, { ...init, prefs: { ...noPlace, ...init.prefs } });
  await page.clock.runFor(init.network === 'none' ? 5500 : 12_500);
  await expect.poll(() => stack(page)).toEqual(['/locationScreen']);
}

const storedPlace = (page: Page) => page.evaluate(() => (window as unknown as Hook).__hilalio.platform.preferences.get('keyLocationData'));

test('by hand from the splash: a country found by three letters, its city, and the main screen alone', async ({ page }, info) => {
  await toLocationScreen(page, { network: 'none' });
  await expect(page.getByText('Location Required')).toBeVisible();
  await page.screenshot({ path: info.outputPath('location-screen.png') });
  await page.getByText('Select the Location Manually').click();
  await expect(page.getByRole('button', { name: /Afghanistan/ })).toBeVisible();
  await page.screenshot({ path: info.outputPath('countries.png') });
  await page.getByPlaceholder('Search Country').fill('udi');
  await page.screenshot({ path: info.outputPath('countries-udi.png') });
  await page.getByText('Saudi Arabia').click();
  await expect(page.getByText('Select City')).toBeVisible();
  await page.getByPlaceholder('Search City').fill('makk');
  await page.screenshot({ path: info.outputPath('cities-makk.png') });
  await page.getByText('Makkah', { exact: true }).click();
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  expect(await storedPlace(page)).toBe(JSON.stringify(['{"latitude":21.42664,"longitude":39.82563,"city":"Makkah","country":"Saudi Arabia"}']));
  await page.screenshot({ path: info.outputPath('main.png') });
});
