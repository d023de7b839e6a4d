// The page-image Quran in Chromium, on the test build and the local content
// server: the 604 pages unpacked and stored from an archive already on the
// device, a page read by its id and decoded, and paging through the whole
// book (pages held, growth of the JS heap). Builds dist-test/ when missing.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { e2eAppPort, e2eContentPort as contentPort, e2eContentUrl as contentUrl } from '../scripts/local_servers.ts';
import { report, untilAnswers } from './lib.ts';
import { root } from './pages.ts';

// The test build names the browser tests' content server; the app is served beside their ports.
const appPort = e2eAppPort + 1000;
/**
 * One stored location as a JSON string. The stored preference is a JSON list of such strings, so
 * this text gets encoded a second time when the page is set up.
 */
const place = '{"latitude":21.4225,"longitude":39.8262,"city":"Makkah","country":"Saudi Arabia"}';

/**
 * Needs the samples in ascending order and takes the one at floor(q × n), held to the last index.
 * With 80 samples, 0.5 picks index 40 and 0.95 picks index 76. An empty list gives index -1, which
 * finds nothing and so returns NaN.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

const browserPath = findChromium();
if (!browserPath) {
  console.log('  no Chromium found (CHROMIUM_PATH or PATH): skipped');
} else {
  // A build that is already there is used as it stands, so a change in the source is measured only
  // after dist-test/ has been removed.
  if (!existsSync(join(root, 'dist-test', 'index.html'))) {
    console.log('  building dist-test/ …');
    execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_CONTENT_URL: contentUrl } });
  }
  // Holds only the servers started by this run. A content server that was already answering is not
  // in it and so outlives the benchmark.
  const children: ChildProcess[] = [];
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--enable-precise-memory-info'] });
  try {
    let serverUp = true;
    try {
      // A short probe of 500 ms: a content server already running is reused, and one is started
      // below only when nothing answers.
      await untilAnswers(`${contentUrl}/health`, 500);
    } catch {
      serverUp = false;
    }
    if (!serverUp) {
      children.push(spawn(join(root, 'node_modules', '.bin', 'tsx'), ['scripts/content-server.ts', '--port', String(contentPort)], { cwd: root, stdio: 'ignore' }));
      await untilAnswers(`${contentUrl}/health`);
    }
    const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    // With --strictPort the preview exits if the port is taken, instead of moving to another one
    // that the fixed address below would miss.
    children.push(spawn(process.execPath, [vite, 'preview', '--outDir', 'dist-test', '--port', String(appPort), '--strictPort', '--bypass-lock'], { cwd: root, stdio: 'ignore' }));
    await untilAnswers(`http://127.0.0.1:${appPort}/`);

    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // The developer log writes a task's lines in one console message.
    page.on('console', (m) => {
      for (const line of m.text().split('\n')) if (line.includes('quran pages:')) console.log(`  (${line.replace(/^.*quran pages: /, '')})`);
    });
    // Runs before the page's own scripts, so the app finds these settings when it starts. The
    // place goes in as an argument because the function runs in the browser, where this module's
    // variables do not exist.
    await page.addInitScript((p) => {
      (window as unknown as { __hilalioInit: unknown }).__hilalioInit = { network: 'none', prefs: { newUser: 'false', keyLocationData: JSON.stringify([p]) } };
    }, place);
    await page.goto(`http://127.0.0.1:${appPort}/`);
    type W = { __hilalio: { app: { stack: string[]; open(n: string): void; back(): string }; sim: { network: { set(t: string): void } }; platform: import('../src/platform/types.ts').Platform } };
    // The optional chaining lets the check run before the app has put its hook on the window;
    // until then it is just not true yet.
    await page.waitForFunction(() => (window as unknown as W).__hilalio?.app?.stack?.[0] === '/navBarScreen', undefined, { timeout: 30_000 });
    // The archive is put on the device first: what is measured is unpacking and storing, not the network.
    await page.evaluate(async (url) => {
      const h = (window as unknown as W).__hilalio;
      h.sim.network.set('wifi');
      const bytes = new Uint8Array(await (await fetch(`${url}/data/quran_pages.zip`)).arrayBuffer());
      await h.platform.files.write('/documents/quran_pages.zip', bytes);
      h.app.open('/ReadQuran');
    }, contentUrl);
    await page.getByRole('button', { name: 'Quran', exact: true }).click();
    await page.getByRole('button', { name: /الفَاتِحة/ }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // Timed from the confirming tap until the page number shows, so the figure includes drawing
    // the first page as well as unpacking and storing.
    const t0 = Date.now();
    await page.getByTestId('quran-page-number').waitFor({ timeout: 120_000 });
    report('604 pages unpacked and stored from the archive on the device', (Date.now() - t0) / 1000, 's', { max: 10 });

    const reads = await page.evaluate(async () => {
      const db = await (window as unknown as W).__hilalio.platform.databases.open('RerEv.db', { version: 2 });
      const ids = (await db.select('SELECT id FROM quranImages ORDER BY id')).map((r) => Number(r['id']));
      const times: number[] = [];
      for (let i = 0; i < 80; i++) {
        // Steps of 97 spread the reads over the book: 0, 97, 194 and so on, with the seventh step
        // wrapping from 679 to 75. As 97 and 604 share no factor, 80 reads of 604 rows never
        // repeat a page, so no read profits from an earlier one of the same row.
        const id = ids[(i * 97) % ids.length] ?? 1;
        const t = performance.now();
        const row = (await db.select('SELECT image_data FROM quranImages WHERE id = ?', [id]))[0];
        // Decoding to a bitmap makes the time cover the image itself, not only fetching its bytes
        // from the database.
        const bitmap = await createImageBitmap(new Blob([row?.['image_data'] as Uint8Array<ArrayBuffer>]));
        bitmap.close();
        times.push(performance.now() - t);
      }
      return times;
    });
    // The comparison function is needed: the default sort compares as text and would put 10 before
    // 9, which breaks the order quantile relies on.
    reads.sort((a, b) => a - b);
    report('a page read by id and decoded, median', quantile(reads, 0.5), 'ms', { max: 30 });
    report('a page read by id and decoded, 95th percentile', quantile(reads, 0.95), 'ms', { max: 100 });

    const cdp = await page.context().newCDPSession(page);
    const heap = async (): Promise<number> => {
      // Garbage is collected first, so the two readings compare what is still referenced and not
      // what happened to be left lying about.
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await heap();
    const maxHeld = await page.evaluate(async () => {
      const pager = document.querySelector<HTMLElement>('[data-testid="quran-pager"]');
      if (!pager) return -1;
      let most = 0;
      for (let i = 1; i < 604; i++) {
        // The book runs right to left, so scrollLeft starts at 0 and falls: in a pager 412 px
        // wide, index 3 lies at -1236.
        pager.scrollLeft = -i * pager.clientWidth;
        // Sent by hand so that a listener for the end of scrolling runs at each step, without
        // waiting for the browser's own event.
        pager.dispatchEvent(new Event('scrollend'));
        await new Promise((r) => setTimeout(r, 12));
        most = Math.max(most, pager.querySelectorAll('img').length);
      }
      // A last pause lets late loading and removal finish before the final count.
      await new Promise((r) => setTimeout(r, 300));
      return Math.max(most, pager.querySelectorAll('img').length);
    });
    const after = await heap();
    report('paging through 604 pages: most pages held at once', maxHeld, 'pages', { max: 5 });
    report('paging through 604 pages: growth of the JS heap', (after - before) / 1_048_576, 'MB', { max: 30 });
  } finally {
    // Also reached when a wait above times out, so a failed run leaves neither the browser nor its
    // servers behind.
    await browser.close();
    for (const c of children) c.kill();
  }
}
