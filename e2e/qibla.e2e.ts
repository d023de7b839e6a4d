// The qibla screen in Chromium with the compass and location simulators: the
// bearing and the turns on true north, the sensor answers, and the design
// download behind the prompt.
import { expect, test, type Page } from '@playwright/test';
import type { SimScript } from '../src/platform/simulated/index.ts';
import { contentFault, languageChosen, reloadPastSplash } from './main_helpers.ts';
import { onMainScreen, openTool } from './tools_helpers.ts';
import { expectAccessible } from './a11y.ts';

/**
 * Magnetic declination drifts over the years, so the expected dial turn for New York holds only
 * near a fixed date.
 */
const WHEN = new Date('2026-12-26T12:00:00Z');
/**
 * Each key serves as the stored city name and as the label expected on the screen, so renaming one
 * changes both.
 */
const PLACES = {
  London: { latitude: 51.50853, longitude: -0.12574, country: 'United Kingdom' },
  'New York City': { latitude: 40.71427, longitude: -74.00597, country: 'United States' },
  Jakarta: { latitude: -6.21462, longitude: 106.84513, country: 'Indonesia' },
} as const;
type City = keyof typeof PLACES;

/** The place chosen by hand and stored, location allowed at its coordinates, the compass simulated. */
async function qibla(page: Page, city: City, extra: SimScript = {}): Promise<string[]> {
  const { latitude, longitude, country } = PLACES[city];
  const errors = await onMainScreen(
    page,
    {
      prefs: { keyLocationData: JSON.stringify([JSON.stringify({ latitude, longitude, city, country })]) },
      location: { permission: 'granted', fix: { latitude, longitude, accuracy: 5 } },
      compass: { supported: true },
      ...extra,
    },
    { time: WHEN },
  );
  await openTool(page, '/Qibla');
  return errors;
}

const heading = async (page: Page, h: number): Promise<void> => {
  await page.evaluate((v) => window.__hilalio.sim.compass.emit(v), h);
  await page.clock.runFor(1100);
};
const bearing = (page: Page) => page.getByTestId('qibla-bearing');

// The dial turns by the declination (heading 0 is magnetic north); the needle rests at B − H.
for (const [city, text, dial, needle] of [
  ['London', '118.991°', null, null],
  ['New York City', '58.482°', '12.5', '71.0'],
  ['Jakarta', '-64.846°', null, null],
] as const) {
  test(`${city}: the Kaaba at ${text} at heading 0`, async ({ page }) => {
    const errors = await qibla(page, city);
    await expect(page.getByTestId('qibla-city')).toHaveText(` ${city}`);
    await expect(page.getByTestId('compass-waiting')).toBeVisible();
    await heading(page, 0);
    await expect(bearing(page)).toHaveText(text);
    const needleTurn = Number(await page.getByTestId('compass-needle').getAttribute('data-turn'));
    const dialTurn = Number(await page.getByTestId('compass-dial').getAttribute('data-turn'));
    // At rest the needle points to the Kaaba: B − H clockwise from the top, H being 360 − the dial's turn.
    expect(needleTurn).toBeCloseTo((((parseFloat(text) + dialTurn) % 360) + 360) % 360, 0);
    if (needle) expect(needleTurn).toBeCloseTo(Number(needle), 0);
    if (dial) expect(dialTurn).toBeCloseTo(Number(dial), 0);
    await page.screenshot({ path: test.info().outputPath(`${city}.png`) });
    await expectAccessible(page, `${city}.png`);
    expect(errors).toEqual([]);
  });
}

test('no sensor: "Your device does not support Qibla", in Arabic too; a failing query says so plainly, not in its own words', async ({ page }) => {
  await qibla(page, 'London', {
    compass: { supported: null },
    prefs: { ...languageChosen('ar', 'SA', 'Arabic'), keyLocationData: JSON.stringify([JSON.stringify({ ...PLACES.London, city: 'London' })]) },
  });
  await expect(page.getByText('Your device does not support Qibla')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('compass-designs')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('no-sensor-ar.png') });
  await expectAccessible(page, 'no-sensor-ar.png');
  await page.evaluate(() => {
    const h = window.__hilalio;
    Object.assign(h.sim.compass, { fails: 'sensor service gone' });
    h.app.back();
    h.app.open('/Qibla');
  });
  await expect(page.getByText('حدث خطأ ما. يرجى المحاولة مرة أخرى.')).toBeVisible();
  await expect(page.getByText('sensor service gone')).toHaveCount(0);
});

test('motion access refused: the screen asks for it, not "does not support"; Retry asks again and shows the compass', async ({ page }) => {
  await qibla(page, 'London', { compass: { supported: 'refused' } });
  await expect(page.getByText('Allow motion access to show the Qibla direction.')).toBeVisible();
  await expect(page.getByText('Your device does not support Qibla')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('motion-refused.png') });
  await page.evaluate(() => Object.assign(window.__hilalio.sim.compass, { supported: true }));
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('compass-dial')).toHaveAttribute('data-path', 'assets/images/qiblaCompass/b1.webp');
  await expect(page.getByText('Allow motion access to show the Qibla direction.')).toHaveCount(0);
});

