// The page's side of the database worker: an asset database is opened from
// its bytes by the engine alone, so reading one never takes the store (a tab
// that another tab keeps from the store still reads its duas).
import { describe, expect, it } from 'vitest';
import { WorkerDatabases } from './databases.ts';
import type { SqliteRequest, SqliteResponse } from './sqlite_protocol.ts';

function recordingWorker(seen: SqliteRequest[]): Worker {
  const w = {
    onmessage: null as ((ev: MessageEvent<SqliteResponse>) => void) | null,
    onerror: null,
    postMessage(req: SqliteRequest) {
      seen.push(req);
      const reply: SqliteResponse =
        req.op === 'openBytes'
          ? req.bytes.length > 0
            ? { id: req.id, ok: true, result: 3 }
            : { id: req.id, ok: false, error: 'not a readable database: file is not a database' }
          : req.op === 'select'
            ? { id: req.id, ok: true, result: [{ n: 1 }] }
            : { id: req.id, ok: false, error: 'not in this test' };
      queueMicrotask(() => w.onmessage?.({ data: reply } as MessageEvent<SqliteResponse>));
    },
    terminate() {},
  };
  return w as unknown as Worker;
}

describe('a read-only database from its bytes', () => {
  it('opens in the worker without the store, and is queried there', async () => {
    const seen: SqliteRequest[] = [];
    const dbs = new WorkerDatabases(() => recordingWorker(seen));
    const db = await dbs.openReadOnly(new Uint8Array([1, 2, 3]));
    expect(await db.select('SELECT 1 AS n')).toEqual([{ n: 1 }]);
    expect(seen.map((r) => r.op)).toEqual(['openBytes', 'select']);
    expect(seen[1]).toMatchObject({ db: 3, sql: 'SELECT 1 AS n', params: [] });
  });

  it('bytes that are no database reject at the open', async () => {
    const dbs = new WorkerDatabases(() => recordingWorker([]));
    await expect(dbs.openReadOnly(new Uint8Array())).rejects.toThrow(/not a readable database/);
  });
});
