// "assets/names.txt": the 99 names as one JSON object keyed "1" to "99".
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appAssets, dataDir, ensureDir } from './lib/paths.ts';
import { AssetBuildError, type AssetStep } from './step.ts';

export const namesSource = join(dataDir, 'names_of_allah.json');
const namesOut = join(appAssets, 'names.txt');

interface NameEntry {
  arabic: string;
  english_roman: string;
}

/**
 * The anchors and the + make the whole string match, so an empty string or a single Latin letter
 * fails; a plain space is the only character allowed from outside these ranges.
 */
const ARABIC = /^[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF ]+$/;

export function buildNames(source: unknown): Record<string, NameEntry> {
  // Throws, but TypeScript doesn't narrow types after a call to an unannotated const like this,
  // hence the `return fail(...)` for the list and the casts further down.
  const fail = (m: string): never => {
    throw new AssetBuildError('names', m);
  };
  const list = (source as { names?: unknown }).names;
  if (!Array.isArray(list)) return fail('source has no "names" list');
  if (list.length !== 99) fail(`expected 99 names, found ${list.length}`);
  const out: Record<string, NameEntry> = {};
  const seen = new Set<string>();
  list.forEach((raw: unknown, i) => {
    const e = raw as { number?: unknown; arabic?: unknown; english_roman?: unknown };
    // Strict equality with the position rules out gaps, swaps and numbers given as strings: the
    // entry at index 2 must carry the number 3, not "3".
    if (e.number !== i + 1) fail(`entry ${i + 1} is numbered ${String(e.number)}`);
    if (typeof e.arabic !== 'string' || !ARABIC.test(e.arabic)) fail(`name ${i + 1}: Arabic text missing or not Arabic script`);
    if (typeof e.english_roman !== 'string' || !/^[A-Za-z' -]+$/.test(e.english_roman)) fail(`name ${i + 1}: Latin text missing or malformed`);
    const arabic = e.arabic as string;
    if (seen.has(arabic)) fail(`name ${i + 1} repeats an earlier name`);
    seen.add(arabic);
    out[String(i + 1)] = { arabic, english_roman: e.english_roman as string };
  });
  return out;
}

const step: AssetStep = {
  name: 'names',
  inputs: [namesSource],
  outputs: [namesOut],
  async build() {
    // Every check runs before the write, so a rejected source leaves an existing output file
    // untouched.
    const names = buildNames(JSON.parse(readFileSync(namesSource, 'utf8')));
    writeFileSync(ensureDir(namesOut), `${JSON.stringify(names, null, 1)}\n`);
  },
};
export default step;
