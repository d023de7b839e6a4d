// The page's first reading of the store's names, taken up from the HTML's
// first lines. Node has no origin file system, so a question the first
// reading cannot answer comes back "maybe" (true) here.
import { afterEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./store_names.ts');

async function withEarlyReading(reading: unknown): Promise<Module> {
  vi.resetModules();
  (globalThis as { __hilalioStoreNames?: unknown }).__hilalioStoreNames = reading;
  return import('./store_names.ts');
}

afterEach(() => {
  delete (globalThis as { __hilalioStoreNames?: unknown }).__hilalioStoreNames;
});

describe('the first reading of the store names', () => {
  it.each([
    ['no store yet', false, false],
    ['a list without the name', '["quran.db"]', false],
    ['a list with the name', '["quran.db","compass_images.db"]', true],
    ['an unreadable list', null, true],
    ['a list that is no list of names', '{"compass_images.db":1}', true],
    ['a list that is no JSON', '["compass', true],
  ])('%s answers %s', async (_label, reading, expected) => {
    const m = await withEarlyReading(Promise.resolve(reading));
    expect(await m.mayHoldDatabase('compass_images.db')).toBe(expected);
  });

  it('is not used once the page has a database opened, even while it is awaited', async () => {
    let m = await withEarlyReading(Promise.resolve(false));
    m.forgetEarlyReading();
    expect(await m.mayHoldDatabase('compass_images.db')).toBe(true);

    let answer!: (r: false) => void;
    m = await withEarlyReading(new Promise<false>((r) => (answer = r)));
    const asked = m.mayHoldDatabase('compass_images.db');
    m.forgetEarlyReading();
    answer(false);
    expect(await asked).toBe(true);
  });

  it('without one, the answer is "maybe" where the store cannot be looked at', async () => {
    const m = await withEarlyReading(undefined);
    expect(await m.mayHoldDatabase('compass_images.db')).toBe(true);
  });
});
