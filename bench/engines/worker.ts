/// <reference lib="webworker" />
// The app's database engine in a worker, opening a read-only database from
// its bytes (in memory, as the asset databases are read) and answering a query.
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

declare const self: DedicatedWorkerGlobalScope;
let engine: Promise<Sqlite3Static> | undefined;

self.onmessage = async (ev: MessageEvent<{ op: 'warm' } | { op: 'query'; bytes: Uint8Array; sql: string }>) => {
  const sqlite3 = await (engine ??= sqlite3InitModule());
  const msg = ev.data;
  if (msg.op === 'warm') {
    self.postMessage({ ok: true });
    return;
  }
  const db = new sqlite3.oo1.DB();
  const p = sqlite3.wasm.allocFromTypedArray(msg.bytes);
  const { capi } = sqlite3;
  db.checkRc(capi.sqlite3_deserialize(db.pointer as number, 'main', p, msg.bytes.length, msg.bytes.length, capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY));
  const rows = db.exec({ sql: msg.sql, rowMode: 'object', returnValue: 'resultRows' });
  db.close();
  self.postMessage({ ok: true, rows });
};
