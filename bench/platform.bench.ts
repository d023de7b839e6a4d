// Opening a read-only asset database in memory (sql.js): screens open some of
// these per query, so the open must stay cheap.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openReadOnlySqlJs } from '../src/platform/sqljs.ts';
import { medianAsync, report } from './lib.ts';

const dir = fileURLToPath(new URL('../public/assets/database/', import.meta.url));

let names: string[] = [];
try {
  names = readdirSync(dir).filter((n) => n.endsWith('.db'));
} catch {
  console.log('  no asset databases built yet (npm run assets)');
}
for (const name of names) {
  const bytes = new Uint8Array(readFileSync(join(dir, name)));
  const ms = await medianAsync(async () => {
    const db = await openReadOnlySqlJs(bytes);
    await db.select('SELECT name FROM sqlite_master LIMIT 1');
    await db.close();
  });
  report(`open ${name} (${(bytes.length / 1024).toFixed(0)} KiB) read-only and query`, ms, 'ms', { max: 35 });
}
