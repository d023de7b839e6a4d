// The app's databases live in the origin's private file system, which one tab
// holds at a time and the browser may clear under the running app: a tab that
// cannot store must say so plainly and accept nothing, not fail quietly.
import { expect, test } from '@playwright/test';
import { booted, prefsLeftInStore, routePage, storedPlace, withServiceWorker } from './main_helpers.ts';
import { fajrNotification } from './notification_helpers.ts';

// The notice in the interface language, as the browser's language chooses it on a first visit.
const NOTICES = [
  { language: 'English', locale: 'en-US', notice: 'Hilalio is open in another tab. Close it and reload this one.', ok: 'Ok' },
  { language: 'French', locale: 'fr-FR', notice: 'Hilalio est ouvert dans un autre onglet. Fermez-le et rechargez celui-ci.', ok: "D'accord" },
];

for (const n of NOTICES) {
  test.describe(`in ${n.language}`, () => {
    test.use({ locale: n.locale });
    test('a second tab of the app tells the user to close the other one', async ({ context }) => {
      const first = await context.newPage();
      await first.goto('/');
      await booted(first);
      await expect(first.getByRole('alertdialog')).toHaveCount(0);

      const second = await context.newPage();
      await second.goto('/');
      await expect(second.getByText(n.notice)).toBeVisible({ timeout: 20_000 });
      await second.getByRole('button', { name: n.ok, exact: true }).click();
      await expect(second.getByRole('alertdialog')).toHaveCount(0);
      // The second tab still shows the app behind the notice.
      await expect(routePage(second, '/splashScreen')).toBeVisible();
    });
  });
}

test('a second tab refuses a tick with nothing changed on its screen', async ({ context }, info) => {
  await prefsLeftInStore(context, storedPlace);
  const first = await context.newPage();
  await first.goto('/');
  await booted(first);
  await expect(first.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  await first.getByTestId('attendance').getByRole('checkbox').first().click();
  await expect(first.getByTestId('attendance').getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');

  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByText('Hilalio is open in another tab. Close it and reload this one.');
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await second.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(second.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  const dhuhr = second.getByTestId('attendance').getByRole('checkbox').nth(1);
  await expect(dhuhr).toHaveAttribute('aria-checked', 'false');
  await dhuhr.click();
  await expect(notice).toBeVisible();
  await expect(dhuhr).toHaveAttribute('aria-checked', 'false');
  await second.screenshot({ path: info.outputPath('second-tab-tick-refused.png') });
  await second.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(second.getByRole('alertdialog')).toHaveCount(0);
  // The first tab's log has Fajr alone: the refused tick went nowhere.
  const rows = await first.evaluate(async () => {
    const log = window.__hilalio.attendance;
    return (await log.getAllPrayerAttendance()).map((r) => [r['fajr'], r['dhuhr']]);
  });
  expect(rows).toEqual([[1, 0]]);
});

test('once the site data is cleared under the running app, a tick says so and changes nothing', async ({ context, page }, info) => {
  await prefsLeftInStore(context, storedPlace);
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 20_000 });
  const ticks = page.getByTestId('attendance').getByRole('checkbox');
  await ticks.nth(0).click();
  await expect(ticks.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.switch_values_date'))).not.toBeNull();
  // The tick is in the log before the data goes: the clearing must meet the next tap, not this write.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const log = window.__hilalio.attendance;
        return (await log.getAllPrayerAttendance()).map((r) => r['fajr']);
      }),
    )
    .toEqual([1]);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
  await ticks.nth(1).click();
  await expect(page.getByText("This site's data was cleared while Hilalio was open. Reload the page to go on.")).toBeVisible();
  await expect(ticks.nth(1)).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: info.outputPath('cleared-store.png') });
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  // Known from now on: the next tap is refused before anything moves.
  await ticks.nth(2).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expect(ticks.nth(2)).toHaveAttribute('aria-checked', 'false');
});

test('two tabs at a prayer\'s minute: one notification and one adhan, from the tab that holds the store', async ({ context }) => {
  await context.grantPermissions(['notifications']);
  // Every tab counts what it asks to show and to play.
  await context.addInitScript(() => {
    const seen = { shown: 0, played: 0 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = function (this: ServiceWorkerRegistration, title: string, options?: NotificationOptions) {
      seen.shown++;
      return show.call(this, title, options);
    };
    HTMLMediaElement.prototype.play = function () {
      seen.played++;
      return Promise.resolve();
    };
  });
  const fajr = fajrNotification('2025-03-10T05:00:00Z', { sound: 'assets/raw/azansound.mp3' });
  const tabs = [await context.newPage(), await context.newPage()];
  for (const [i, tab] of tabs.entries()) {
    await tab.clock.install({ time: new Date('2025-03-10T04:59:00Z') });
    await tab.goto('/');
    await tab.waitForFunction(() => window.__hilalio?.platform !== undefined);
    if (i === 0) await tab.evaluate(() => window.__hilalio.app.done);
    await withServiceWorker(tab);
    // Each tab's computation schedules the same prayer.
    await tab.evaluate((n) => window.__hilalio.platform.notifications.scheduleAt(n), fajr);
  }
  await expect(tabs[1]!.getByText('Hilalio is open in another tab. Close it and reload this one.')).toBeVisible({ timeout: 20_000 });
  for (const tab of tabs) await tab.clock.runFor(90_000);
  const seen = (i: number) => tabs[i]!.evaluate(() => (window as unknown as { __seen: { shown: number; played: number } }).__seen);
  await expect.poll(() => seen(0)).toEqual({ shown: 1, played: 1 });
  expect(await seen(1)).toEqual({ shown: 0, played: 0 });
});
