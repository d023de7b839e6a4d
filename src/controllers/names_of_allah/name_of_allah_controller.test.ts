/*
 * Loads the names through a fake asset reader that counts its reads, using both the shipped file
 * and made-up ones. The counts matter because the text is kept per module and shared by all
 * controllers, while each controller decodes it into its own lists.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../app/log.ts';
import { createFakePlatform, scripted } from '../../app/testing/fake_platform.ts';
import { setPlatform } from '../../platform/current.ts';
import type { AssetsFacility } from '../../platform/types.ts';
import { NameOfAllahController, resetNamesTextForTest } from './name_of_allah_controller.ts';

const shipped = readFileSync(new URL('../../../public/assets/names.txt', import.meta.url), 'utf8');
let reads: number;

/**
 * Serves `text`, or fails with it when it is an Error, and restarts the count.
 */
function withAsset(text: string | Error): void {
  reads = 0;
  const p = createFakePlatform();
  p.assets = scripted<AssetsFacility>('assets', {
    readText: async () => {
      reads++;
      if (text instanceof Error) throw text;
      return text;
    },
  });
  setPlatform(p);
}

beforeEach(() => {
  setLogSink(() => undefined);
  // Without this, a text kept by one test would be served to the next.
  resetNamesTextForTest();
});

/**
 * Builds names 1 to n; `extra` is spread last, so an entry in it replaces the generated one with
 * the same key.
 */
const entries = (n: number, extra: Record<string, unknown> = {}): string =>
  JSON.stringify({ ...Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), { arabic: `a${i + 1}`, english_roman: `r${i + 1}` }])), ...extra });

describe('the 99 names', () => {
  it('lists the shipped names 1 to 99, reading the asset once per run and never doubling on a reload', async () => {
    withAsset(shipped);
    const c = new NameOfAllahController();
    await c.loadJsonData();
    await c.loadJsonData();
    await new NameOfAllahController().loadJsonData();
    expect(c.arabicNames).toHaveLength(99);
    expect([c.transliterations[0], c.transliterations[98]]).toEqual(['Ar-Rahman', 'As-Sabur']);
    expect(reads).toBe(1);
  });

  // Both lists must stop together: with a number as name 7's Arabic text, each holds 6.
  it.each([
    ['keys beyond 99 and key 0 are not read', entries(120, { 0: { arabic: 'x', english_roman: 'x' } }), 99],
    ['a missing name stops the list before it', entries(40), 40],
    ['a field that is not a text stops the list', entries(99, { 7: { arabic: 7, english_roman: 'r7' } }), 6],
    ['text that is not JSON shows nothing', '{"1":', 0],
  ])('%s', async (_what, text, rows) => {
    withAsset(text);
    const c = new NameOfAllahController();
    await c.loadJsonData();
    expect([c.arabicNames.length, c.transliterations.length]).toEqual([rows, rows]);
  });

  it('tries the asset again on a later visit after a failed read', async () => {
    withAsset(new Error('offline'));
    // The load resolves despite the failure, and the failed text is already forgotten by then, so
    // the second controller reads anew.
    await new NameOfAllahController().loadJsonData();
    const c = new NameOfAllahController();
    await c.loadJsonData();
    expect(reads).toBe(2);
  });
});
