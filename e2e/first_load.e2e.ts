// The first load downloads only what the first screen needs: no database
// engine before that screen is complete, unless the store holds what start-up
// reads before it (the compass designs).
import { expect, test, type Locator, type Page } from '@playwright/test';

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

test("the page paints the splash's picture and words before it asks for the app's code", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  const { painted, asked } = await page.evaluate(() => ({
    painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    asked: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => /\/assets\/index-[\w-]+\.js$/.test(new URL(r.name).pathname))?.startTime ?? null,
  }));
  expect(painted).not.toBeNull();
  expect(asked).toBeGreaterThanOrEqual(painted ?? Infinity);
});

/** Holds the entry script back until the returned function is called, so the page's own first frame can be read. */
async function holdEntry(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Where a text stands: its centre across, its top and its height (its width moves with a font that arrives later). */
async function place(text: Locator): Promise<number[]> {
  const box = await text.boundingBox();
  if (!box) throw new Error(`${text.toString()} is not laid out`);
  return [box.x + box.width / 2, box.y, box.height].map((v) => Math.round(v));
}

for (const [locale, loading, note] of [
  ['en-US', 'Loading', 'This action may contain ads'],
  ['ar-SA', 'جارٍ التحميل', 'قد يتضمن هذا الإجراء إعلانات'],
] as const) {
  test.describe(`the splash's words before the app's code, in ${locale}`, () => {
    test.use({ locale });

    test('stand from the page\'s first frame where the app then draws them, on a first visit and from the app\'s copy after', async ({ page }) => {
      for (const visit of ['first', 'return']) {
        const release = await holdEntry(page);
        await (visit === 'first' ? page.goto('/', { waitUntil: 'commit' }) : page.reload({ waitUntil: 'commit' }));
        const boot = page.getByTestId('boot-texts');
        await expect(boot.getByText(note, { exact: true }), `${visit} visit`).toBeVisible();
        await expect(boot.getByText(`${loading}: 0%`, { exact: true })).toBeVisible();
        expect(await boot.getAttribute('dir')).toBe(locale === 'ar-SA' ? 'rtl' : 'ltr');
        // Both in their faces, the Arabic script's included, which the page fetches itself.
        await page.evaluate(() => document.fonts.ready);
        const before = [await place(boot.getByText(note, { exact: true })), await place(boot.getByText(`${loading}: 0%`, { exact: true }))];
        release();
        await expect(page.getByTestId('splash').getByText(note, { exact: true })).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        const splash = page.getByTestId('splash');
        const after = [await place(splash.getByText(note, { exact: true })), await place(splash.getByText(new RegExp(`^${loading}: \\d+%$`)))];
        expect(after).toEqual(before);
        await page.unrouteAll();
        // The copy the next start draws, once the app has restored its language.
        await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('hilalio.splashTexts') ?? 'null')?.note)).toBe(note);
      }
    });
  });
}
