// The first load downloads only what the first screen needs: no database
// engine before that screen is complete, unless the store holds what start-up
// reads before it (the compass designs).
import { expect, test, type Page } from '@playwright/test';

const ENGINE = /\/sqlite3-[\w-]+\.wasm$/;

/** Wall-clock times of the engine's requests, the page's and its workers'. */
function engineRequests(page: Page): number[] {
  const at: number[] = [];
  page.on('request', (r) => {
    if (ENGINE.test(new URL(r.url()).pathname)) at.push(Date.now());
  });
  return at;
}

test('a first visit fetches no engine until its first screen is complete, and takes the store after it', async ({ page }) => {
  const engine = engineRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The page's picture and fonts are in once its load event has passed.
  const completeAt = await page.evaluate(async () => {
    if (document.readyState !== 'complete') await new Promise((r) => addEventListener('load', r, { once: true }));
    await document.fonts.ready;
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return performance.timeOrigin + (nav?.loadEventEnd ?? 0);
  });
  expect(await page.evaluate(() => '__hilalioDatabaseWorker' in window)).toBe(false);
  // The store is still taken while the splash shows: a second tab learns of it there.
  await expect.poll(() => engine.length, { timeout: 15_000 }).toBeGreaterThan(0);
  expect(engine[0]).toBeGreaterThan(completeAt);
});

test('a page whose store lists the compass designs starts the engine from its first lines', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('hilalio.storeNames', '["compass_images.db"]'));
  await page.goto('/');
  await page.waitForFunction(() => window.__hilalio?.app !== undefined);
  expect(await page.evaluate(() => '__hilalioDatabaseWorker' in window)).toBe(true);
});
