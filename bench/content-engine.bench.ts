// The read-only content databases (duas, surah index) opened from their
// asset bytes and read by each SQLite engine the browser build could use:
// sql.js in memory in the page, and the app's worker engine (the same bytes
// handed to the worker, opened in memory, read-only). Measured in Chromium at
// 4× CPU, for the home's first paint with the dua of the day: a first visit
// (nothing cached, on the slow-4G network) and a return visit (files cached).
// For the worker, "started" is the home's case: the store has been taken while
// the splash showed, so the engine is loaded; "cold" loads it too.
import { cpSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { requireChromium } from '../scripts/chromium.ts';
import { median } from './lib.ts';
import { loadAverage, root, serve, SLOW_4G } from './pages.ts';

const RUNS = 7;
const CASES = [
  { label: 'dua of the day (every dua)', file: 'duaazkardb.db', sql: 'SELECT * FROM alldua' },
  { label: 'surah index', file: 'surah_names.db', sql: 'SELECT * FROM sqlite_master' },
];

const executablePath = requireChromium();

const dir = join(root, 'bench', 'engines');
const out = join(root, '.cache', 'bench-engines');
await build({ root: dir, configFile: false, logLevel: 'warn', worker: { format: 'es' }, optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] }, build: { outDir: out, emptyOutDir: true, target: 'es2022' } });
mkdirSync(join(out, 'db'), { recursive: true });
for (const c of CASES) cpSync(join(root, 'public', 'assets', 'database', c.file), join(out, 'db', c.file));
const server = await serve(out, 4318);
const browser = await chromium.launch({ executablePath });

type Way = 'sqljs' | 'worker' | 'workerCold';

async function once(way: Way, c: (typeof CASES)[number], slow: boolean, cached: Page | null): Promise<number> {
  const context = cached ? null : await browser.newContext({ serviceWorkers: 'block' });
  const page = cached ?? (await context!.newPage());
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (slow) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    if (!cached) await page.goto(server.url, { timeout: 120_000 });
    else await page.reload();
    await page.waitForFunction(() => '__engines' in window);
    if (way === 'worker') await page.evaluate(() => (window as unknown as { __engines: { warmWorker(): Promise<number> } }).__engines.warmWorker());
    const call = way === 'sqljs' ? 'sqljs' : 'worker';
    return await page.evaluate(
      ([fn, url, sql]) => (window as unknown as { __engines: Record<string, (u: string, s: string) => Promise<number>> }).__engines[fn]!(url, sql),
      [call, `db/${c.file}`, c.sql] as const,
    );
  } finally {
    await context?.close();
  }
}

try {
  for (const c of CASES) {
    for (const visit of ['first visit, slow 4G', 'return visit'] as const) {
      const results: Record<Way, number[]> = { sqljs: [], worker: [], workerCold: [] };
      const warm: Record<Way, Page | null> = { sqljs: null, worker: null, workerCold: null };
      if (visit === 'return visit') {
        for (const way of Object.keys(warm) as Way[]) {
          const p = await (await browser.newContext({ serviceWorkers: 'block' })).newPage();
          await p.goto(server.url);
          await once(way, c, false, p);
          warm[way] = p;
        }
      }
      for (let i = 0; i < RUNS; i++) for (const way of Object.keys(results) as Way[]) results[way].push(await once(way, c, visit !== 'return visit', warm[way]));
      for (const p of Object.values(warm)) await p?.context().close();
      console.log(
        `  ${c.label}, ${visit}, 4× CPU: sql.js ${median(results.sqljs).toFixed(0)} ms, worker engine started ${median(results.worker).toFixed(0)} ms, worker engine cold ${median(results.workerCold).toFixed(0)} ms [load ${loadAverage()}]`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}
