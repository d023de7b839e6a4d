// The first screen as a slow phone on a slow network gets it, beside a bare
// React page built by the same Vite, in the same run: Lighthouse's mobile
// Performance score and Largest Contentful Paint (its default mobile set-up:
// a mid-range phone's screen, 4× CPU slow-down and a simulated slow 4G
// network), and, with that network and CPU slow-down applied in Chromium
// itself, the time to the splash's complete first screen (picture decoded,
// texts in their font) against the bare page's first paint. First visits
// only: a fresh profile each time.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium, type Browser } from '@playwright/test';
import { requireChromium } from '../scripts/chromium.ts';
import { median, verdict } from './lib.ts';
import { appBuild, bareBuild, loadAverage, serve, SLOW_4G } from './pages.ts';

const SCORE_MIN = 0.95;
const LCP_RATIO_MAX = 1.5;
const SLOW_RATIO_MAX = 2;
const LIGHTHOUSE_RUNS = 5;
const SLOW_RUNS = 5;
const DEBUG_PORT = 9336;
const CPU_SLOWDOWN = 4;

const executablePath = requireChromium();

const dist = appBuild();
const bareDist = await bareBuild();
const app = await serve(dist, 4316);
const bare = await serve(bareDist, 4317);

async function untilListening(port: number, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`Chromium ended at start (exit ${child.exitCode})`);
    try {
      const r = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (r.ok) return;
    } catch {
      // not yet listening
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('Chromium did not open its debugging port');
}

interface Audit {
  score: number;
  lcp: number;
}

/** One Lighthouse run on its own fresh browser profile. */
async function audit(url: string): Promise<Audit> {
  const profile = mkdtempSync(join(tmpdir(), 'hilalio-lh-'));
  const child = spawn(
    executablePath,
    ['--headless=new', '--no-sandbox', '--no-first-run', '--disable-background-networking', '--disable-dev-shm-usage', `--remote-debugging-port=${DEBUG_PORT}`, `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: 'ignore' },
  );
  try {
    await untilListening(DEBUG_PORT, child);
    const result = await lighthouse(url, { port: DEBUG_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const lhr = result?.lhr;
    const score = lhr?.categories.performance?.score;
    const lcp = lhr?.audits['largest-contentful-paint']?.numericValue;
    if (typeof score !== 'number' || typeof lcp !== 'number') throw new Error(`Lighthouse gave no score for ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
    return { score, lcp };
  } finally {
    child.kill();
    await new Promise((r) => setTimeout(r, 200));
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * A first visit on the slow network at 4× CPU: the time from navigation to
 * the frame after `ready` holds in the page.
 */
async function slowLoad(browser: Browser, url: string, ready: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1.75, locale: 'en-US', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: `window.__ready = new Promise((resolve) => { const check = async () => { if (await (${ready})()) requestAnimationFrame(() => resolve(performance.now())); else setTimeout(check, 10); }; check(); });` });
    await page.goto(url, { timeout: 120_000 });
    return (await page.evaluate('window.__ready')) as number;
  } finally {
    await context.close();
  }
}

// The splash is complete when it is in the document with its picture decoded
// and its fonts loaded. Its picture is an image-set: the file decoded is the
// one the browser draws at this screen's density (the first at or above it,
// else the largest), not the first listed, which this screen never fetches.
const SPLASH_COMPLETE = `async () => {
  const el = document.querySelector('[data-testid="splash"]');
  if (!el) return false;
  const offered = [...getComputedStyle(el).backgroundImage.matchAll(/url\\(["']?([^"')]+)["']?\\)\\s*([\\d.]+)?x?/g)]
    .map((m) => ({ url: m[1], density: Number(m[2] ?? 1) }))
    .sort((a, b) => a.density - b.density);
  const drawn = offered.find((o) => o.density >= devicePixelRatio) ?? offered[offered.length - 1];
  if (drawn) { const img = new Image(); img.src = drawn.url; try { await img.decode(); } catch { return false; } }
  await document.fonts.ready;
  return document.fonts.status === 'loaded';
}`;
const BARE_PAINTED = `async () => document.querySelector('.bare-first') !== null`;

try {
  const scores = { app: [] as number[], bare: [] as number[] };
  const lcps = { app: [] as number[], bare: [] as number[] };
  // Interleaved, so a slow moment of the machine falls on both alike.
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const [which, url] of [
      ['app', app.url],
      ['bare', bare.url],
    ] as const) {
      const r = await audit(url);
      scores[which].push(r.score);
      lcps[which].push(r.lcp);
    }
  }
  const score = median(scores.app);
  const lcpRatio = median(lcps.app) / median(lcps.bare);
  console.log(`  Lighthouse mobile Performance: app ${score.toFixed(2)} (runs ${scores.app.map((s) => s.toFixed(2)).join(' ')}), bare page ${median(scores.bare).toFixed(2)} ${verdict(score >= SCORE_MIN, `≥ ${SCORE_MIN}`)} [load ${loadAverage()}]`);
  console.log(`  Lighthouse LCP: app ${median(lcps.app).toFixed(0)} ms, bare page ${median(lcps.bare).toFixed(0)} ms, ratio ${lcpRatio.toFixed(2)} ${verdict(lcpRatio <= LCP_RATIO_MAX, `≤ ${LCP_RATIO_MAX}×`)} [load ${loadAverage()}]`);

  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--no-first-run'] });
  try {
    const times = { app: [] as number[], bare: [] as number[] };
    for (let i = 0; i < SLOW_RUNS; i++) {
      times.app.push(await slowLoad(browser, app.url, SPLASH_COMPLETE));
      times.bare.push(await slowLoad(browser, bare.url, BARE_PAINTED));
    }
    const a = median(times.app);
    const b = median(times.bare);
    console.log(`  slow 4G, 4× CPU: splash complete ${a.toFixed(0)} ms, bare page first paint ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)} ${verdict(a / b <= SLOW_RATIO_MAX, `≤ ${SLOW_RATIO_MAX}×`)} [load ${loadAverage()}]`);
  } finally {
    await browser.close();
  }
} finally {
  await app.close();
  await bare.close();
}
