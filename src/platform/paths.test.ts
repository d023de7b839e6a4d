import { describe, expect, it } from 'vitest';
import { normalisePath, UnsafePathError } from './paths.ts';
import { nextDailyOccurrence } from './daily.ts';

describe('file path confinement', () => {
  it.each([
    ['/documents/../etc/passwd'],
    ['/documents/images/../../temporary/x'],
    ['../documents/a'],
    ['documents/a'],
    ['/etc/passwd'],
    ['/documentsX/a'],
    ['/documents/a\0b'],
    ['/documents\\..\\x'],
    ['/documents/./a'],
    [''],
  ])('refuses %j', (p) => {
    expect(() => normalisePath(p)).toThrow(UnsafePathError);
  });

  it.each([
    ['/documents', '/documents'],
    ['/documents//images/', '/documents/images'],
    ['/temporary/Hilalio.png', '/temporary/Hilalio.png'],
    ['/databases/a..b.db', '/databases/a..b.db'],
  ])('accepts %j as %j', (p, want) => {
    expect(normalisePath(p)).toBe(want);
  });
});

describe('next daily occurrence', () => {
  const at = (iso: string): number => new Date(iso).getTime();

  it.each([
    ['still ahead today', '2025-03-10T05:00:00', 5, 30, '2025-03-10T05:30:00'],
    ['the same minute has begun: tomorrow', '2025-03-10T05:30:00', 5, 30, '2025-03-11T05:30:00'],
    ['already past: tomorrow', '2025-03-10T23:59:00', 0, 3, '2025-03-11T00:03:00'],
    ['across the month end', '2025-01-31T22:00:00', 4, 0, '2025-02-01T04:00:00'],
  ])('%s', (_name, now, h, m, due) => {
    expect(nextDailyOccurrence(h, m, at(now))).toBe(at(due));
  });

  it('keeps the local time of day across a daylight-saving change', () => {
    const before = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // 30 March 2025 02:00 CET jumps to 03:00 CEST: the day is 23 hours long.
      const due = nextDailyOccurrence(5, 0, at('2025-03-29T06:00:00'));
      const d = new Date(due);
      expect([d.getDate(), d.getHours(), d.getMinutes()]).toEqual([30, 5, 0]);
      expect(due - at('2025-03-29T05:00:00')).toBe(23 * 3600_000);
    } finally {
      process.env.TZ = before;
    }
  });
});
