// The first load, measured in Chromium at 412×915 beside a bare React page
// built by the same Vite: the entry chunk, every script fetched before the
// splash's first frame, that first frame against the bare page's at 1× and 4×
// CPU slow-down (the splash's picture and words as the page draws them before
// the app's code runs, and the app's own splash that takes their place), the service worker's precache, and a stored language code of
// "__proto__" opening the app in English. Builds dist/ first when it is
// missing or older than the sources.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { requireChromium } from '../scripts/chromium.ts';
import { median, verdict } from './lib.ts';
import { appBuild, bareBuild, entryFile, gz, kb, loadAverage, serve } from './pages.ts';

const ENTRY_MAX_KB = 140;
const FIRST_FRAME_JS_MAX_KB = 210;
const RATIO_MAX_1X = 3;
const RATIO_MAX_4X = 2;
const PRECACHE_MAX_MB = 2.5;
const RUNS = 9;

const dist = appBuild();
const bareDist = await bareBuild();

const executablePath = requireChromium();

interface Load {
  /** Per selector asked for, the time of the first frame that shows it. */
  frames: number[];
  /** The first of them. */
  firstFrameMs: number;
  scripts: string[];
}

/** The app's own splash, drawn by its code. */
const APP_SPLASH = '[data-testid="splash"]';
/** The splash's picture and words on screen, drawn by the page before the app's code runs, or by the app. */
const SPLASH_SHOWN = `[data-testid="boot-texts"], ${APP_SPLASH}`;

const newContext = (browser: Browser): Promise<BrowserContext> =>
  browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'en-US', serviceWorkers: 'block' });

/** A first visit: a fresh profile, nothing cached, no databases yet. */
async function load(browser: Browser, url: string, selectors: string[], cpu: number): Promise<Load> {
  const context = await newContext(browser);
  try {
    return await loadIn(context, url, selectors, cpu);
  } finally {
    await context.close();
  }
}

/**
 * One load in `context`: the time of the first frame that shows each of
 * `selectors` (after a paint with it in the document), and the scripts
 * fetched by the first of them (the page's and its workers').
 */
async function loadIn(context: BrowserContext, url: string, selectors: string[], cpu: number): Promise<Load> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // A plain script: the bench runs through a transpiler whose helpers the page lacks.
  await page.addInitScript({
    content: `
      window.__frames = ${JSON.stringify(selectors)}.map((selector) => new Promise((resolve) => {
        const check = () => {
          if (document.querySelector(selector)) requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }));`,
  });
  const fetched: Array<{ url: string; at: number }> = [];
  const t0 = Date.now();
  page.on('response', (r) => {
    const u = r.url();
    if (/\.m?js(\?|$)/.test(new URL(u).pathname)) fetched.push({ url: u, at: Date.now() - t0 });
  });
  await page.goto(url);
  const frames = (await page.evaluate('Promise.all(window.__frames)')) as number[];
  const firstFrameMs = Math.min(...frames);
  const navStart = (await page.evaluate('performance.timeOrigin')) as number;
  const frameAt = navStart + firstFrameMs - t0;
  await page.close();
  // The closed page's database worker lets go of the store before the next page wants it.
  await new Promise((r) => setTimeout(r, 300));
  return { frames, firstFrameMs, scripts: fetched.filter((f) => f.at <= frameAt + 5).map((f) => new URL(f.url).pathname) };
}

