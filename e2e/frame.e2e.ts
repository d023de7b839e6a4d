/*
 * Drives the running app through its route stack and the window.__hilalio hook: the start-up log,
 * back at the root, routes opened by name, and the direction the document takes from the device
 * locale. Each test loads '/' and waits on booted before it touches the hook or the stack. Nothing
 * is carried from one test to the next.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { booted, routePage, stack } from './main_helpers.ts';

test('boots to the splash route at phone size', async ({ page }, info) => {
  const errors: string[] = [];
  // Attached before goto, so an error thrown while the page loads or starts up is collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await booted(page);
  expect(await stack(page)).toEqual(['/splashScreen']);
  const splash = routePage(page, '/splashScreen');
  await expect(splash).toBeVisible();
  const box = await splash.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await page.screenshot({ path: info.outputPath('splash.png') });
  await expectAccessible(page, 'splash.png');
  expect(errors).toEqual([]);
});

test('runs the start-up steps in their order before the root is shown', async ({ page }) => {
  await page.goto('/');
  await booted(page);
  const steps = await page.evaluate(() => window.__hilalio.app.startupLog);
  expect(steps.map((s) => s.step)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  for (let i = 1; i < steps.length; i++) {
    const prev = steps[i - 1];
    const cur = steps[i];
    // A step without an end counts as Infinity, so an unfinished step followed by another fails.
    // An end at 40 and a next start at 40 pass; an end at 41 would mean the two overlapped.
    if (prev && cur) expect(prev.end ?? Infinity).toBeLessThanOrEqual(cur.start);
  }
  expect(steps.filter((s) => s.error !== null)).toEqual([]);
});

test('back on the only route leaves the app where it is', async ({ page }) => {
  await page.goto('/');
  await booted(page);
  expect(await page.evaluate(() => window.__hilalio.app.back())).toBe('none');
  await page.keyboard.press('Escape');
  expect(await stack(page)).toEqual(['/splashScreen']);
  await expect(routePage(page, '/splashScreen')).toBeVisible();
});

test('the test hook opens a route by name; a name no route has opens nothing', async ({ page }) => {
  await page.goto('/');
  await booted(page);
  const open = (name: string, args?: object) =>
    page.evaluate(([n, a]) => window.__hilalio.app.open(n as string, a as object | undefined), [name, args] as const);
  // Plain objects inherit 'constructor' and '__proto__', so a route lookup that accepted inherited
  // keys would find something for them.
  for (const name of ['constructor', '__proto__', '/noSuchScreen']) await expect(open(name)).rejects.toThrow(`no route named "${name}"`);
  await open('/locationScreen', { goForward: true });
  await expect.poll(() => stack(page)).toEqual(['/splashScreen', '/locationScreen']);
  await expect(routePage(page, '/locationScreen')).toBeVisible();
});

test.describe('a right-to-left device language', () => {
  test.use({ locale: 'ar-SA' });
  // The device locale is the browser's only with the web device layer in the build.
  test('lays the document out right to left', async ({ page }) => {
    await page.goto('/');
    await booted(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });
});
