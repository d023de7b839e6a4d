// `npm run assets`: builds every generated asset and content-server file from
// data/, skipping steps whose outputs are newer than their inputs.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { AssetStep } from './assets/step.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

function newestMtime(path: string): number {
  if (!existsSync(path)) return Infinity; // a missing input forces a build, which then reports it
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  // A folder's own time counts too, since it changes when an entry is added or removed; a deleted
  // input file would otherwise go unnoticed.
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

function oldestOutput(paths: string[]): number {
  let oldest = Infinity;
  for (const p of paths) {
    // One missing output makes the result lower than any input time, which forces a rebuild.
    if (!existsSync(p)) return -Infinity;
    oldest = Math.min(oldest, statSync(p).mtimeMs);
  }
  return oldest;
}

async function loadSteps(): Promise<Array<{ step: AssetStep; source: string }>> {
  const dir = join(here, 'assets');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'step.ts' && !f.startsWith('_'))
    .sort();
  const steps: Array<{ step: AssetStep; source: string }> = [];
  for (const f of files) {
    const source = join(dir, f);
    // The path is turned into a file URL because import() does not accept an absolute Windows
    // path.
    const mod = (await import(pathToFileURL(source).href)) as { default?: AssetStep | AssetStep[] };
    if (!mod.default) continue;
    for (const step of Array.isArray(mod.default) ? mod.default : [mod.default]) steps.push({ step, source });
  }
  return steps;
}

export async function buildAssets(opts: { force?: boolean; only?: string[] } = {}): Promise<void> {
  const steps = await loadSteps();
  for (const { step, source } of steps) {
    if (opts.only && !opts.only.includes(step.name)) continue;
    // The whole lib folder counts as an input of each step, so a change to any helper there makes
    // every step stale.
    const inputTime = Math.max(newestMtime(source), newestMtime(join(here, 'assets', 'lib')), ...step.inputs.map(newestMtime));
    // Outputs must be strictly newer: equal times rebuild, and so does a missing input, whose time
    // is Infinity.
    if (!opts.force && oldestOutput(step.outputs) > inputTime) {
      console.log(`assets: ${step.name} up to date`);
      continue;
    }
    const t0 = Date.now();
    await step.build();
    const missing = step.outputs.filter((o) => !existsSync(o));
    if (missing.length) throw new Error(`assets: ${step.name} did not write ${missing.join(', ')}`);
    console.log(`assets: ${step.name} built in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  }
}

// Steps run only when this module is the script Node was started with; importing it just gives
// access to buildAssets().
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const force = args.includes('--force');
  const only = args.filter((a) => !a.startsWith('--'));
  // Without names, only must be undefined: an empty array is truthy and would skip every step. The
  // arguments "quran-pages --force" rebuild just that step.
  buildAssets({ force, only: only.length ? only : undefined }).catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
