// Every database goes to the SQLite worker: the writable ones into the store,
// the read-only ones (assets, unpacked archives) into memory from their bytes.
// One engine, loaded at the first query.
import { plog } from '../log.ts';
import { applySchemaVersion, checkDatabaseName, OtherTabError, serialised, StoreGoneError } from '../sql.ts';
import type { Database, DatabaseFacility, OpenDatabaseOptions, Row, SqlValue } from '../types.ts';
import type { SqliteRequest, SqliteResponse, SqliteResult } from './sqlite_protocol.ts';
import { forgetEarlyReading, forgetHint, hintHoldsAny, keepHint, mayHoldDatabase } from './store_names.ts';

type Pending = { resolve: (r: SqliteResult) => void; reject: (e: Error) => void };
type Body = SqliteRequest extends infer R ? (R extends SqliteRequest ? Omit<R, 'id'> : never) : never;

export class WorkerDatabases implements DatabaseFacility {
  private worker: Worker | undefined;
  private started: Promise<void> | undefined;
  /** Once this tab holds the store: every database it may hold. */
  private held: Set<string> | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(private readonly makeWorker: () => Worker = defaultWorker) {}

  private call(body: Body): Promise<SqliteResult> {
    const w = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      w.postMessage({ ...body, id } as SqliteRequest);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const w = this.makeWorker();
    w.onmessage = (ev: MessageEvent<SqliteResponse>) => {
      const msg = ev.data;
      const p = this.pending.get(msg.id);
      if (!p) return;
      this.pending.delete(msg.id);
      if (msg.ok) p.resolve(msg.result);
      else p.reject(msg.otherTab ? new OtherTabError() : msg.storeGone ? new StoreGoneError() : new Error(msg.error));
    };
    w.onerror = (ev) => {
      ev.preventDefault();
      const err = new Error(`database worker failed: ${ev.message}`);
      plog(err.message);
      for (const p of this.pending.values()) p.reject(err);
      this.pending.clear();
      w.terminate();
      this.worker = undefined;
      this.started = undefined;
      this.held = undefined;
    };
    this.worker = w;
    return w;
  }

  private start(): Promise<void> {
    this.started ??= this.call({ op: 'init' }).then(
      (names) => {
        // Ours from here on, and only ours: the store is this tab's.
        this.held = Array.isArray(names) && names.every((n) => typeof n === 'string') ? new Set(names) : undefined;
        if (this.held) keepHint(this.held);
        else forgetHint();
      },
      (e: unknown) => {
        // Not cached: once the other tab is closed, a later open() succeeds.
        this.started = undefined;
        plog('databases: the store did not start:', e);
        throw e;
      },
    );
    return this.started;
  }

  ready(): Promise<void> {
    return this.start();
  }

  mayExist(name: string): Promise<boolean> {
    return mayHoldDatabase(name);
  }

  async open(name: string, opts: OpenDatabaseOptions): Promise<Database> {
    checkDatabaseName(name);
    forgetEarlyReading();
    await this.start();
    // On the page's copy before the worker can create it.
    if (this.held && !this.held.has(name)) {
      this.held.add(name);
      keepHint(this.held);
    } else if (!this.held) forgetHint();
    const handle = await this.call({ op: 'open', name });
    if (typeof handle !== 'number') throw new Error(`database ${name} did not open`);
    const db = this.proxy(handle);
    await applySchemaVersion(db, opts);
    return db;
  }

  /** The file goes whole beside the store as `asName` (the worker keeps it there, never to open it). */
  async setAside(name: string, asName: string): Promise<void> {
    checkDatabaseName(name);
    checkDatabaseName(asName);
    await this.start();
    await this.call({ op: 'setAside', name, as: asName });
  }

  /** In memory in the worker, with the engine alone: the store is not taken for an asset. */
  async openReadOnly(bytes: Uint8Array): Promise<Database> {
    const handle = await this.call({ op: 'openBytes', bytes });
    if (typeof handle !== 'number') throw new Error('the database did not open');
    return this.proxy(handle);
  }

  private proxy(handle: number): Database {
    return serialised({
      select: async (sql: string, params: SqlValue[] = []) => (await this.call({ op: 'select', db: handle, sql, params })) as Row[],
      run: async (sql: string, params: SqlValue[] = []) =>
        (await this.call({ op: 'run', db: handle, sql, params })) as { changes: number; lastInsertRowid: number },
      exec: async (sql: string) => {
        await this.call({ op: 'exec', db: handle, sql });
      },
      close: async () => {
        await this.call({ op: 'close', db: handle });
      },
    });
  }

  dispose(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.started = undefined;
    this.held = undefined;
    for (const p of this.pending.values()) p.reject(new Error('database store closed'));
    this.pending.clear();
  }
}

function newWorker(): Worker {
  return new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'hilalio-sqlite' });
}

let early: Worker | undefined;

/**
 * Creates the database worker and has it load the engine (0.9 MB of wasm)
 * and take the store now, when the store is known to hold one of `needed`
 * (databases the first screen reads), so that download overlaps the rest of
 * start-up. Otherwise nothing starts here: the first query starts the worker,
 * and the first screen downloads no engine it does not use.
 */
export function startDatabaseEngine(needed: readonly string[]): void {
  if (early || typeof Worker === 'undefined') return;
  // A built page creates it from its first lines of HTML, before this script has even loaded.
  const fromPage = (globalThis as { __hilalioDatabaseWorker?: unknown }).__hilalioDatabaseWorker;
  if (fromPage instanceof Worker) {
    early = fromPage;
    return;
  }
  if (!hintHoldsAny(needed)) return;
  try {
    early = newWorker();
    early.postMessage({ id: 0, op: 'warm' } satisfies SqliteRequest);
  } catch (e) {
    early = undefined;
    plog('databases: the engine could not be started early', e);
  }
}

function defaultWorker(): Worker {
  const w = early ?? newWorker();
  early = undefined;
  return w;
}
