// What the page knows of the store's names without the engine: its own copy
// in local storage, and the first reading taken up from the HTML's first
// lines. Node has no origin file system, so a question neither can answer
// comes back "maybe" (true) here.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerDatabases } from './databases.ts';
import type { SqliteRequest, SqliteResponse } from './sqlite_protocol.ts';

/**
 * Stands in for local storage. With failWrites set, setItem throws as a full storage does, but
 * removeItem still works, so a test can tell a copy that was removed from one that merely failed
 * to update.
 */
class MemoryStorage {
  private readonly items = new Map<string, string>();
  failWrites = false;
  getItem(k: string): string | null {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(k, v);
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
}

/**
 * Shared by the tests and the fake worker, which looks it up at each open; withStorage puts a
 * fresh one here, so no names carry over from an earlier test.
 */
let store = new MemoryStorage();
const HINT = 'hilalio.storeNames';

type Module = typeof import('./store_names.ts');

/**
 * Loads a fresh instance of the module, because a reading forgotten in one test would otherwise
 * stay forgotten in the next. The global is set before the import, so it is in place whenever the
 * module looks for it.
 */
async function withEarlyReading(reading: unknown): Promise<Module> {
  vi.resetModules();
  (globalThis as { __hilalioStoreNames?: unknown }).__hilalioStoreNames = reading;
  return import('./store_names.ts');
}

afterEach(() => {
  // These two globals are assigned directly, not through vi.stubGlobal, so unstubAllGlobals would
  // leave them behind.
  delete (globalThis as { __hilalioStoreNames?: unknown }).__hilalioStoreNames;
  delete (globalThis as { __hilalioDatabaseWorker?: unknown }).__hilalioDatabaseWorker;
  vi.unstubAllGlobals();
});

function withStorage(): MemoryStorage {
  store = new MemoryStorage();
  vi.stubGlobal('localStorage', store);
  return store;
}

describe('the first reading of the store names', () => {
  // A reading is false for no store, the list's raw text, or null for unknown. Only false, or a
  // proper list lacking the name, may answer false; whatever cannot be read must answer true,
  // since a wrong false would hide an existing database.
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

  // The page's first lines take it from the origin's file system.
  const notFound = (): Promise<never> => Promise.reject(new DOMException('none', 'NotFoundError'));
  // Each row changes one thing in an origin that otherwise has 4096 bytes in use, a store folder
  // and no list. With usage 0 the folder is still there, so false can only come from the storage
  // estimate; without that step the missing list would give null.
  it.each<[string, { usage?: number; pool?: boolean; list?: string; refused?: boolean }, unknown]>([
    ['an origin that stores nothing: no store', { usage: 0 }, false],
    ['no store folder: no store', { pool: false }, false],
    ['a store with its list: the list', { list: '["quran.db"]' }, '["quran.db"]'],
    ['a store without a list: unknown', {}, null],
    ['a file system that refuses: unknown', { refused: true }, null],
  ])('%s', async (_label, fs, expected) => {
    const root = {
      getDirectoryHandle: () => (fs.pool === false ? notFound() : Promise.resolve({})),
      getFileHandle: () => (fs.list === undefined ? notFound() : Promise.resolve({ getFile: () => Promise.resolve({ text: () => Promise.resolve(fs.list) }) })),
    };
    vi.stubGlobal('navigator', {
      storage: {
        estimate: () => Promise.resolve({ usage: fs.usage ?? 4096 }),
        getDirectory: () => (fs.refused ? Promise.reject(new DOMException('no', 'SecurityError')) : Promise.resolve(root)),
      },
    });
    const { readStoreNamesEarly } = await withEarlyReading(undefined);
    expect(await readStoreNamesEarly()).toBe(expected);
  });

  // The reading says there is no store, which stops being true once a database is opened. In the
  // second half the forgetting falls between the question and the answer, so the module has to
  // check again after its await and not just before it.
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

describe("the page's own copy of the names", () => {
  // The copy is asked before the first reading, and the first two rows prove it by disagreement: a
  // null reading alone would answer true, and a false one would answer false. [1] is valid JSON
  // but holds no names, so the reading decides.
  it.each([
    ['a copy without the name', '["quran.db"]', null, false],
    ['a copy with the name', '["compass_images.db"]', false, true],
    ['a copy that does not read, then the first reading', '[1]', false, false],
  ])('%s', async (_label, copy, reading, expected) => {
    const m = await withEarlyReading(Promise.resolve(reading));
    withStorage().setItem(HINT, copy);
    expect(await m.mayHoldDatabase('compass_images.db')).toBe(expected);
  });
});

/** A worker that answers `init` with `names` and records, for each open, the page's copy at that moment. */
function fakeWorker(names: unknown, copies: Array<string | null>): Worker {
  const w = {
    onmessage: null as ((ev: MessageEvent<SqliteResponse>) => void) | null,
    onerror: null,
    postMessage(req: SqliteRequest) {
      // Taken while the request is being posted, so it shows what the page had stored before the
      // worker could act on it.
      if (req.op === 'open') copies.push(store.getItem(HINT));
      // Every request other than init and open fails, so an open cannot get past its first
      // statement; the tests swallow that rejection because only the copy matters to them.
      const reply: SqliteResponse = req.op === 'init' ? { id: req.id, ok: true, result: names as string[] } : req.op === 'open' ? { id: req.id, ok: true, result: 7 } : { id: req.id, ok: false, error: 'not in this test' };
      // The reply waits for a microtask, so it arrives after postMessage has returned, as a real
      // worker's would, and goes to whichever handler is set by then.
      queueMicrotask(() => w.onmessage?.({ data: reply } as MessageEvent<SqliteResponse>));
    },
    terminate() {},
  };
  return w as unknown as Worker;
}

describe('the tab that holds the store keeps the copy', () => {
  const opts = { version: 1, onCreate: async () => undefined };

  it('from the worker\'s list on taking the store, and with each name before the worker can create it', async () => {
    withStorage();
    const copies: Array<string | null> = [];
    const dbs = new WorkerDatabases(() => fakeWorker(['quran.db'], copies));
    await dbs.ready();
    expect(JSON.parse(store.getItem(HINT) ?? 'null')).toEqual(['quran.db']);
    await dbs.open('compass_images.db', opts).catch(() => undefined);
    // Had the name been stored only after the open, copies[0] would still be ["quran.db"]. A page
    // closed in between would then leave a copy that denies a database the store holds.
    expect(JSON.parse(copies[0] ?? 'null')).toEqual(['quran.db', 'compass_images.db']);
  });

  it('removes a copy it cannot keep true', async () => {
    const s = withStorage();
    s.setItem(HINT, '["quran.db"]');
    // A worker that gives no list: the copy could fall short.
    await new WorkerDatabases(() => fakeWorker(null, [])).open('compass_images.db', opts).catch(() => undefined);
    expect(s.getItem(HINT)).toBeNull();

    s.setItem(HINT, '["quran.db"]');
    const dbs = new WorkerDatabases(() => fakeWorker(['quran.db'], []));
    await dbs.ready();
    // Writes start failing only after ready() has stored the list. The copy left behind would lack
    // compass_images.db just as it is being opened, so it has to go: no copy means unknown, a
    // short one means a wrong no.
    s.failWrites = true;
    await dbs.open('compass_images.db', opts).catch(() => undefined);
    expect(s.getItem(HINT)).toBeNull();
  });
});

describe('the engine started from the page\'s first lines', () => {
  class FakeWorker {
    static made: FakeWorker[] = [];
    readonly posted: unknown[] = [];
    constructor(readonly url: string) {
      FakeWorker.made.push(this);
    }
    postMessage(m: unknown): void {
      this.posted.push(m);
    }
  }

  // Doubt leans the other way here than in mayHoldDatabase: a missing or unreadable copy starts no
  // worker, as this is only a head start and the first query can still start one.
  it.each([
    ['no copy of the names', undefined, false],
    ['a copy without the compass designs', '["RerEv.db"]', false],
    ['a copy with the compass designs', '["RerEv.db","compass_images.db"]', true],
    ['a copy that is no list', '{"compass_images.db":1}', false],
    ['a copy that is no JSON', '["compass', false],
  ])('%s: worker created %s', async (_label, hint, created) => {
    const s = withStorage();
    if (hint !== undefined) s.setItem(HINT, hint);
    // The list is static and outlives a row, so it is emptied before each count.
    FakeWorker.made = [];
    vi.stubGlobal('Worker', FakeWorker);
    const page = globalThis as { __hilalioDatabaseWorker?: unknown };
    const { startEngineFromPage } = await withEarlyReading(undefined);
    startEngineFromPage('/w.js', ['compass_images.db']);
    expect(FakeWorker.made.length).toBe(created ? 1 : 0);
    expect(page.__hilalioDatabaseWorker !== undefined).toBe(created);
    // The worker gets the warm request and nothing else, so loading begins before any query is
    // sent.
    if (created) expect(FakeWorker.made[0]?.posted).toEqual([{ id: 0, op: 'warm' }]);
  });
});