const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
const app = await serve(dist, 4311);
const bare = await serve(bareDist, 4312);
const appUrl = app.url;
const bareUrl = bare.url;
try {
  const entry = gz(dist, entryFile(dist));
  console.log(`  entry chunk, gzipped: ${kb(entry)} kB ${verdict(entry / 1000 <= ENTRY_MAX_KB, `≤ ${ENTRY_MAX_KB} kB`)}; bare React page: ${kb(gz(bareDist, entryFile(bareDist)))} kB`);

  const first = await load(browser, appUrl, [APP_SPLASH], 1);
  const scripts = [...new Set(first.scripts)];
  const firstJs = scripts.reduce((sum, p) => sum + (existsSync(join(dist, p)) ? gz(dist, p.slice(1)) : 0), 0);
  for (const p of scripts) console.log(`    before the first frame ${kb(existsSync(join(dist, p)) ? gz(dist, p.slice(1)) : 0).padStart(7)} kB  ${p}`);
  console.log(`  JavaScript fetched before the app's splash's first frame, gzipped: ${kb(firstJs)} kB ${verdict(firstJs / 1000 <= FIRST_FRAME_JS_MAX_KB, `≤ ${FIRST_FRAME_JS_MAX_KB} kB`)}`);

  for (const [cpu, max] of [
    [1, RATIO_MAX_1X],
    [4, RATIO_MAX_4X],
  ] as const) {
    // A first visit (fresh profile) and a return visit (the same profile
    // again: files cached, the database store in place), as users open it.
    const cold = { app: [] as number[], appSplash: [] as number[], bare: [] as number[] };
    const warm = { app: [] as number[], appSplash: [] as number[], bare: [] as number[] };
    const add = (into: typeof cold, l: Load): void => {
      into.app.push(l.frames[0] ?? NaN);
      into.appSplash.push(l.frames[1] ?? NaN);
    };
    const appCtx = await newContext(browser);
    const bareCtx = await newContext(browser);
    await loadIn(appCtx, appUrl, [SPLASH_SHOWN, APP_SPLASH], cpu);
    await loadIn(bareCtx, bareUrl, ['.bare-first'], cpu);
    // Interleaved, so a slow moment of the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      add(cold, await load(browser, appUrl, [SPLASH_SHOWN, APP_SPLASH], cpu));
      cold.bare.push((await load(browser, bareUrl, ['.bare-first'], cpu)).firstFrameMs);
      add(warm, await loadIn(appCtx, appUrl, [SPLASH_SHOWN, APP_SPLASH], cpu));
      warm.bare.push((await loadIn(bareCtx, bareUrl, ['.bare-first'], cpu)).firstFrameMs);
    }
    await appCtx.close();
    await bareCtx.close();
    for (const [label, t] of [
      ['first visit', cold],
      ['return visit', warm],
    ] as const) {
      const a = median(t.app);
      const own = median(t.appSplash);
      const b = median(t.bare);
      console.log(`  first frame at ${cpu}× CPU, ${label}: splash's picture and words ${a.toFixed(0)} ms, bare page ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)} ${verdict(a / b <= max, `≤ ${max}×`)}; the app's own splash ${own.toFixed(0)} ms, ratio ${(own / b).toFixed(2)} [load ${loadAverage()}]`);
    }
  }

  const sw = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = [...new Set([...sw.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1] ?? ''))].filter((u) => u && existsSync(join(dist, u)));
  const precache = urls.reduce((sum, u) => sum + gz(dist, u), 0);
  console.log(`  precache: ${urls.length} files, ${(precache / 1e6).toFixed(2)} MB on the wire (gzipped) ${verdict(precache / 1e6 <= PRECACHE_MAX_MB, `≤ ${PRECACHE_MAX_MB} MB`)}`);

  const hostile = { selectedLanguageCode: '"__proto__"', selectedCountryCode: '"__proto__"', selectedLanguage: '"__proto__"' };
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript({
    content: `for (const [k, v] of Object.entries(${JSON.stringify(hostile)})) localStorage.setItem('CapacitorStorage.' + k, v);`,
  });
  await page.goto(appUrl);
  const english = await page
    .getByText('This action may contain ads')
    .waitFor({ timeout: 15_000 })
    .then(
      () => true,
      () => false,
    );
  await context.close();
  console.log(`  selectedLanguageCode "__proto__" stored: ${english ? 'the app opens, in English' : 'the app does NOT open in English'}`);
} finally {
  await app.close();
  await bare.close();
  await browser.close();
}
