// The names of the databases the store has ever held, kept in a small file
// beside the store in the origin's private file system. The page reads it
// without the engine, so "no such database yet" is known in a few
// milliseconds instead of after the engine and the store have started.
//
// The list is never short of a database the store holds: the worker adds a
// name, and waits for the file, before it creates that database; when it
// cannot, it removes the file, and a missing or unreadable file means
// "unknown". It may name more than the store holds, which only costs the
// fast answer.

import type { SqliteRequest } from './sqlite_protocol.ts';

export const POOL_NAME = 'hilalio-sahpool';
/** Where the store's pool keeps its files (the VFS's own default). */
const POOL_DIR = `.${POOL_NAME}`;
const NAMES_FILE = `${POOL_NAME}-names.json`;

type Root = FileSystemDirectoryHandle;

const isNotFound = (e: unknown): boolean => e instanceof DOMException && e.name === 'NotFoundError';

function rootDir(): Promise<Root> | null {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
  return navigator.storage.getDirectory();
}

async function poolExists(root: Root): Promise<boolean> {
  try {
    await root.getDirectoryHandle(POOL_DIR);
    return true;
  } catch (e) {
    if (isNotFound(e)) return false;
    throw e;
  }
}

/** Whether the store's folder has gone (the site's data was cleared); false when that cannot be told. */
export async function storeGone(): Promise<boolean> {
  try {
    const root = await rootDir();
    return root ? !(await poolExists(root)) : false;
  } catch {
    return false;
  }
}

/** Where a database set aside is kept: beside the store, never opened again. */
const KEPT_DIR = `${POOL_NAME}-kept`;

/**
 * Writes `bytes` whole as `name` in the kept folder, with a worker's
 * synchronous handle; when it cannot, it rejects and leaves no part of it.
 */
export async function keepBesideStore(name: string, bytes: Uint8Array): Promise<void> {
  const root = await rootDir();
  if (!root) throw new Error('no private file system to keep a database in');
  const dir = await root.getDirectoryHandle(KEPT_DIR, { create: true });
  const handle = await (await dir.getFileHandle(name, { create: true })).createSyncAccessHandle();
  try {
    if (handle.write(bytes, { at: 0 }) !== bytes.length) throw new Error(`${name}: not every byte was written`);
    handle.truncate(bytes.length);
    handle.flush();
    handle.close();
  } catch (e) {
    handle.close();
    await dir.removeEntry(name).catch(() => undefined);
    throw e;
  }
}

/** The names a list's text records; null when it is no such list. */
export function parseNames(text: string): Set<string> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || !parsed.every((n) => typeof n === 'string')) return null;
    return new Set(parsed);
  } catch {
    return null;
  }
}

/** The recorded names; null when there is no list or it cannot be read. */
async function readNames(root: Root): Promise<Set<string> | null> {
  try {
    return parseNames(await (await (await root.getFileHandle(NAMES_FILE)).getFile()).text());
  } catch {
    return null;
  }
}

/**
 * The page's first reading, begun by its first lines of HTML (the file
 * system answers slowly while the page starts): false when there was no
 * store (an origin that stores nothing at all has none), the list's text, or
 * null when it could not be read. It holds until this page has a database
 * opened: only an open creates one.
 */
export type EarlyReading = false | string | null;

let early: Promise<EarlyReading> | undefined = (() => {
  const p = (globalThis as { __hilalioStoreNames?: unknown }).__hilalioStoreNames;
  return p instanceof Promise ? (p as Promise<EarlyReading>) : undefined;
})();

/** Called before the page has a database opened: the first reading may be out of date from then on. */
export function forgetEarlyReading(): void {
  early = undefined;
}

/** What the first reading says of `name`; undefined when it says nothing sure. */
export function fromEarlyReading(reading: EarlyReading, name: string): boolean | undefined {
  if (reading === false) return false;
  if (typeof reading !== 'string') return undefined;
  const names = parseNames(reading);
  return names ? names.has(name) : undefined;
}

