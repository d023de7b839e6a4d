// `npm run bench`: runs every bench/*.bench.ts in turn. Each prints its own
// medians and ratios; a benchmark reports, it never fails the build.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
for (const f of readdirSync(dir).filter((n) => n.endsWith('.bench.ts')).sort()) {
  if (only.length && !only.some((o) => f.includes(o))) continue;
  console.log(`\n## ${f.replace('.bench.ts', '')}`);
  try {
    await import(pathToFileURL(join(dir, f)).href);
  } catch (e) {
    console.log(`  could not run: ${e instanceof Error ? e.message : String(e)}`);
  }
}
