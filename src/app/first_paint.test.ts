// The first-paint signal: two frames after the first commit, or the limit
// when no commit is ever reported, so nothing that waits on it can hang.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let frames: Array<() => void> = [];
const runFrame = (): void => {
  const now = frames;
  frames = [];
  for (const f of now) f();
};

async function freshModule(): Promise<typeof import('./first_paint.ts')> {
  vi.resetModules();
  return import('./first_paint.ts');
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('after the first paint', () => {
  it('waits for the commit and then for two frames', async () => {
    const m = await freshModule();
    let done = false;
    void m.afterFirstPaint().then(() => (done = true));
    runFrame();
    await Promise.resolve();
    expect(done).toBe(false);
    m.firstScreenCommitted();
    runFrame();
    await Promise.resolve();
    expect(done).toBe(false);
    runFrame();
    await vi.waitFor(() => expect(done).toBe(true));
    // Later callers go on at once.
    await expect(m.afterFirstPaint()).resolves.toBeUndefined();
  });

  it('goes on after its limit when no commit is reported', async () => {
    const m = await freshModule();
    let done = false;
    void m.afterFirstPaint().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
