// What the first-load benchmarks share: the app's production build (built
// when missing or older than its sources; BENCH_DIST measures another build
// instead, such as a copy kept from before a change), a bare React page built
// by the same Vite, a preview server for each, and the slow network a
// phone loads them on.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';

export const root = fileURLToPath(new URL('..', import.meta.url));
const bareDist = join(root, '.cache', 'bench-bare', 'dist');

interface Chunk {
  file: string;
  isEntry?: boolean;
}

function newestMtime(path: string): number {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

function needsBuild(manifestPath: string): boolean {
  if (!existsSync(manifestPath)) return true;
  const built = statSync(manifestPath).mtimeMs;
  const inputs = ['src', 'index.html', 'vite.config.ts', 'package-lock.json', 'scripts/assets'].map((p) => join(root, p)).filter(existsSync);
  return inputs.some((p) => newestMtime(p) > built);
}

/** The app's production build to measure. */
export function appBuild(): string {
  if (process.env.BENCH_DIST) return resolve(root, process.env.BENCH_DIST);
  const dist = join(root, 'dist');
  if (needsBuild(join(dist, '.vite', 'manifest.json'))) {
    // As `npm run build` does: a fresh clone has no generated pictures, and a
    // page measured without them would fetch less than a user's.
    console.log('  building dist/ (production, with its generated assets) …');
    execFileSync(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'scripts', 'build.ts'), '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  }
  return dist;
}

let bareBuilt: Promise<string> | undefined;

/** The bare page: React rendering one element, nothing else. */
export function bareBuild(): Promise<string> {
  bareBuilt ??= (async () => {
    const dir = join(root, '.cache', 'bench-bare');
    mkdirSync(join(dir, 'src'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Bare</title></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>\n');
    writeFileSync(
      join(dir, 'src', 'main.tsx'),
      "import { createRoot } from 'react-dom/client';\nconst el = document.getElementById('root');\nif (el) createRoot(el).render(<div className=\"bare-first\">Hilalio</div>);\n",
    );
    await build({ root: dir, configFile: false, plugins: [react()], logLevel: 'warn', build: { outDir: bareDist, emptyOutDir: true, manifest: true, target: 'es2022' } });
    return bareDist;
  })();
  return bareBuilt;
}

/** Lighthouse's own "slow 4G" figures, as DevTools applies them to each request. */
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

export const gz = (dir: string, file: string): number => gzipSync(readFileSync(join(dir, file))).length;
export const kb = (bytes: number): string => (bytes / 1000).toFixed(1);

export function entryFile(dir: string): string {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<string, Chunk>;
  const entry = Object.values(manifest).find((c) => c.isEntry);
  if (!entry) throw new Error(`the build in ${dir} names no entry`);
  return entry.file;
}

/** Serves a build on a free port near `port`; its address. */
export async function serve(outDir: string, port: number): Promise<{ url: string; close: () => Promise<void> }> {
  const server: PreviewServer = await preview({ root, configFile: false, logLevel: 'silent', build: { outDir }, preview: { port, strictPort: false, host: '127.0.0.1' } });
  return { url: server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** The machine's load, printed beside every figure: the machine is shared. */
export function loadAverage(): string {
  try {
    return readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  } catch {
    return 'unknown';
  }
}