/** The first reading itself, which the page's first lines begin (page_first_lines.ts) and `early` takes up. */
export async function readStoreNamesEarly(): Promise<EarlyReading> {
  try {
    const usage = await navigator.storage.estimate();
    if (usage?.usage === 0) return false;
    const root = await navigator.storage.getDirectory();
    if (!(await poolExists(root))) return false;
    const text: unknown = await (await (await root.getFileHandle(NAMES_FILE)).getFile()).text();
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

// The page's own copy of the list, in local storage, read without waiting at
// all. Only the tab that holds the store writes it: on taking the store, from
// the worker's list, and before each open, with that name. So it too is never
// short of a database the store holds; when it cannot be kept it is removed.
const HINT_KEY = 'hilalio.storeNames';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** True when the page's copy names one of `names`: the store certainly holds something of them. */
export function hintHoldsAny(names: readonly string[]): boolean {
  const hint = readHint();
  return hint !== null && names.some((n) => hint.has(n));
}

/**
 * Creates the database worker from the page's first lines (databases.ts
 * adopts it), only when the page's copy of the names lists one of `names`:
 * the engine then loads while the entry script is still on its way. Any
 * other page starts the worker at its first query.
 */
export function startEngineFromPage(workerUrl: string, names: readonly string[]): void {
  if (!hintHoldsAny(names)) return;
  const worker = new Worker(workerUrl, { type: 'module', name: 'hilalio-sqlite' });
  worker.postMessage({ id: 0, op: 'warm' } satisfies SqliteRequest);
  (globalThis as { __hilalioDatabaseWorker?: Worker }).__hilalioDatabaseWorker = worker;
}

/** The page's copy of the names; null when there is none or it does not read. */
export function readHint(): Set<string> | null {
  try {
    const text = storage()?.getItem(HINT_KEY);
    return typeof text === 'string' ? parseNames(text) : null;
  } catch {
    return null;
  }
}

/** Keeps the page's copy, or removes it when it cannot be written. */
export function keepHint(names: Iterable<string>): void {
  const s = storage();
  if (!s) return;
  try {
    s.setItem(HINT_KEY, JSON.stringify([...new Set(names)]));
  } catch {
    forgetHint();
  }
}

/** A copy that may fall short of the store must not be read. */
export function forgetHint(): void {
  try {
    storage()?.removeItem(HINT_KEY);
  } catch {
    // Nothing else can be done; local storage that cannot be changed is not written either.
  }
}

/**
 * False only when the store has certainly never held a database of this name
 * (no store yet, or a list without it); true whenever that is not certain.
 */
export async function mayHoldDatabase(name: string): Promise<boolean> {
  try {
    const hint = readHint();
    if (hint) return hint.has(name);
    const first = early;
    if (first) {
      const reading = await first;
      // A database opened meanwhile may have made it out of date.
      const answer = first === early ? fromEarlyReading(reading, name) : undefined;
      if (answer !== undefined) return answer;
    }
    const open = rootDir();
    if (!open) return true;
    const root = await open;
    // Checked before the list: the worker writes the list before it creates the pool.
    if (!(await poolExists(root))) return false;
    const names = await readNames(root);
    return names === null || names.has(name);
  } catch {
    return true;
  }
}

/** The worker's side: keeps the list true as the store gains databases. */
export class StoreNames {
  private names: Set<string> | null = null;
  private writing: Promise<void> = Promise.resolve();

  /** Before the pool is installed: a store about to be created starts an empty list. */
  async beforePool(): Promise<void> {
    const open = rootDir();
    if (!open) return;
    const root = await open;
    if (await poolExists(root)) {
      this.names = await readNames(root);
      return;
    }
    this.names = new Set();
    await this.write();
  }

  /** Once the pool is open: names it holds that the list lacks are added. */
  async withPool(held: readonly string[]): Promise<void> {
    const names = this.names ?? new Set<string>();
    const before = this.names === null ? -1 : names.size;
    for (const path of held) names.add(path.replace(/^\//, ''));
    this.names = names;
    if (names.size !== before) await this.write();
  }

  /** Once the pool is open: every name it may hold. */
  known(): string[] {
    return [...(this.names ?? [])];
  }

  /** Before a database is opened (and perhaps created): its name is on the list first. */
  async beforeOpen(name: string): Promise<void> {
    if (this.names?.has(name)) return;
    const names = (this.names ??= new Set());
    names.add(name);
    await this.write();
  }

  private write(): Promise<void> {
    const names = [...(this.names ?? [])];
    const next = this.writing.then(() => writeOrForget(names));
    this.writing = next.catch(() => undefined);
    return next;
  }
}

async function writeOrForget(names: string[]): Promise<void> {
  const open = rootDir();
  if (!open) return;
  const root = await open;
  try {
    const file = await root.getFileHandle(NAMES_FILE, { create: true });
    const out = await file.createWritable();
    await out.write(JSON.stringify(names));
    await out.close();
  } catch (e) {
    // A list that cannot be kept true must not be read at all.
    try {
      await root.removeEntry(NAMES_FILE);
    } catch (removing) {
      if (!isNotFound(removing)) throw e;
    }
  }
}
