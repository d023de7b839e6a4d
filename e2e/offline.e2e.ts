// After one online visit the app starts offline from its service worker: the
// shell is precached, and the country opened on that visit was kept at its
// first use; a country never opened says so instead of hanging.
import { expect, test } from '@playwright/test';
import { chooseCity } from './location_helpers.ts';
import { booted, reloadUnderServiceWorker, splashRestored, stack, mainTab } from './main_helpers.ts';

test.use({ timezoneId: 'Asia/Riyadh' });

test('offline after one visit: the main screen, the country chosen then, and "No data available." for another', async ({ page, context }) => {
  await page.clock.install({ time: new Date('2024-03-11T07:00:00Z') });
  await page.goto('/');
  await booted(page);
  await page.evaluate(() => window.__hilalio.platform.preferences.set('newUser', 'false'));
  await reloadUnderServiceWorker(page);

  // The online visit: Saudi Arabia and Makkah chosen by hand.
  await splashRestored(page);
  await page.clock.runFor(12_500);
  await expect.poll(() => stack(page)).toEqual(['/locationScreen']);
  await page.getByText('Select the Location Manually').click();
  await chooseCity(page, 'saudi', 'Saudi Arabia', 'makk', 'Makkah');
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);

  await context.setOffline(true);
  try {
    await page.reload();
    // The splash's timers count from the end of the restore, which takes real time on a loaded machine.
    await splashRestored(page);
    await page.clock.runFor(5500);
    await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
    await expect(mainTab(page, 'Setting')).toBeVisible();

    await page.evaluate(() => window.__hilalio.location.showDialog());
    await page.getByText('Manually Locate').click();
    await page.getByPlaceholder('Search Country').fill('saudi');
    await page.getByRole('button', { name: 'Saudi Arabia' }).click();
    await page.getByPlaceholder('Search City').fill('jedd');
    await expect(page.getByText('Jeddah', { exact: true })).toBeVisible();

    await page.keyboard.press('Escape');
    await page.getByPlaceholder('Search Country').fill('kist');
    await page.getByRole('button', { name: 'Pakistan' }).click();
    await expect(page.getByText('No data available.')).toBeVisible();
  } finally {
    await context.setOffline(false);
  }
});
