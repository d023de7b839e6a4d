/*
 * Holds the second iftar dua against the project's own data files: its Arabic must equal the dua
 * book's entry, and its reference must be a key in each interface language table. The files are
 * read from disk, so a change to the data alone can fail these tests.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IFTAR_DUAS } from '../../../controllers/ramadan_timetable/iftar_duas.ts';

interface DuaEntry {
  arabic: string;
  reference: string;
}

const root = join(import.meta.dirname, '../../../..');
/**
 * Files without a "duas" list add nothing; the entries of the others are joined into one list.
 */
const duas: DuaEntry[] = readdirSync(join(root, 'data/duas'))
  .filter((f) => f.endsWith('.json'))
  .flatMap((f) => (JSON.parse(readFileSync(join(root, 'data/duas', f), 'utf8')) as { duas?: DuaEntry[] }).duas ?? []);
const tables = readdirSync(join(root, 'src/res/local_strings')).filter((f) => f.endsWith('.json'));

describe('the second iftar dua on the home', () => {
  it('reads as the dua book holds Abu Dawud 2358, with no bracketed addition', () => {
    const entry = duas.find((d) => d.reference === 'Abu Dawud 2358 (mursal)');
    expect(entry?.arabic).toBeDefined();
    expect(IFTAR_DUAS[1].arabic).toBe(entry?.arabic);
    expect(IFTAR_DUAS[1].arabic).not.toMatch(/[[\]]/);
  });

  it('says it is mursal in every interface language', () => {
    // The fixed count makes an added or lost language table fail here.
    expect(tables).toHaveLength(32);
    for (const file of tables) {
      const table = JSON.parse(readFileSync(join(root, 'src/res/local_strings', file), 'utf8')) as Record<string, string>;
      expect(Object.hasOwn(table, 'Abu Dawud: 2358 (mursal)'), file).toBe(true);
      expect(Object.hasOwn(table, 'Abu Dawud: 2358'), file).toBe(false);
    }
  });
});
