// What every database implementation shares: the schema-version protocol of
// open() (SQLite's user_version), name checks, and the message of the one
// failure the user can act on.
import type { Database, OpenDatabaseOptions, Row, SqlValue } from './types.ts';

export const OTHER_TAB_MESSAGE = 'Hilalio is open in another tab. Close it and reload this one.';

/** The databases are held by another tab of the app; the message tells the user what to do. */
export class OtherTabError extends Error {
  constructor() {
    super(OTHER_TAB_MESSAGE);
    this.name = 'OtherTabError';
  }
}

/** The store's files went away under its open handles (the site's data was cleared while the app ran). */
export class StoreGoneError extends Error {
  constructor() {
    super('the database store was removed while the app ran');
    this.name = 'StoreGoneError';
  }
}

/** A database file name: one plain segment, no path. */
export function checkDatabaseName(name: string): void {
  if (typeof name !== 'string' || !/^[A-Za-z0-9_][A-Za-z0-9_.-]{0,127}$/.test(name) || name.includes('..')) {
    throw new Error(`invalid database name "${String(name)}"`);
  }
}

/**
 * Brings a freshly opened database to opts.version: onCreate on an empty one
 * (user_version 0), onUpgrade on an older one, all in one transaction so a
 * failing callback leaves the previous version intact.
 */
export async function applySchemaVersion(db: Database, opts: OpenDatabaseOptions): Promise<void> {
  const version = opts.version;
  if (!Number.isInteger(version) || version < 1) throw new Error(`invalid database version ${String(version)}`);
  const rows = await db.select('PRAGMA user_version');
  const found = Number(rows[0]?.['user_version'] ?? 0);
  if (found === version) return;
  if (found > version) throw new Error(`database is at version ${found}, newer than ${version}`);
  await db.transaction(async (tx) => {
    if (found === 0) await opts.onCreate?.(tx, version);
    else await opts.onUpgrade?.(tx, found, version);
    await tx.exec(`PRAGMA user_version = ${version}`);
  });
}

/** The statements an engine offers; `serialised` adds transactions on top. */
export interface RawDatabase {
  select(sql: string, params?: SqlValue[]): Promise<Row[]>;
  run(sql: string, params?: SqlValue[]): Promise<{ changes: number; lastInsertRowid: number }>;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * A Database whose transactions are exclusive: while one runs, statements
 * made through the handle wait in order behind it, so a caller elsewhere can
 * neither slip a row into it nor have its own row rolled back with it.
 */
export function serialised(raw: RawDatabase): Database {
  // The tail of the queue and the number of transactions queued or running:
  // while there is one, every statement waits its turn behind the tail.
  let tail: Promise<void> = Promise.resolve();
  let pending = 0;
  const settle = (p: Promise<unknown>): Promise<void> =>
    p.then(
      () => undefined,
      () => undefined,
    );

  const queued = <T>(work: () => Promise<T>): Promise<T> => {
    if (pending === 0) return work();
    const result = tail.then(work);
    tail = settle(result);
    return result;
  };

  const inside: Database = {
    select: (sql, params) => raw.select(sql, params),
    run: (sql, params) => raw.run(sql, params),
    exec: (sql) => raw.exec(sql),
    // A transaction within one joins it: its work is already atomic.
    transaction: (fn) => fn(inside),
    close: () => Promise.reject(new Error('a database cannot be closed inside its own transaction')),
  };

  const begin = async <T>(fn: (tx: Database) => Promise<T>): Promise<T> => {
    await raw.exec('BEGIN IMMEDIATE');
    try {
      const value = await fn(inside);
      await raw.exec('COMMIT');
      return value;
    } catch (e) {
      // Also after a failed COMMIT, which can leave the transaction open.
      await raw.exec('ROLLBACK').catch(() => undefined);
      throw e;
    }
  };

  return {
    select: (sql, params) => queued(() => raw.select(sql, params)),
    run: (sql, params) => queued(() => raw.run(sql, params)),
    exec: (sql) => queued(() => raw.exec(sql)),
    transaction<T>(fn: (tx: Database) => Promise<T>): Promise<T> {
      pending++;
      const result = tail.then(() => begin(fn));
      tail = settle(result).then(() => {
        pending--;
      });
      return result;
    },
    close: () => queued(() => raw.close()),
  };
}
