/*
 * Runs buildNames on the real source file, read once at load, and expects a full result, then
 * hands it three damaged copies that must each throw a matching message.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildNames, namesSource } from './names.ts';

const source = JSON.parse(readFileSync(namesSource, 'utf8')) as { names: Array<Record<string, unknown>> };

describe('the 99 names asset', () => {
  it('keys the names "1" to "99" in order', () => {
    const out = buildNames(source);
    expect(Object.keys(out)).toEqual(Array.from({ length: 99 }, (_, i) => String(i + 1)));
    expect(out['1']).toEqual({ arabic: 'الرَّحْمَٰنُ', english_roman: 'Ar-Rahman' });
    expect(out['99']?.english_roman).toBe('As-Sabur');
  });

  // Dropping the first entry leaves 98, so the count check fires before the numbering check can.
  it.each([
    ['a missing name', { names: source.names.slice(1) }, /expected 99/],
    ['a repeated name', { names: source.names.map((n, i) => (i === 5 ? { ...n, arabic: source.names[0]?.arabic } : n)) }, /repeats/],
    ['Latin in the Arabic field', { names: source.names.map((n, i) => (i === 3 ? { ...n, arabic: 'Al-Quddus' } : n)) }, /name 4/],
  ])('rejects %s', (_label, bad, message) => {
    expect(() => buildNames(bad)).toThrow(message);
  });
});
