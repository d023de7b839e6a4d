// The greeting cards: the grid, the viewer of the card tapped, sharing and saving it.
import { expect, test, type Page } from '@playwright/test';
import type { Fault } from '../scripts/content-server.ts';
import type { HilalioTestHook } from '../src/platform/test_hooks.ts';
import { contentFault } from './main_helpers.ts';
import { onMainScreen, openTool } from './tools_helpers.ts';
import { expectAccessible } from './a11y.ts';

/**
 * `read` goes to the page as source text and runs there, so it must stand on its own: a name from
 * the test's scope would not exist in the page. Its result comes back serialised, and the cast to
 * `T` is not checked.
 */
const sim = <T>(page: Page, read: (h: HilalioTestHook) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.__hilalio)`) as Promise<T>;

/**
 * Ends with card 5's viewer open and sets no network itself, so a test that needs a connection
 * turns on wifi afterwards. Callers compare the returned errors at their end.
 */
async function fifthCard(page: Page): Promise<string[]> {
  const errors = await onMainScreen(page, { share: {}, gallery: {} });
  await openTool(page, '/CardsScreen');
  const cells = page.getByTestId('greeting-card');
  // Waiting for the full count comes first, because `last()` means whichever cell is last at that
  // moment. Index n holds card n + 1: 0 is 1.webp, 77 is 78.webp.
  await expect(cells).toHaveCount(78);
  await expect(cells.first().locator('img')).toHaveAttribute('src', /\/data\/cards\/eng\/1\.webp$/);
  await expect(cells.last().locator('img')).toHaveAttribute('src', /\/data\/cards\/eng\/78\.webp$/);
  await expect(cells.nth(4).getByTestId('card-loading')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('cards.png') });
  await expectAccessible(page, 'cards.png');
  await cells.nth(4).click();
  await expect(page.getByTestId('card-viewer')).toHaveAttribute('src', /\/data\/cards\/eng\/5\.webp$/);
  return errors;
}

test('the fifth card opens card 5, which is shared as a JPEG with "Dovuzaz Card"; offline nothing is shared', async ({ page }) => {
  const errors = await fifthCard(page);
  await page.screenshot({ path: test.info().outputPath('card-view.png') });
  await expectAccessible(page, 'card-view.png');

  await page.getByText('Share Image').click();
  await expect(page.getByText('No internet connection')).toBeVisible();
  expect(await sim(page, (h) => h.sim.share.shared)).toEqual([]);
  await page.clock.runFor(6000);

  await sim(page, (h) => h.sim.network.set('wifi'));
  await page.getByText('Share Image').click();
  // `exact` keeps the "Share Image" button from matching "Share".
  await expect(page.getByText('Share', { exact: true })).toBeVisible();
  expect(await sim(page, (h) => h.sim.share.shared)).toEqual([{ kind: 'file', path: '/temporary/image.jpg', mimeType: 'image/jpeg', text: 'Dovuzaz Card' }]);
  // Three bytes are enough to tell the format, and a file that was not written gives null, which
  // fails the comparison.
  const head = await page.evaluate(async () => {
    const bytes = await window.__hilalio.platform.files.read('/temporary/image.jpg');
    return bytes ? [bytes[0], bytes[1], bytes[2]] : null;
  });
  // FF D8 FF opens a JPEG, so the WebP card was really converted and not just given a .jpg name.
  expect(head).toEqual([0xff, 0xd8, 0xff]);
  expect(errors).toEqual([]);
});

test('saving says "download" only when the gallery took it; a missing card is a failure', async ({ page }) => {
  const errors = await fifthCard(page);
  await sim(page, (h) => h.sim.network.set('wifi'));
  await page.getByText('Download Image').click();
  await expect(page.getByText('download', { exact: true })).toBeVisible();
  expect(await sim(page, (h) => h.sim.gallery.saved.length)).toBe(1);

  // From here the simulated gallery refuses the picture, so the same tap must end in the failure
  // message.
  await sim(page, (h) => {
    h.sim.gallery.result = false;
  });
  await page.clock.runFor(6000);
  await page.getByText('Download Image').click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();

  // The next step expects the same message again; one left over from the refused save would
  // satisfy it.
  await page.clock.runFor(6000);
  // The port is read from the picture already shown, as the test does not know it beforehand.
  // Cards end at 78, so 999 has no file.
  await openTool(page, '/cardsViewPage', { cardNetworkUrl: 'http://127.0.0.1:' + new URL(await page.getByTestId('card-viewer').first().getAttribute('src') ?? '').port + '/data/cards/eng/999.webp' });
  await page.getByText('Share Image').last().click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  expect(await sim(page, (h) => h.sim.share.shared)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a card whose server stalls shows the wait, ends after the time-out with a message, and the next tap shares it', async ({ page }) => {
  const fault = (f: Fault | null) => contentFault(page, '/data/cards/eng/7.webp', f);
  await onMainScreen(page, { share: {}, gallery: {} });
  await openTool(page, '/CardsScreen');
  await page.getByTestId('greeting-card').nth(6).click();
  await expect(page.getByTestId('card-viewer')).toHaveAttribute('src', /\/data\/cards\/eng\/7\.webp$/);
  await sim(page, (h) => h.sim.network.set('wifi'));
  // The stall begins once the viewer is open, so it is the share that has to wait.
  await fault({ mode: 'stall' });
  try {
    await page.getByText('Share Image').click();
    await expect(page.getByText('Please Wait...')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('card-waiting.png') });
    // Moves the page's clock, not real time; the app's time-out has to fall within these 16
    // seconds.
    await page.clock.runFor(16_000);
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(page.getByText('Please Wait...')).toHaveCount(0);
    expect(await sim(page, (h) => h.sim.share.shared)).toEqual([]);
  } finally {
    // Lifted even when an expectation above fails, so the stall does not outlast the test.
    await fault(null);
  }
  await page.clock.runFor(6000);
  await page.getByText('Share Image').click();
  await expect(page.getByText('Share', { exact: true })).toBeVisible();
  // One share in total: the attempt that timed out has not delivered its picture late.
  expect(await sim(page, (h) => h.sim.share.shared.length)).toBe(1);
});
