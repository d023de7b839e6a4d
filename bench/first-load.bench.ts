// The JavaScript the first screen loads: the entry chunk and every chunk it
// imports statically (what the browser fetches before start-up can run),
// gzipped, against the 250 kB target. Chunks behind import() are listed apart.
// Builds dist/ first when it is missing or older than the sources.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const TARGET_KB = 250;
const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

function newestMtime(path: string): number {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

function needsBuild(): boolean {
  if (!existsSync(manifestPath)) return true;
  const built = statSync(manifestPath).mtimeMs;
  const inputs = ['src', 'index.html', 'vite.config.ts', 'package-lock.json'].map((p) => join(root, p)).filter(existsSync);
  return inputs.some((p) => newestMtime(p) > built);
}

if (needsBuild()) {
  console.log('  building dist/ (production) …');
  execFileSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
}

const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, Chunk>;
const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry && k.endsWith('index.html'));
if (!entryKey) throw new Error('the build manifest names no index.html entry');

const gz = (file: string): number => gzipSync(readFileSync(join(dist, file))).length;

const firstLoad = new Set<string>();
const lazy = new Set<string>();
const visit = (key: string): void => {
  if (firstLoad.has(key)) return;
  firstLoad.add(key);
  const chunk = manifest[key];
  for (const k of chunk?.imports ?? []) visit(k);
  for (const k of chunk?.dynamicImports ?? []) lazy.add(k);
};
visit(entryKey);

let total = 0;
for (const key of firstLoad) {
  const chunk = manifest[key];
  if (!chunk?.file.endsWith('.js')) continue;
  const size = gz(chunk.file);
  total += size;
  console.log(`  first load  ${(size / 1000).toFixed(1).padStart(7)} kB  ${chunk.file}`);
}
const lazyOnly = [...lazy].filter((k) => !firstLoad.has(k));
const lazyTotal = lazyOnly.reduce((sum, k) => sum + (manifest[k]?.file.endsWith('.js') ? gz(manifest[k].file) : 0), 0);
console.log(`  on demand   ${(lazyTotal / 1000).toFixed(1).padStart(7)} kB  in ${lazyOnly.length} chunks behind import()`);
const kb = total / 1000;
console.log(`  first-load JavaScript, gzipped: ${kb.toFixed(1)} kB  (target ≤ ${TARGET_KB} kB: ${kb <= TARGET_KB ? 'met' : 'NOT met'})`);
