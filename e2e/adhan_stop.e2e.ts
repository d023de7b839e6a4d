// In a browser the page plays the adhan itself when a prayer's notification
// shows: a control over every screen stops it, and so does a tap on the notification.
import { expect, test, type Page } from '@playwright/test';
import { withServiceWorker } from './main_helpers.ts';
import { onMainScreen } from './tools_helpers.ts';
import type { NotificationContent } from '../src/platform/types.ts';
import type { HilalioTestHook } from '../src/platform/test_hooks.ts';

// Fajr's notification as the scheduler shows it, with the adhan's sound.
const FAJR: NotificationContent = {
  id: 1,
  title: 'Fajr',
  body: 'Makkah',
  channelId: 'alarm_channel_id',
  channelName: 'Alarm Channel',
  sound: 'azansound',
  payload: 'alarm_0',
};

const ring = (page: Page) => page.evaluate((n) => window.__hilalio.platform.notifications.show(n), FAJR);
const playing = (page: Page) =>
  page.evaluate(() => {
    const hook: HilalioTestHook = window.__hilalio;
    const { adhanPlaying } = hook.platform.notifications;
    // A browser plays the adhan in the page, so its facility must say whether one plays.
    if (!adhanPlaying) throw new Error('the notifications facility plays no adhan in the page');
    return adhanPlaying.call(hook.platform.notifications);
  });

test('an adhan playing in the page: "Stop Adhan" stops it, and so does a tap on its notification', async ({ page, context }, info) => {
  await context.grantPermissions(['notifications']);
  // The browser's own notifications (not the simulator's), shown from the service worker as on a phone.
  await onMainScreen(page, { notifications: undefined });
  await withServiceWorker(page);
  const stop = page.getByRole('button', { name: 'Stop Adhan' });
  await expect(stop).toHaveCount(0);

  await ring(page);
  await expect(stop).toBeVisible();
  expect(await playing(page)).toBe(true);
  await page.screenshot({ path: info.outputPath('adhan-stop.png') });
  await stop.click();
  await expect(stop).toHaveCount(0);
  expect(await playing(page)).toBe(false);

  await ring(page);
  await expect(stop).toBeVisible();
  const [worker] = context.serviceWorkers().length ? context.serviceWorkers() : [await context.waitForEvent('serviceworker')];
  await worker?.evaluate(async () => {
    const sw = self as unknown as ServiceWorkerGlobalScope;
    const [shown] = await sw.registration.getNotifications();
    // What the system does on a tap.
    sw.dispatchEvent(new NotificationEvent('notificationclick', { notification: shown as Notification }));
  });
  await expect(stop).toHaveCount(0);
  expect(await playing(page)).toBe(false);
});
