// After one online visit that opened no tool, the service worker has fetched
// every file of the build in the background: offline, each tool draws its
// pictures, the names are listed, and the content server's cards and
// wallpapers say why they are missing instead of showing broken frames.
import { expect, test, type Page } from '@playwright/test';
import { mainTab, reloadUnderServiceWorker, splashRestored, stack, storedPlace } from './main_helpers.ts';

/** Every picture the screen draws (as <img> or as a CSS background) answers, and no <img> is a broken frame. */
async function picturesDrawn(page: Page): Promise<{ missing: string[]; broken: number; checked: number }> {
  return page.evaluate(async () => {
    const urls = new Set<string>();
    for (const img of document.querySelectorAll('img')) if (img.currentSrc || img.src) urls.add(img.currentSrc || img.src);
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g)) if (m[1]) urls.add(m[1]);
    }
    const missing: string[] = [];
    for (const u of urls) {
      const ok = await fetch(u).then((r) => r.ok, () => false);
      if (!ok) missing.push(u);
    }
    const broken = [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth === 0 && !i.hasAttribute('data-hilalio-broken') && getComputedStyle(i).visibility !== 'hidden').length;
    return { missing, broken, checked: urls.size };
  });
}

const open = (page: Page, name: string, args?: object) =>
  page.evaluate(([n, a]) => window.__hilalio.app.open(n as string, a as object | undefined), [name, args] as const);

test('offline after one visit: tasbeeh, qibla, the 99 names and the Dua tab draw everything; cards and wallpapers say "No internet connection"', async ({ page, context }) => {
  test.setTimeout(120_000);
  await page.clock.install({ time: new Date('2024-03-11T07:00:00Z') });
  await page.addInitScript((place) => {
    window.__hilalioInit = { prefs: { newUser: 'false', keyLocationData: place } };
  }, storedPlace.keyLocationData);
  await page.goto('/');
  await splashRestored(page);
  await reloadUnderServiceWorker(page);
  await splashRestored(page);
  const kept = page.evaluate(
    () => new Promise<boolean>((resolve) => navigator.serviceWorker.addEventListener('message', (e) => (e.data as { type?: string })?.type === 'hilalio-bundled-kept' && resolve(true))),
  );
  await page.clock.runFor(13_000);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // The visit goes idle: the page asks the worker, which fetches the rest.
  await page.clock.runFor(15_000);
  expect(await kept).toBe(true);

  await context.setOffline(true);
  try {
    await page.reload();
    await splashRestored(page);
    await page.clock.runFor(5500);
    await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);

    for (const tool of ['/Tasbeeh', '/Qibla', '/NamesOfAllah']) {
      await open(page, tool);
      await expect.poll(() => stack(page)).toEqual(['/navBarScreen', tool]);
      await page.clock.runFor(1000);
      const drawn = await picturesDrawn(page);
      expect(drawn.missing, tool).toEqual([]);
      expect(drawn.broken, tool).toBe(0);
      expect(drawn.checked, tool).toBeGreaterThan(0);
      if (tool === '/NamesOfAllah') await expect(page.getByRole('list', { name: '99 Name’s of Allah' }).getByRole('listitem')).toHaveCount(99);
      await page.keyboard.press('Escape');
      await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
    }

    await mainTab(page, 'Dua').click();
    await expect(page.getByText('All Dua', { exact: true })).toBeVisible();
    await page.clock.runFor(1000);
    const dua = await picturesDrawn(page);
    expect(dua.missing).toEqual([]);
    expect(dua.broken).toBe(0);

    for (const [tool, args] of [['/CardsScreen', undefined], ['/WallPapers', { listLength: 124 }]] as const) {
      await open(page, tool, args);
      await expect(page.getByText('No internet connection')).toBeVisible();
      await page.clock.runFor(500);
      const grid = await picturesDrawn(page);
      expect(grid.broken, tool).toBe(0);
      await page.screenshot({ path: test.info().outputPath(`${tool.slice(1)}-offline.png`) });
      await page.keyboard.press('Escape');
    }
  } finally {
    await context.setOffline(false);
  }
});
