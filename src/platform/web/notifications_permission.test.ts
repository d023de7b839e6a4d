/*
 * Checks both ends of the race in `requestPermission`: the capped wait and the browser's answer.
 * Each test stubs the globals first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PERMISSION_WAIT_MS, WebNotifications } from './notifications.ts';

// A browser whose prompt is never answered must not hold start-up for ever.
describe('asking for the notification permission', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function stubBrowser(answer: Promise<NotificationPermission>): void {
    // Permission must read 'default': 'granted' or 'denied' would return before the prompt is
    // raised.
    vi.stubGlobal('Notification', Object.assign(function Notification() {}, { permission: 'default', requestPermission: () => answer }));
    // Only the presence of the keys is tested, so empty objects are enough.
    vi.stubGlobal('window', { Notification: {} });
    vi.stubGlobal('navigator', { serviceWorker: {} });
  }

  it('gives up waiting on an unanswered prompt', async () => {
    // Faked before the call, so the 8000 ms cap is set on the fake clock.
    vi.useFakeTimers();
    stubBrowser(new Promise(() => {}));
    const asked = new WebNotifications().requestPermission();
    await vi.advanceTimersByTimeAsync(PERMISSION_WAIT_MS);
    await expect(asked).resolves.toBe(false);
  });

  it('takes an answer that comes in time', async () => {
    stubBrowser(Promise.resolve('granted'));
    await expect(new WebNotifications().requestPermission()).resolves.toBe(true);
  });
});
