import type { Database as SqlJsDatabase } from 'sql.js';
import { applySchemaVersion, checkDatabaseName, OtherTabError } from '../sql.ts';
import { loadSqlJs, openReadOnlySqlJs, wrapSqlJs } from '../sqljs.ts';
import type { Database, DatabaseFacility, OpenDatabaseOptions } from '../types.ts';

/**
 * Writable databases live in memory for the simulator's life: opening a name
 * again finds the rows written before, as a reopened file would.
 */
export class SimDatabases implements DatabaseFacility {
  private readonly stores = new Map<string, SqlJsDatabase>();
  readonly opened: string[] = [];
  /** Rejects every open() as a second tab holding the store would. */
  heldByOtherTab = false;
  /** Names whose open() rejects with this message. */
  readonly failOpen = new Map<string, string>();

  async open(name: string, opts: OpenDatabaseOptions): Promise<Database> {
    checkDatabaseName(name);
    if (this.heldByOtherTab) throw new OtherTabError();
    const failure = this.failOpen.get(name);
    if (failure !== undefined) throw new Error(failure);
    this.opened.push(name);
    let store = this.stores.get(name);
    if (!store) {
      const SQL = await loadSqlJs();
      store = new SQL.Database();
      this.stores.set(name, store);
    }
    // Closing a handle keeps the store: the file outlives its connection.
    const db = wrapSqlJs(store, { onClose: () => undefined });
    await applySchemaVersion(db, opts);
    return db;
  }

  openReadOnly(bytes: Uint8Array): Promise<Database> {
    return openReadOnlySqlJs(bytes);
  }

  async setAside(name: string, asName: string): Promise<void> {
    checkDatabaseName(name);
    checkDatabaseName(asName);
    const store = this.stores.get(name);
    if (store) this.stores.set(asName, store);
    this.stores.delete(name);
    // The broken file has gone with it.
    this.failOpen.delete(name);
  }

  /** The file's bytes, as a test would inspect the stored database. */
  exportBytes(name: string): Uint8Array | null {
    return this.stores.get(name)?.export() ?? null;
  }

  dispose(): void {
    for (const s of this.stores.values()) s.close();
    this.stores.clear();
  }
}
