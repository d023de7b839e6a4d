// On the development server (`npm start`) React mounts every effect twice:
// the main screen, the sharing page's picture and a favourite listed once
// show that the app survives it as the production build does.
import { expect, test, type Page } from '@playwright/test';
import { start, stack, storedPlace, mainTab, mainTabs } from './main_helpers.ts';
import { openTool } from './tools_helpers.ts';

test.use({ timezoneId: 'Asia/Riyadh' });
// The first load compiles the app on demand.
test.setTimeout(120_000);

async function mainScreen(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await start(page, { network: 'none', prefs: storedPlace, share: {}, gallery: {}, files: {} });
  await page.clock.runFor(5300);
  await expect.poll(() => stack(page), { timeout: 30_000 }).toEqual(['/navBarScreen']);
  return errors;
}

test('the main screen, and the sharing page with its picture', async ({ page }) => {
  const errors = await mainScreen(page);
  await expect(mainTabs(page)).toHaveCount(5);
  await mainTab(page, 'Calendar').click();
  await page.getByTestId('calendar-header').getByRole('button', { name: 'Share' }).click();
  await page.clock.resume();
  const viewer = page.getByTestId('pdf-to-photo').getByTestId('timetable-picture');
  await expect.poll(() => viewer.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth]), { timeout: 30_000 }).toEqual([true, 992]);
  expect(errors).toEqual([]);
});

test('a favourite recitation is listed once', async ({ page }) => {
  await mainScreen(page);
  await page.clock.resume();
  await openTool(page, '/QuranAudio');
  await page.getByRole('button', { name: 'Maher Al-Muaiqly' }).click();
  await page.getByRole('button', { name: /يسٓ/ }).click();
  await page.getByRole('button', { name: 'Favourite' }).click();
  await expect(page.getByTestId('recitation-player').getByRole('button', { name: 'Favourite', exact: true })).toBeVisible();
  await page.evaluate(() => window.__hilalio.app.back());
  await page.getByRole('tab', { name: 'Favourite' }).click();
  await expect(page.getByTestId('favourite-row')).toHaveCount(1);
  // Still once after the list has had time for a second load.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('favourite-row')).toHaveCount(1);
});
