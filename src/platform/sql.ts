// What every database implementation shares: the schema-version protocol of
// open() (SQLite's user_version), name checks, and the message of the one
// failure the user can act on.
import type { Database, OpenDatabaseOptions } from './types.ts';

export const OTHER_TAB_MESSAGE = 'Hilalio is open in another tab. Close it and reload this one.';

/** The databases are held by another tab of the app; the message tells the user what to do. */
export class OtherTabError extends Error {
  constructor() {
    super(OTHER_TAB_MESSAGE);
    this.name = 'OtherTabError';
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
  await db.exec('BEGIN IMMEDIATE');
  try {
    if (found === 0) await opts.onCreate?.(db, version);
    else await opts.onUpgrade?.(db, found, version);
    await db.exec(`PRAGMA user_version = ${version}`);
    await db.exec('COMMIT');
  } catch (e) {
    await db.exec('ROLLBACK').catch(() => undefined);
    throw e;
  }
}
