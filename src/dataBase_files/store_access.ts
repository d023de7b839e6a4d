// Whether this tab may write the app's databases. The store belongs to one tab
// of the origin at a time, and the browser may clear the site's data while the
// app runs; either way a write here would be lost. Once this tab has been
// refused (or has found its store gone) it stays so for the run: the way on is
// a reload, which the notice says, and every write is refused before the
// screen changes, so nothing is shown as done that was not stored.
import { platform } from '../platform/current.ts';
import { OtherTabError, StoreGoneError } from '../platform/sql.ts';
import type { Database, OpenDatabaseOptions } from '../platform/types.ts';
import { log } from '../app/log.ts';

export type StoreRefusal = 'otherTab' | 'cleared';

let refusal: StoreRefusal | undefined;

/** Whether a failure means the store is not this tab's to write. */
export function refusalOf(e: unknown): StoreRefusal | undefined {
  if (e instanceof OtherTabError) return 'otherTab';
  if (e instanceof StoreGoneError) return 'cleared';
  return undefined;
}

/** Records a failure that means the store is lost to this tab; other failures pass. */
function noteStoreFailure(e: unknown): void {
  const r = refusalOf(e);
  if (!r || refusal === r || refusal === 'cleared') return;
  refusal = r;
  log(`databases: this tab may no longer write (${r})`);
}

/** Why this tab may not write, or undefined while it may. */
export function storeRefusal(): StoreRefusal | undefined {
  return refusal;
}

function noting<T>(p: Promise<T>): Promise<T> {
  return p.catch((e: unknown) => {
    noteStoreFailure(e);
    throw e;
  });
}

function watched(db: Database): Database {
  return {
    select: (sql, params) => noting(db.select(sql, params)),
    run: (sql, params) => noting(db.run(sql, params)),
    exec: (sql) => noting(db.exec(sql)),
    transaction: (fn) => noting(db.transaction(fn)),
    close: () => db.close(),
  };
}

/** Opens one of the app's writable databases; a refusal met on the way is remembered for the run. */
export async function openWritable(name: string, opts: OpenDatabaseOptions): Promise<Database> {
  if (refusal === 'otherTab') throw new OtherTabError();
  if (refusal === 'cleared') throw new StoreGoneError();
  return watched(await noting(platform().databases.open(name, opts)));
}

// What the engines say of a file that is no database, a damaged one, or one
// of a newer version than this app's.
const UNREADABLE = /file is not a database|SQLITE_NOTADB|database disk image is malformed|SQLITE_CORRUPT|newer than \d+/i;

/** Whether a database failed to open because its file cannot be read as this app's (damaged, or from a newer app). */
export function isUnreadableDatabase(e: unknown): boolean {
  return refusalOf(e) === undefined && e instanceof Error && UNREADABLE.test(e.message);
}

let setAsideNoted = false;
let setAsideListener: (() => void) | undefined;

/** Records that an unreadable database was kept aside and started afresh; the screen says so once. */
export function noteSetAside(): void {
  if (setAsideListener) setAsideListener();
  else setAsideNoted = true;
}

/** Called once for each database set aside (also for one set aside before the call). */
export function onSetAside(listener: () => void): void {
  setAsideListener = listener;
  if (setAsideNoted) {
    setAsideNoted = false;
    listener();
  }
}

/** Tests start each case as a fresh run. */
export function resetStoreAccessForTest(): void {
  refusal = undefined;
  setAsideNoted = false;
  setAsideListener = undefined;
}

// How the platforms say the device or the origin's quota is full.
const NO_SPACE = /QuotaExceeded|quota (?:has been )?exceeded|exceed (?:its|the) (?:storage )?quota|SQLITE_FULL|database or disk is full|ENOSPC|no space left|disk full/i;

/** Whether a failure to store was for want of space (a full disk or the origin's quota). */
export function isSpaceFailure(e: unknown): boolean {
  const text = e instanceof Error || e instanceof DOMException ? `${e.name} ${e.message}` : String(e);
  return NO_SPACE.test(text);
}
