// sql.js: the in-memory engine of read-only asset databases and of the
// simulator. Loaded on first use only: it is heavy and no first screen needs it.
import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import { serialised } from './sql.ts';
import type { Database, Row, SqlValue } from './types.ts';

let engine: Promise<SqlJsStatic> | undefined;

function inNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions === 'object' && typeof process.versions.node === 'string';
}

export function loadSqlJs(): Promise<SqlJsStatic> {
  engine ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    // Node resolves sql.js's default entry, which finds its own wasm; the
    // browser entry needs the wasm's bundled address.
    if (inNode()) return initSqlJs();
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
    return initSqlJs({ locateFile: () => wasmUrl });
  })().catch((e: unknown) => {
    engine = undefined;
    throw e;
  });
  return engine;
}

/** Our Database over a sql.js handle. Parameters are always bound. */
export function wrapSqlJs(db: SqlJsDatabase, opts: { onClose?: () => void } = {}): Database {
  let closed = false;
  const live = (): SqlJsDatabase => {
    if (closed) throw new Error('database is closed');
    return db;
  };
  return serialised({
    async select(sql: string, params: SqlValue[] = []): Promise<Row[]> {
      const stmt = live().prepare(sql);
      try {
        stmt.bind(params);
        const rows: Row[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as Row);
        return rows;
      } finally {
        stmt.free();
      }
    },
    async run(sql: string, params: SqlValue[] = []) {
      const d = live();
      d.run(sql, params);
      const changes = d.getRowsModified();
      const res = d.exec('SELECT last_insert_rowid()');
      const id = res[0]?.values[0]?.[0];
      return { changes, lastInsertRowid: typeof id === 'number' ? id : 0 };
    },
    async exec(sql: string): Promise<void> {
      live().exec(sql);
    },
    async close(): Promise<void> {
      if (closed) return;
      closed = true;
      if (opts.onClose) opts.onClose();
      else db.close();
    },
  });
}

/** A read-only database held in memory from its bytes; a file that is not a database rejects here, not at first query. */
export async function openReadOnlySqlJs(bytes: Uint8Array): Promise<Database> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(bytes);
  try {
    db.exec('PRAGMA query_only = ON; SELECT count(*) FROM sqlite_master');
  } catch (e) {
    db.close();
    throw new Error(`not a readable database: ${e instanceof Error ? e.message : String(e)}`);
  }
  return wrapSqlJs(db);
}
