// `npm test`: lint, type check, unit tests, a test build and the browser tests,
// ending with the single "N passed, N failed" line that CI reads.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.ts';
import { e2eAppPort, e2eContentPort, e2eContentUrl, e2eDevPort } from './local_servers.ts';
import { requireFreePorts } from './ports.ts';

interface Counts { passed: number; failed: number; skipped: number }

function run(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) console.log(`=== ${label} failed (exit ${r.status ?? r.signal})`);
  return r.status === 0;
}

function readCounts(file: string): Counts | undefined {
  if (!existsSync(file)) return undefined;
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Counts;
  } catch {
    return undefined;
  }
}

const total: Counts = { passed: 0, failed: 0, skipped: 0 };
function add(c: Counts | undefined, ok: boolean): void {
  if (c) {
    total.passed += c.passed;
    total.failed += c.failed;
    total.skipped += c.skipped;
  }
  // The counts are tests only; a stage that fails (lint, type check, build, or a
  // runner that crashed without a failed test) still fails the run.
  if (!ok && (!c || c.failed === 0)) total.failed += 1;
}

rmSync('.cache/unit-counts.json', { force: true });
rmSync('.cache/e2e-counts.json', { force: true });

// The browser tests start their own two servers; one already there (another
// checkout's, an old run's) would be tested in their place, so a taken port
// stops the run before anything is built.
await requireFreePorts([
  { port: e2eAppPort, host: '127.0.0.1', what: 'the test build', setting: 'E2E_PORT' },
  { port: e2eContentPort, host: '127.0.0.1', what: 'the test content server', setting: 'E2E_CONTENT_PORT' },
  { port: e2eDevPort, host: '127.0.0.1', what: 'the development server the tests start', setting: 'E2E_DEV_PORT' },
]);

const chromium = findChromium();
const npx = 'npx';
// The assets and the test build name the same content server.
add(undefined, run('assets', npx, ['tsx', 'scripts/build-assets.ts'], { UV_THREADPOOL_SIZE: '12', VITE_CONTENT_URL: e2eContentUrl }));
const lintOk = run('lint', npx, ['oxlint', '--deny-warnings', 'src', 'scripts', 'e2e', 'bench']);
add(undefined, lintOk);
const tscOk = run('type check', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']);
add(undefined, tscOk);
const unitOk = run('unit tests', npx, ['vitest', 'run']);
add(readCounts('.cache/unit-counts.json'), unitOk);
const buildOk = run('test build', npx, ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test'], { VITE_CONTENT_URL: e2eContentUrl });
add(undefined, buildOk);

if (!chromium) {
  console.log('\nNo Chromium found on PATH or in CHROMIUM_PATH; the browser tests need it.');
  console.log('Install it with: apt-get update && apt-get install -y chromium');
  total.failed += 1;
} else if (buildOk) {
  const e2eOk = run('browser tests', npx, ['playwright', 'test'], { CHROMIUM_PATH: chromium });
  add(readCounts('.cache/e2e-counts.json'), e2eOk);
}

console.log(`\n${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`);
process.exit(total.failed === 0 ? 0 : 1);
