// The splash with the clock driven: its tick and deadline by connectivity,
// the wait for the consent answer, the app-open advertisement, and its three
// destinations.
import { expect, test, type Page } from '@playwright/test';
import { adOps, pref, routePage, start, stack, storedPlace } from './main_helpers.ts';
import { expectAccessible } from './a11y.ts';

const percent = (page: Page) => page.getByTestId('splash').getByText(/^Loading: \d+%$/);

/** Marks the current page's element, so a later check can tell whether it was built again. */
async function markTop(page: Page): Promise<void> {
  // The last page that is not inert counts as the top one. The attribute is set from outside the
  // app, so an element built anew for the same route would lack it.
  await page.evaluate(() => {
    const pages = document.querySelectorAll('[data-testid="route-page"]:not([inert])');
    const top = pages[pages.length - 1];
    if (top instanceof HTMLElement) top.dataset.mark = 'first';
  });
}

test('offline: 65 ms ticks fill the bar in about 5 s, then the main screen', async ({ page }, info) => {
  await start(page, { network: 'none', prefs: storedPlace });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('This action may contain ads')).toBeVisible();
  await page.clock.runFor(2600);
  // 2600 ms is 40 ticks of 65 ms, about 52 % of 5 s; the pattern accepts 45 to 55 %.
  await expect(percent(page)).toHaveText(/Loading: (4[5-9]|5[0-5])%/);
  await page.screenshot({ path: info.outputPath('splash-half.png') });
  await expectAccessible(page, 'splash-half.png');
  await page.clock.runFor(2300);
  // 4900 ms have passed here and 5200 ms at the next check, so the two together pin the end of the
  // splash between those times.
  expect(await stack(page)).toEqual(['/splashScreen']);
  await page.clock.runFor(300);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // Offline, not even a request for the app-open advertisement may be made.
  expect(await adOps(page)).not.toContain('load:appOpen');
});

test('online with no consent answer: the bar waits at 0 %, the 12-second deadline ends the wait', async ({ page }) => {
  // The answer would come after 120 s, far beyond the deadline, so the test ends without one.
  await start(page, { network: 'wifi', ads: { consentAfterMs: 120_000 }, prefs: storedPlace });
  // 11.8 s and then 12.2 s lie on either side of the 12-second deadline.
  await page.clock.runFor(11_800);
  await expect(percent(page)).toHaveText('Loading: 0%');
  expect(await stack(page)).toEqual(['/splashScreen']);
  await page.clock.runFor(400);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // The check covers loads of every kind, not only the app-open one: nothing is requested while
  // consent is unanswered.
  expect((await adOps(page)).filter((o) => o.startsWith('load'))).toEqual([]);
});

test('online without an advertising network (the browser): nothing to wait for, the bar fills as offline', async ({ page }) => {
  // The listener must be in place before start, or lines written during loading would be missed.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  // No advertisement facility scripted: the browser's own, which has no network.
  await start(page, { network: 'wifi', prefs: storedPlace });
  await page.clock.runFor(4900);
  // Online, but with the offline timing: still on the splash at 4.9 s and gone by 5.3 s, not at 12
  // s.
  expect(await stack(page)).toEqual(['/splashScreen']);
  await page.clock.runFor(400);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  // One line for the whole splash, none per tick.
  expect(lines.join('\n').match(/splash/g) ?? []).toHaveLength(1);
});

test('consent after 1 s, the app-open advertisement from 3 s until its dismissal at 20 s: one navigation, at 20 s', async ({ page }) => {
  // Consent at 1000 ms plus 2000 ms of loading puts the advertisement at 3 s. Only one key of
  // storedPlace is given, and with it alone the splash leads to /loadingScreen, whereas the whole
  // of storedPlace leads to the main screen.
  await start(page, {
    network: 'wifi',
    ads: { consentAfterMs: 1000, loadDelayMs: 2000, fill: { appOpen: true } },
    prefs: { keyLocationData: storedPlace.keyLocationData },
  });
  await page.clock.runFor(3300);
  expect(await page.evaluate(() => window.__hilalio.sim.ads.showing)).toEqual(['appOpen']);
  // This brings the clock to 19.8 s, well past the 12-second deadline, and the splash must still
  // be there because the advertisement is showing.
  await page.clock.runFor(16_500);
  expect(await stack(page)).toEqual(['/splashScreen']);
  await page.evaluate(() => window.__hilalio.sim.ads.dismiss());
  await expect.poll(() => stack(page)).toEqual(['/loadingScreen']);
  // A second navigation to the same route would leave the stack looking unchanged. The mark tells
  // the difference: after two more seconds it must still be on the page.
  await markTop(page);
  await page.clock.runFor(2000);
  expect(await stack(page)).toEqual(['/loadingScreen']);
  await expect(routePage(page, '/loadingScreen')).toHaveAttribute('data-mark', 'first');
  expect((await adOps(page)).filter((o) => o === 'show:appOpen')).toHaveLength(1);
});

test.describe('destinations', () => {
  test('first run: the first-run screen, and "newUser" is false from then on', async ({ page }) => {
    // No prefs at all, which is what makes this a first run.
    await start(page, { network: 'none' });
    await page.clock.runFor(5300);
    await expect.poll(() => stack(page)).toEqual(['/loadingScreen']);
    // Preferences are read back as text, so the expected value is the string, not the boolean.
    expect(await pref(page, 'newUser')).toBe('false');
  });

  test('a stored place: the main screen', async ({ page }) => {
    await start(page, { network: 'none', prefs: storedPlace });
    await page.clock.runFor(5300);
    await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  });
});
