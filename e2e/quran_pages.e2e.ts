// The page-image Quran in Chromium: the one-time download of the landed
// archive from the local content server, the reader turning right to left
// with its last-read mark, a truncated download, a hostile archive refused
// before the book is downloaded, and offline with nothing stored.
import { expect, test, type Page } from '@playwright/test';
import { fixtureZip } from '../src/services/archives/zip_fixture.ts';
import type { Fault } from '../scripts/content-server.ts';
import { swipe } from './gestures.ts';
import { contentFault, stack } from './main_helpers.ts';
import { onMainScreen, openTool, shot } from './tools_helpers.ts';

async function online(page: Page): Promise<void> {
  await page.evaluate(() => window.__hilalio.sim.network.set('wifi'));
  await page.clock.resume();
}

const control = (page: Page, fault: Fault | null): Promise<void> => contentFault(page, '/data/quran_pages.zip', fault);

// The content server's faults are per path, for every test at once: these run one after another.
test.describe.configure({ mode: 'serial' });
// The hook runs after a failed test as well, so the truncation cannot leak into the test that
// needs the complete archive.
test.afterEach(async ({ page }) => control(page, null));

test('offline with nothing stored: the tap says there is no connection', async ({ page }) => {
  await onMainScreen(page);
  await page.clock.resume();
  await openTool(page, '/ReadQuran');
  // Without exact, the name would match as a substring and also find "Quran With Translation" on
  // the same hub.
  await page.getByRole('button', { name: 'Quran', exact: true }).click();
  await page.getByRole('button', { name: /الفَاتِحة/ }).click();
  await expect(page.getByText('No internet connection')).toBeVisible();
  await expect(page.getByText('Alert!')).toBeVisible();
  // Offline, the tap must stop at the notice: the download offer is a dialog and may not appear.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a truncated download fails, says so, and leaves nothing behind', async ({ page }) => {
  await onMainScreen(page);
  await online(page);
  await openTool(page, '/ReadQuran');
  await control(page, { mode: 'truncate', bytes: 3_000_000 });
  await page.getByRole('button', { name: 'Quran', exact: true }).click();
  await page.getByRole('button', { name: /الفَاتِحة/ }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Download failed. Please try again.')).toBeVisible({ timeout: 20_000 });
  const left = await page.evaluate(async () => {
    const f = window.__hilalio.platform.files;
    return [await f.exists('/documents/quran_pages.zip'), await f.exists('/documents/quran_pages.zip.part')];
  });
  expect(left).toEqual([false, false]);
});

test('the pages download once, the reader turns right to left, and Last Read returns to the page', async ({ page }) => {
  test.setTimeout(120_000);
  await onMainScreen(page);
  await online(page);
  await openTool(page, '/ReadQuran');
  await shot(page, '01-hub');
  await page.getByRole('button', { name: 'Quran', exact: true }).click();
  await expect(page.getByRole('button', { name: /الفَاتِحة/ })).toBeVisible();
  await shot(page, '02-lists');
  await page.getByRole('button', { name: /الفَاتِحة/ }).click();
  await expect(page.getByText('Download Quran Data?')).toBeVisible();
  await expect(page.getByText('Download Size: 56 MB')).toBeVisible();
  await shot(page, '03-offer');
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Downloading...')).toBeVisible();
  await expect(page.getByText('Downloading Please Wait...')).toBeVisible();
  await expect(page.getByText(/^\d+\.\d? ?MB\/56 MB$|^\d+\.$|^\d+\.\d MB\/56 MB$/).or(page.getByText('Saving Data'))).toBeVisible();
  await shot(page, '04-progress');
  await expect(page.getByText('Saving Data')).toBeVisible({ timeout: 60_000 });
  await shot(page, '05-saving');
  const pageNumber = page.getByTestId('quran-page-number');
  await expect(pageNumber).toHaveText('1', { timeout: 60_000 });
  const header = page.getByTestId('quran-reader-header');
  await expect(header).toContainText('الفَاتِحة');
  await expect(header).toContainText('آلم');
  await expect(page.locator('[data-page="1"] img')).toBeVisible();
  // Named as the header shows it, and the turn is announced by the header's live text.
  await expect(page.getByRole('img', { name: 'Page 1, الفَاتِحة, Juz آلم' })).toBeVisible();
  const announced = header.locator('[aria-live="polite"]');
  await expect(announced).toHaveText('Page 1, الفَاتِحة, Juz آلم');
  await shot(page, '06-reader');
  // Before the first page: the swipe stays on it and in the app.
  const url = page.url();
  await swipe(page, 360, 60, 500);
  await expect(pageNumber).toHaveText('1');
  expect(page.url()).toBe(url);

  // Back to the lists: the juz row opens at once, no dialog.
  await page.evaluate(() => window.__hilalio.app.back());
  await page.getByRole('tab', { name: 'Juzz' }).click();
  await page.getByRole('button', { name: /سَيَقُولُ/ }).click();
  await expect(pageNumber).toHaveText('22');
  await expect(page.locator('[data-page="22"] img')).toBeVisible();
  // A swipe from left to right shows the next page, which lies to the left.
  const next = await page.locator('[data-page="23"]').boundingBox();
  expect(next?.x ?? 0).toBeLessThan(0);
  // A finger drawn from left to right across the page.
  await swipe(page, 60, 360, 500);
  await expect(pageNumber).toHaveText('23');
  await expect(announced).toHaveText(/^Page 23, /);
  await expect(page.getByTestId('quran-page').locator('img')).toHaveCount(5);
  await shot(page, '07-page23');
  await page.evaluate(() => window.__hilalio.app.back());
  await page.evaluate(() => window.__hilalio.app.back());
  await page.getByRole('button', { name: 'Quran', exact: true }).click();
  await page.getByRole('button', { name: 'Last Read' }).click();
  await expect(pageNumber).toHaveText('23');

  // Past the last page: the swipe stays on it and in the app.
  await page.getByTestId('quran-pager').evaluate((el) => el.scrollTo({ left: -el.scrollWidth }));
  await expect(pageNumber).toHaveText('604');
  await swipe(page, 60, 360, 500);
  await expect(pageNumber).toHaveText('604');
  expect(page.url()).toBe(url);
  expect(await stack(page)).toContain('/ReadQuran');
});

test('an archive that is not the book is refused with nothing stored, and the next tap downloads the book', async ({ page }, info) => {
  test.setTimeout(120_000);
  await onMainScreen(page);
  await online(page);
  await openTool(page, '/ReadQuran');
  // Left complete at the archive's place, as by an earlier run: 30 "pages" of text named as pictures.
  const hostile = Array.from(fixtureZip(Array.from({ length: 30 }, (_, i) => ({ name: `page${String(i + 1).padStart(3, '0')}.webp`, data: 'not a picture' }))));
  const files = (): Promise<boolean> =>
    page.evaluate(() => window.__hilalio.platform.files.exists('/documents/quran_pages.zip'));
  await page.evaluate(async (b) => {
    await window.__hilalio.platform.files.write('/documents/quran_pages.zip', new Uint8Array(b));
  }, hostile);
  await page.getByRole('button', { name: 'Quran', exact: true }).click();
  await page.getByRole('button', { name: /الفَاتِحة/ }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Download failed. Please try again.')).toBeVisible({ timeout: 20_000 });
  await page.screenshot({ path: info.outputPath('hostile-archive-refused.png') });
  expect(await files()).toBe(false);
  await expect(page.getByTestId('quran-page-number')).toHaveCount(0);
  // The next tap downloads the real archive afresh and opens the reader.
  await page.getByRole('button', { name: /الفَاتِحة/ }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('quran-page-number')).toHaveText('1', { timeout: 90_000 });
  await expect(page.locator('[data-page="1"] img')).toBeVisible();
});

test('a store too small for the book names the space needed and leaves nothing half-stored', async ({ page, context }, info) => {
  test.setTimeout(120_000);
  await onMainScreen(page);
  await online(page);
  await openTool(page, '/ReadQuran');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: 20 * 1024 * 1024 });
  await page.getByRole('button', { name: 'Quran', exact: true }).click();
  await page.getByRole('button', { name: /الفَاتِحة/ }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText(/^Not enough storage space\. Free up \d+ MB and try again\.$/)).toBeVisible({ timeout: 60_000 });
  await page.screenshot({ path: info.outputPath('no-space.png') });
  const left = await page.evaluate(async () => {
    const f = window.__hilalio.platform.files;
    return [await f.exists('/documents/quran_pages.zip'), await f.exists('/documents/quran_pages.zip.part')];
  });
  expect(left).toEqual([false, false]);
  await expect(page.getByTestId('quran-page-number')).toHaveCount(0);
});
