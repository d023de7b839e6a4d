// The timetable's PDF and picture in Chromium at 412 × 915, as the app makes
// them: from the share button to the sharing page with its 992 × 1403 picture
// (30 rows: Makkah, Dovuzaz 1445), median of 5 after a warm-up. Runs the test
// build (built first when missing) on its own port.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { median, report, untilAnswers } from './lib.ts';
import { root } from './pages.ts';

const outDir = join(root, 'dist-test');

/** A port nothing listens on now: several checkouts may run benchmarks at once. */
function freePort(): Promise<number> {
  // Listening on port 0 makes the system choose a free port. The number is handed out only from
  // the close callback, once the port has been released for the preview server to take.
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      // Read before closing, because a closed server has no address any more.
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}
const executablePath = findChromium();

if (!executablePath) {
  console.log('  could not run: no Chromium found (CHROMIUM_PATH)');
} else {
  if (!existsSync(join(outDir, 'index.html'))) {
    console.log('  building dist-test/ …');
    execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--mode', 'test', '--outDir', 'dist-test', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  }
  const port = await freePort();
  // The address opened below names exactly this port, so --strictPort forbids the preview to slip
  // to the next one.
  const server = spawn(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'preview', '--outDir', 'dist-test', '--port', String(port), '--strictPort', '--bypass-lock'], { cwd: root, stdio: 'ignore' });
  const browser = await chromium.launch({ executablePath });
  try {
    await untilAnswers(`http://127.0.0.1:${port}/`, 20_000);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, timezoneId: 'Asia/Riyadh', locale: 'en-US' });
    const page = await context.newPage();
    const t = new Date('2024-03-11T07:00:00Z');
    await page.clock.install({ time: t });
    // From here the page's time stands still and moves only through runFor, until it is resumed
    // before the measurements.
    await page.clock.pauseAt(new Date(t.getTime() + 1000));
    await page.addInitScript(() => {
      (window as unknown as { __hilalioInit: unknown }).__hilalioInit = {
        network: 'none',
        files: {},
        prefs: { newUser: 'false', keyLocationData: JSON.stringify(['{"latitude":21.4225,"longitude":39.8262,"city":"Makkah","country":"Saudi Arabia"}']) },
      };
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => (window as unknown as { __hilalio?: { app?: unknown } }).__hilalio?.app !== undefined);
    // The app's own start-up promise is awaited before the clock is moved, so that the timers
    // which runFor is to fire have been set.
    await page.evaluate(() => (window as unknown as { __hilalio: { app: { done: Promise<boolean> } } }).__hilalio.app.done);
    await page.clock.runFor(5300);
    // The joined stack equals this name only when the main screen is the sole route, so the splash
    // must have gone.
    await page.waitForFunction(() => (window as unknown as { __hilalio: { app: { stack: string[] } } }).__hilalio.app.stack.join() === '/navBarScreen');
    await page.locator('.hilalio-tab-item', { hasText: 'Calendar' }).click();
    await page.locator('.hilalio-calendar-row').first().waitFor();
    // pdf.js and the image decoder run on real time.
    await page.clock.resume();
    const samples: number[] = [];
    let first = Number.NaN;
    // Six rounds: the first carries the one-time start-up costs and is reported apart, the other
    // five give the median.
    for (let i = 0; i < 6; i++) {
      // This is Node's clock, not the page's, so the page's controlled time has no influence on
      // the figure.
      const t0 = performance.now();
      await page.locator('.hilalio-calendar-header').getByRole('button', { name: 'Share' }).click();
      // The picture's element in the viewer marks the end of a round; the sharing page without it
      // does not count.
      await page.locator('.hilalio-pdf-to-photo .hilalio-zoom-viewer img').waitFor({ timeout: 30_000 });
      if (i > 0) samples.push(performance.now() - t0);
      else first = performance.now() - t0;
      await page.locator('.hilalio-pdf-to-photo').getByRole('button', { name: 'Back' }).click();
      // Without waiting for the page to be gone, the next round could find this round's picture
      // and stop its timing at once.
      await page.locator('.hilalio-pdf-to-photo').waitFor({ state: 'detached' });
    }
    // Given no limit, since this figure depends on one-time work.
    report('the first generation of the run (pictures decoded, pdf.js worker started)', first, 'ms');
    report('PDF plus PNG of 30 rows in Chromium, share tap to sharing page', median(samples), 'ms', { max: 2000 });
  } finally {
    // Browser and preview server are ended even when a step above fails, so the port is not left
    // occupied.
    await browser.close();
    server.kill();
  }
}
