// The entry starts once, after the first paint; a page that cannot paint, or
// cannot say that it has, starts it at once or after the limit: it always starts.
import { describe, expect, it } from 'vitest';
import { loadEntryAfterFirstPaint, PAINT_WAIT_LIMIT_MS, type EntryPage } from './entry_after_paint.ts';

/**
 * Records timers and scripts instead of running them, so a test decides when the paint and the
 * limit come. With no option set the page is visible and keeps the paint callback for paint() to
 * call.
 */
function fakePage(opts: { hidden?: boolean; reportsPaints?: boolean | 'throws' } = {}) {
  const added: string[] = [];
  const timers: Array<{ run: () => void; ms: number }> = [];
  let paint: (() => void) | undefined;
  const page: EntryPage = {
    hidden: opts.hidden ?? false,
    onFirstPaint(painted) {
      if (opts.reportsPaints === 'throws') throw new TypeError('observer refused');
      if (opts.reportsPaints === false) return false;
      paint = painted;
      return true;
    },
    later: (run, ms) => void timers.push({ run, ms }),
    addModuleScript: (src) => void added.push(src),
  };
  return { page, added, timers, paint: () => paint?.() };
}

describe('the entry after the first paint', () => {
  it('is added when the page reports its paint, and the limit then adds nothing more', () => {
    const f = fakePage();
    loadEntryAfterFirstPaint(f.page, '/assets/index.js');
    expect(f.added).toEqual([]);
    f.paint();
    // The second report and the timer both reach the same one-shot callback, which adds the script
    // on its first call only.
    f.paint();
    for (const t of f.timers) t.run();
    expect(f.added).toEqual(['/assets/index.js']);
  });

  it('is added at the limit when no paint is reported', () => {
    const f = fakePage();
    loadEntryAfterFirstPaint(f.page, '/e.js');
    expect(f.timers.map((t) => t.ms)).toEqual([PAINT_WAIT_LIMIT_MS]);
    f.timers[0]?.run();
    expect(f.added).toEqual(['/e.js']);
  });

  // Three ways to have no paint to wait for: a hidden page skips the observer call, false comes
  // back from it, or its exception is caught; each leaves the loader not waiting.
  it.each([
    ['a hidden page', { hidden: true }],
    ['a browser without paint reports', { reportsPaints: false }],
    ['a browser that refuses the observer', { reportsPaints: 'throws' as const }],
  ])('is added at once in %s', (_, opts) => {
    const f = fakePage(opts);
    loadEntryAfterFirstPaint(f.page, '/e.js');
    expect(f.added).toEqual(['/e.js']);
    // A script added at once needs no limit, so no timer is set.
    expect(f.timers).toEqual([]);
  });
});
