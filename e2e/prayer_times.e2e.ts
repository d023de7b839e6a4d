import { expect, test, type Page } from '@playwright/test';
import { booted } from './main_helpers.ts';

// Makkah stored exactly as the app writes it; the device in Asia/Riyadh on
// 11 March 2024 at 10:00, its notifications and store on the simulators.
const MAKKAH = '{"latitude":21.4225,"longitude":39.8262,"city":"Makkah","country":"Saudi Arabia"}';

test.use({ timezoneId: 'Asia/Riyadh' });

async function startWithMakkah(page: Page, prefs: Record<string, string> = {}): Promise<void> {
  await page.clock.install({ time: new Date('2024-03-11T07:00:00Z') });
  await page.addInitScript(
    (init) => {
      window.__hilalioInit = init;
    },
    { prefs: { keyLocationData: JSON.stringify([MAKKAH]), newUser: 'false', ...prefs }, notifications: {}, device: { sdkLevel: 34 } },
  );
  await page.goto('/');
  // The page's load comes before the app's code, which it adds once it has painted.
  await booted(page);
}

const times = (page: Page) => page.evaluate(() => window.__hilalio.prayer?.times() ?? []);

test('a cold start restores Makkah and publishes, schedules and tabulates its times', async ({ page }) => {
  await startWithMakkah(page, { 'isStopped:2': 'false' });
  await expect.poll(() => times(page), { timeout: 15_000 }).toEqual(['05:17', '06:33', '12:31', '15:55', '18:29', '19:59']);

  const state = await page.evaluate(async () => {
    const h = window.__hilalio;
    return {
      country: h.prayer?.country(),
      alarms: JSON.parse((await h.platform.preferences.get('alarms')) ?? '[]') as string[],
      pending: (await h.platform.notifications.pending()).map((n) => `${n.payload ?? ''} ${new Date(n.at).getDate()} ${new Date(n.at).getHours()}:${new Date(n.at).getMinutes()}`),
      rows: h.prayer?.timetable() ?? [],
    };
  });
  expect(state.country).toBe('Saudi Arabia');
  expect(state.alarms.map((r) => r.split('|').slice(0, 2).join('|'))).toEqual(['0|5:17', '1|12:31', '2|15:55', '3|18:29', '4|19:59']);
  // Asr is off; today's fajr is past at 10:00; each prayer on each of the 7 days at that day's minute,
  // and from the eighth day (the 18th) a daily repeat at the seventh day's minute.
  expect(state.pending.slice(0, 4)).toEqual(['alarm_1 11 12:31', 'alarm_3 11 18:29', 'alarm_4 11 19:59', 'alarm_0 12 5:16']);
  expect(state.pending).toHaveLength(4 * 7 - 1 + 4);
  expect(state.pending.slice(-4).map((p) => p.split(' ').slice(0, 2).join(' '))).toEqual(['alarm_0 18', 'alarm_1 18', 'alarm_3 18', 'alarm_4 18']);
  expect(state.rows).toHaveLength(30);
  expect(state.rows[0]).toEqual({ date: 'Mon Mar 11 2024', dayName: 'Mon', fajr: '05:17', maghrib: '18:29' });
  expect(state.rows[29]?.date).toBe('Tue Apr 09 2024');

  await page.clock.runFor(2000);
  await expect.poll(() => page.evaluate(() => window.__hilalio.prayer?.label())).toBe('Dhuhr - 12:31 PM');
});

test('a stored place that does not decode starts the app without times', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The outer list is valid JSON; only the entry inside it breaks off, so the failure comes from
  // decoding the place.
  await startWithMakkah(page, { keyLocationData: JSON.stringify(['{"latitude":']) });
  await page.clock.runFor(1000);
  // Filtering accepts an empty list and a list of empty strings alike.
  expect((await times(page)).filter(Boolean)).toEqual([]);
  expect(errors).toEqual([]);
});
