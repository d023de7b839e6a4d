/// <reference lib="webworker" />
// The one owner of the writable databases: SQLite on the opfs-sahpool VFS,
// persistent and without cross-origin isolation. The pool's access handles are
// exclusive to one worker of the origin, so a second tab cannot take them.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from '../types.ts';
import type { SqliteRequest, SqliteResponse, SqliteResult } from './sqlite_protocol.ts';
import { keepBesideStore, POOL_NAME, StoreNames, storeGone } from './store_names.ts';

declare const self: DedicatedWorkerGlobalScope;

// One load of the engine however many requests arrive while it loads.
let engine: Promise<Sqlite3Static> | undefined;

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().catch((e: unknown) => {
    engine = undefined;
    throw e;
  });
  return engine;
}
let pool: SAHPoolUtil | undefined;
const storeNames = new StoreNames();
const dbs = new Map<number, Database>();
/** The store name each open handle of the store has. */
const names = new Map<number, string>();
let nextDb = 1;

class OtherTabError extends Error {}

function heldElsewhere(e: unknown): boolean {
  const name = e instanceof Error || e instanceof DOMException ? e.name : '';
  const message = e instanceof Error || e instanceof DOMException ? e.message : String(e);
  return name === 'NoModificationAllowedError' || /access handle/i.test(message);
}

const POOL_OPTIONS = {
  name: POOL_NAME,
  initialCapacity: 16,
  // Never let a failed start delete the databases another tab is using.
  preserveOnInitFailure: true,
  // A retry after a failed attempt must try again rather than repeat the failure.
  forceReinitIfPreviouslyFailed: true,
};

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

// One start of the store at a time: the early start and the first request may overlap.
let starting: Promise<void> | undefined;

function init(): Promise<void> {
  if (pool) return Promise.resolve();
  starting ??= startStore().finally(() => {
    starting = undefined;
  });
  return starting;
}

async function startStore(): Promise<void> {
  // The list of names first: it must exist before the pool it describes.
  const [sqlite3] = await Promise.all([loadEngine(), storeNames.beforePool()]);
  // A reloaded page may start before the previous page's worker has let go of
  // the handles: retry for a moment before concluding another tab holds them.
  let last: unknown;
  for (let attempt = 0; attempt < 8; attempt++) {
    try {
      const installed = await sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
      await storeNames.withPool(installed.getFileNames());
      pool = installed;
      return;
    } catch (e) {
      last = e;
      if (!heldElsewhere(e)) break;
      await sleep(250);
    }
  }
  if (heldElsewhere(last)) throw new OtherTabError(String(last));
  throw last instanceof Error ? last : new Error(String(last));
}

function db(id: number): Database {
  const d = dbs.get(id);
  if (!d) throw new Error('database is closed');
  return d;
}

function plain(v: unknown): SqlValue {
  if (typeof v === 'bigint') return Number(v);
  if (v === undefined) return null;
  return v as SqlValue;
}

async function handle(req: SqliteRequest): Promise<SqliteResult> {
  switch (req.op) {
    case 'warm':
      // The store too: taking its files is most of the first open's wait. A
      // failure here (another tab holds them) is met again, and reported, by
      // the first real request.
      await init().catch(() => undefined);
      return null;
    case 'init':
      await init();
      return storeNames.known();
    case 'open': {
      await init();
      if (!pool) throw new Error('database store unavailable');
      // Listed before it can be created, so the page never takes it for absent.
      await storeNames.beforeOpen(req.name);
      const handle = new pool.OpfsSAHPoolDb(`/${req.name}`);
      const id = nextDb++;
      dbs.set(id, handle);
      names.set(id, req.name);
      return id;
    }
    case 'openBytes': {
      // Needs no store: a tab that another tab keeps from the store still reads its assets.
      const sqlite3 = await loadEngine();
      const { capi, wasm } = sqlite3;
      const handle = new sqlite3.oo1.DB();
      try {
        const p = wasm.allocFromTypedArray(req.bytes);
        // The engine owns and frees the copy; the database can never be written.
        const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY;
        handle.checkRc(capi.sqlite3_deserialize(handle.pointer as number, 'main', p, req.bytes.length, req.bytes.length, flags));
        handle.exec('PRAGMA query_only = ON; SELECT count(*) FROM sqlite_master');
      } catch (e) {
        handle.close();
        throw new Error(`not a readable database: ${e instanceof Error ? e.message : String(e)}`);
      }
      const id = nextDb++;
      dbs.set(id, handle);
      return id;
    }
    case 'select': {
      const rows = db(req.db).exec({ sql: req.sql, bind: req.params, rowMode: 'object', returnValue: 'resultRows' }) as Array<Record<string, unknown>>;
      return rows.map((r) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, plain(v)])) as Row);
    }
    case 'run': {
      const d = db(req.db);
      d.exec({ sql: req.sql, bind: req.params });
      const changes = Number(d.changes());
      const id = plain(d.selectValue('SELECT last_insert_rowid()'));
      return { changes, lastInsertRowid: typeof id === 'number' ? id : 0 };
    }
    case 'exec':
      db(req.db).exec(req.sql);
      return null;
    case 'close':
      dbs.get(req.db)?.close();
      dbs.delete(req.db);
      names.delete(req.db);
      return null;
    case 'setAside': {
      await init();
      if (!pool) throw new Error('database store unavailable');
      // Every handle of it closes first: the pool exports only a file at rest.
      for (const [id, name] of names) {
        if (name !== req.name) continue;
        dbs.get(id)?.close();
        dbs.delete(id);
        names.delete(id);
      }
      // Beside the store, as plain bytes: the store takes back only a file
      // that reads as a database, and a damaged one is what is set aside.
      await keepBesideStore(req.as, pool.exportFile(`/${req.name}`));
      pool.unlink(`/${req.name}`);
      return null;
    }
  }
}

// An I/O failure of a statement is either the device's or, when the store's
// folder is gone, the site's data cleared under the running app.
const IO_FAILURE = /SQLITE_IOERR|disk I\/O error/i;

self.onmessage = (ev: MessageEvent<SqliteRequest>) => {
  const req = ev.data;
  handle(req).then(
    (result) => self.postMessage({ id: req.id, ok: true, result } satisfies SqliteResponse),
    async (e: unknown) => {
      const error = e instanceof Error ? e.message : String(e);
      self.postMessage({
        id: req.id,
        ok: false,
        error,
        otherTab: e instanceof OtherTabError,
        storeGone: IO_FAILURE.test(error) && (await storeGone()),
      } satisfies SqliteResponse);
    },
  );
};
