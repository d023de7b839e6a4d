// What the browser tests of the way into the app share: a start with the
// simulators scripted and the clock installed, and readers of the app's state.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { SimScript } from '../src/platform/simulated/index.ts';
import type { Fault } from '../scripts/content-server.ts';
import { e2eContentUrl } from '../scripts/local_servers.ts';

export const MAKKAH = '{"latitude":21.4225,"longitude":39.8262,"city":"Makkah","country":"Saudi Arabia"}';
export const T0 = new Date('2024-03-11T07:00:00Z');

/** The stored choice of an interface language, as the language screen writes it. */
export const languageChosen = (code: string, country: string, name: string): Record<string, string> => ({
  selectedLanguageCode: JSON.stringify(code),
  selectedCountryCode: JSON.stringify(country),
  selectedLanguage: JSON.stringify(name),
});

export const storedPlace = { newUser: 'false', keyLocationData: JSON.stringify([MAKKAH]) };

/**
 * Leaves `prefs` in the device's own preference store (not a simulator's)
 * before a tab's first load, as an earlier run of the app would; a reload
 * then finds what the app has made of them since.
 */
export async function prefsLeftInStore(target: Page | BrowserContext, prefs: Record<string, string>): Promise<void> {
  await target.addInitScript((seed) => {
    if (sessionStorage.getItem('hilalio-test-seeded')) return;
    sessionStorage.setItem('hilalio-test-seeded', '1');
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

/** Opens the app with `init` scripted and the clock installed (paused at T0 until the test runs it). */
export async function start(page: Page, init: SimScript, opts: { time?: Date } = {}): Promise<void> {
  const time = opts.time ?? T0;
  await page.clock.install({ time });
  // From here on time moves only when the test runs the clock.
  await page.clock.pauseAt(new Date(time.getTime() + 1000));
  await page.addInitScript((script) => {
    window.__hilalioInit = script;
  }, init);
  await page.goto('/');
  await splashRestored(page);
}

/** Waits until the page's app is there and its start has run. */
export async function booted(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__hilalio?.app !== undefined);
  await page.evaluate(() => window.__hilalio.app.done);
}

/**
 * Once the app has started, with the clock paused: the splash restores the
 * stored place once it has been painted, so the clock runs two frames, and
 * then the restore, which takes real time, is waited for.
 */
export async function splashRestored(page: Page): Promise<void> {
  await booted(page);
  await page.clock.runFor(40);
  await page.waitForFunction(() => window.__hilalio.app.splashPhase() !== 'restoring');
}

/** Registers the app's service worker and waits until it is active (test builds leave that to the test; the production shell does it itself). */
export function withServiceWorker(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.register('/sw.js', { scope: '/' });
    await navigator.serviceWorker.ready;
  });
}

/** A second visit: the service worker registered, the page reloaded and under its control. */
export async function reloadUnderServiceWorker(page: Page): Promise<void> {
  await withServiceWorker(page);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Reloads with the clock paused and runs it through the splash (offline, a place stored) onto the main screen. */
export async function reloadPastSplash(page: Page): Promise<void> {
  await page.reload();
  await splashRestored(page);
  await page.clock.runFor(5300);
}

/**
 * Makes the test content server answer `path` with `fault` from now on, or as
 * it should again for null. The server is the one every test shares: a test
 * that sets a fault runs serially and clears it.
 */
export async function contentFault(page: Page, path: string, fault: Fault | null): Promise<void> {
  await page.request.post(`${e2eContentUrl}/__control`, { data: { path, fault } });
}

export const stack = (page: Page): Promise<string[]> => page.evaluate(() => window.__hilalio.app.stack);
/** The stored preference `key`, as the app's store holds it. */
export const pref = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => window.__hilalio.platform.preferences.get(k), key);
export const adOps = (page: Page): Promise<string[]> => page.evaluate(() => window.__hilalio.sim.ads.ops());

/** The page of the route named `route` on the navigator's stack. */
export const routePage = (page: Page, route: string): Locator => page.getByTestId('route-page').and(page.locator(`[data-route="${route}"]`));

/** The main screen's five tabs, in tab order. */
export const mainTabs = (page: Page): Locator => page.getByTestId('main-tabs').getByRole('tab');
/** The main screen's tab whose label holds `label`. */
export const mainTab = (page: Page, label: string): Locator => mainTabs(page).filter({ hasText: label });

/** A row of the settings tab, by the title it shows. */
export const settingRow = (page: Page, title: string): Locator =>
  page.getByTestId('setting-tab').getByRole('button').filter({ has: page.getByText(title, { exact: true }) });
