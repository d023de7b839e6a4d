// No stored value keeps the app from opening: every preference the app reads
// holds a hostile text ("constructor", "__proto__", "toString",
// "hasOwnProperty", a 1 MB string), and the app still reaches its screen, in
// English, without an error on the page.
import { expect, test, type Page } from '@playwright/test';
import { allPrefKeys, PrefKeys } from '../src/app/pref_keys.ts';
import { MAKKAH, splashRestored, stack, T0, mainTab } from './main_helpers.ts';

const HOSTILE = ['constructor', '__proto__', 'toString', 'hasOwnProperty', '1 MB'] as const;

/** Every stored key and its kind; the test stores a hostile value of the key's own shape. */
const KEYS = allPrefKeys().map((k) => [k.key, k.kind] as const);

/** Opens the app with every key but `keep` holding `hostile`; the hostile values are built in the page. */
async function startWith(page: Page, hostile: string, keep: Record<string, string>): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
  await page.addInitScript(
    ([keys, value, kept]) => {
      const text = value === '1 MB' ? 'x'.repeat(1 << 20) : value;
      const prefs: Record<string, string> = {};
      for (const [key, kind] of keys) prefs[key] = JSON.stringify(kind === 'stringList' ? [text] : text);
      Object.assign(prefs, kept);
      window.__hilalioInit = { network: 'none', notifications: {}, prefs };
    },
    [KEYS, hostile, keep] as const,
  );
  await page.goto('/');
  await splashRestored(page);
  await page.clock.runFor(5500);
  return errors;
}

const place = { [PrefKeys.locationData.key]: JSON.stringify([MAKKAH]) };
const returning = { [PrefKeys.newUser.key]: 'false' };

for (const hostile of HOSTILE) {
  test.describe(`every stored key holding ${hostile}`, () => {
    test('with a place and a past first run: the main screen, in English', async ({ page }) => {
      const errors = await startWith(page, hostile, { ...place, ...returning });
      await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
      await expect(mainTab(page, 'Setting')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      expect(errors).toEqual([]);
    });

    test('the first-run flag too: the first-run screen', async ({ page }) => {
      const errors = await startWith(page, hostile, place);
      await expect.poll(() => stack(page)).toEqual(['/loadingScreen']);
      expect(errors).toEqual([]);
    });

    test('the stored place too: the location screen', async ({ page }) => {
      const errors = await startWith(page, hostile, returning);
      await expect.poll(() => stack(page)).toEqual(['/locationScreen']);
      await expect(page.getByText('Select the Location Manually')).toBeVisible();
      expect(errors).toEqual([]);
    });
  });
}
