// Opening a read-only asset database and reading it whole, by each engine:
// sql.js in the page, and the app's worker engine from the same bytes.
import initSqlJs from 'sql.js';
import sqlJsWasm from 'sql.js/dist/sql-wasm-browser.wasm?url';

type Msg = { ok: boolean; rows?: unknown[] };

let worker: Worker | undefined;
function ask(m: unknown, transfer: Transferable[] = []): Promise<Msg> {
  worker ??= new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' });
  const w = worker;
  return new Promise((resolve) => {
    w.onmessage = (ev: MessageEvent<Msg>) => resolve(ev.data);
    w.postMessage(m, transfer);
  });
}

async function bytesOf(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

const api = {
  /** Engine loaded (or not), then: fetch the asset, open it, read every row of the query. */
  async sqljs(url: string, sql: string): Promise<number> {
    const t0 = performance.now();
    const [SQL, bytes] = await Promise.all([initSqlJs({ locateFile: () => sqlJsWasm }), bytesOf(url)]);
    const db = new SQL.Database(bytes);
    const stmt = db.prepare(sql);
    const rows: unknown[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject());
    stmt.free();
    db.close();
    if (rows.length === 0) throw new Error('no rows');
    return performance.now() - t0;
  },
  async warmWorker(): Promise<number> {
    const t0 = performance.now();
    await ask({ op: 'warm' });
    return performance.now() - t0;
  },
  async worker(url: string, sql: string): Promise<number> {
    const t0 = performance.now();
    const bytes = await bytesOf(url);
    const r = await ask({ op: 'query', bytes, sql }, [bytes.buffer]);
    if (!r.rows?.length) throw new Error('no rows');
    return performance.now() - t0;
  },
};
(window as unknown as { __engines: typeof api }).__engines = api;
