// In a browser the notification prompt never holds start-up: with the
// permission undecided the app goes on at once, asks at the first tap after
// the splash, and the alarms it scheduled meanwhile ring once it is granted.
// Android asks during start-up, as before.
import { expect, test, type Page } from '@playwright/test';
import type { SimScript } from '../src/platform/simulated/index.ts';
import { booted, MAKKAH, mainTab, stack } from './main_helpers.ts';

test.use({ timezoneId: 'Asia/Riyadh' });

async function startApp(page: Page, init: SimScript): Promise<void> {
  await page.clock.install({ time: new Date('2024-03-11T07:00:00Z') });
  const script: SimScript = { network: 'none', prefs: { keyLocationData: JSON.stringify([MAKKAH]), newUser: 'false' }, ...init };
  await page.addInitScript((s) => {
    window.__hilalioInit = s;
  }, script);
  await page.goto('/');
  await booted(page);
}

const ops = (page: Page) => page.evaluate(() => window.__hilalio.sim.notifications.ops());
const shown = (page: Page) => page.evaluate(() => window.__hilalio.sim.notifications.shown.filter((n) => n.scheduled).map((n) => n.title));

test('undecided in a browser: no prompt at start-up, one at the first tap after the splash, and the alarms ring once granted', async ({ page }) => {
  // No scripted device: the browser's own, which has no SDK level.
  await startApp(page, { notifications: { undecided: true, permission: true } });
  expect(await ops(page)).not.toContain('requestPermission');
  const step = await page.evaluate(() => window.__hilalio.app.startupLog.find((s) => s.name === 'notificationService'));
  expect(step?.error).toBeNull();

  // A tap on the splash is no answer to anything yet.
  await page.getByTestId('splash').click();
  await page.clock.runFor(5500);
  await expect.poll(() => stack(page)).toEqual(['/navBarScreen']);
  expect(await ops(page)).not.toContain('requestPermission');
  // The times are scheduled meanwhile; nothing may show before the permission.
  await expect.poll(() => page.evaluate(async () => (await window.__hilalio.platform.notifications.pending()).length)).toBeGreaterThan(0);

  await mainTab(page, 'Setting').click();
  await expect.poll(() => ops(page)).toContain('requestPermission');
  expect((await ops(page)).filter((o) => o === 'requestPermission')).toHaveLength(1);
  await expect.poll(() => ops(page)).toContain('initialize');
  await mainTab(page, 'Home').click();
  expect((await ops(page)).filter((o) => o === 'requestPermission')).toHaveLength(1);

  // Dhuhr in Makkah that day is 12:31, two and a half hours on.
  await page.clock.fastForward('02:32:00');
  await expect.poll(() => shown(page)).not.toEqual([]);
});

test('undecided and never tapped: nothing is shown at the prayer time', async ({ page }) => {
  await startApp(page, { notifications: { undecided: true, permission: true } });
  await page.clock.runFor(5500);
  await page.clock.fastForward('02:32:00');
  await page.clock.runFor(1000);
  expect(await shown(page)).toEqual([]);
  expect(await ops(page)).not.toContain('requestPermission');
});

test('Android asks during start-up, before the root', async ({ page }) => {
  await startApp(page, { notifications: { undecided: true, permission: true }, device: { sdkLevel: 34 } });
  expect(await ops(page)).toContain('requestPermission');
});