test('location refused: the problem view with Retry asking again', async ({ page }) => {
  await qibla(page, 'London', { location: { permission: 'denied', permissionAnswer: 'denied' } });
  await expect(page.getByText('Location service permission denied')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('denied.png') });
  await expectAccessible(page, 'denied.png');
  const asked = () => page.evaluate(() => window.__hilalio.sim.location.calls.filter((c) => c === 'requestPermission').length);
  expect(await asked()).toBe(1);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(asked).toBe(2);
});

test.describe('the design download', () => {
  // The faults are scripted on the one content server these tests share.
  test.describe.configure({ mode: 'serial' });
  // Only this path's fault is cleared: other files' tests may script their own meanwhile.
  test.afterEach(async ({ page }) => {
    await contentFault(page, '/data/needles.zip', null);
  });

  const preview = (page: Page, i: number) => page.getByTestId('compass-designs').getByRole('button', { name: `Design ${i + 1}`, exact: true });

  test('before a download: 1 the shipped design, 0 the prompt; a 500 keeps it; then 0 dials1 and 14 dials9', async ({ page }) => {
    await qibla(page, 'London');
    // Online from here: whether a failure is a missing connection is the device's word.
    await page.evaluate(() => window.__hilalio.sim.network.set('wifi'));
    await heading(page, 0);
    await expect(page.getByTestId('compass-dial')).toHaveAttribute('data-path', 'assets/images/qiblaCompass/b1.webp');
    await expect(page.getByTestId('compass-needle')).toHaveAttribute('data-path', 'assets/images/qiblaCompass/needle_p1.webp');

    await preview(page, 0).click();
    await page.clock.runFor(400);
    await expect(page.getByText('Download Compass', { exact: true })).toBeVisible();
    await expect(page.getByText('Download now')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('prompt.png') });
    await expectAccessible(page, 'prompt.png');

    await contentFault(page, '/data/needles.zip', { mode: 'status', status: 500 });
    await page.getByText('Download now').click();
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(page.getByText('Please Wait...')).toHaveCount(0);
    await expect(page.getByText('Download now')).toBeVisible();
    await contentFault(page, '/data/needles.zip', null);
    await page.clock.runFor(6000);

    // A stalled transfer shows the wait until its time-out; the device is online, so it is no missing connection.
    await contentFault(page, '/data/needles.zip', { mode: 'stall' });
    await page.getByText('Download now').click();
    await expect(page.getByText('Please Wait...')).toBeVisible();
    await expect(page.getByText('Downloading...')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('downloading.png') });
    await expectAccessible(page, 'downloading.png');
    await page.clock.runFor(16_000);
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(page.getByText('Please Wait...')).toHaveCount(0);
    await contentFault(page, '/data/needles.zip', null);
    await page.clock.runFor(6000);

    await page.getByText('Download now').click();
    await expect(page.getByTestId('compass-dial')).toHaveAttribute('data-path', '/documents/dials/dials1.webp', { timeout: 15_000 });
    await expect(page.getByText('Please Wait...')).toHaveCount(0);
    await heading(page, 0);
    await page.screenshot({ path: test.info().outputPath('design-1.png') });
    await expectAccessible(page, 'design-1.png');
    await preview(page, 14).click();
    await page.clock.runFor(400);
    await expect(page.getByTestId('compass-dial')).toHaveAttribute('data-path', '/documents/dials/dials9.webp');
    await expect(page.getByTestId('compass-needle')).toHaveAttribute('data-path', '/documents/needles/needles9.webp');
    await expect(bearing(page)).toHaveText('118.991°');
  });

  test('a first start lists no design without the store; a downloaded design is listed again after a reload', async ({ page }) => {
    await qibla(page, 'London');
    // The app takes the store once its first screen is complete, which on a loaded machine may
    // come after this screen opened: its list of names is read once the store has started
    // (awaited here, as the app awaits it), not while it is being created.
    await page.evaluate(() => window.__hilalio.platform.databases.ready?.());
    // The store has started, but the designs' database was never created.
    const names = () =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        // The store writes the list anew as it opens databases, swapping the whole file in: a
        // read begun on the file just replaced fails with NotReadableError and is begun again.
        for (let tries = 1; ; tries++) {
          try {
            const file = await (await root.getFileHandle('hilalio-sahpool-names.json')).getFile();
            return JSON.parse(await file.text()) as string[];
          } catch (e) {
            if (tries === 50 || !(e instanceof DOMException && e.name === 'NotReadableError')) throw e;
          }
        }
      });
    await expect.poll(names).not.toContain('compass_images.db');
    await heading(page, 0);
    await preview(page, 0).click();
    await page.clock.runFor(400);
    await page.getByText('Download now').click();
    await expect(page.getByTestId('compass-dial')).toHaveAttribute('data-path', '/documents/dials/dials1.webp', { timeout: 15_000 });
    expect(await names()).toContain('compass_images.db');

    await reloadPastSplash(page);
    await openTool(page, '/Qibla');
    await heading(page, 0);
    await preview(page, 14).click();
    await page.clock.runFor(400);
    await expect(page.getByTestId('compass-dial')).toHaveAttribute('data-path', '/documents/dials/dials9.webp');
    await expect(page.getByText('Download now')).toHaveCount(0);
  });
});
