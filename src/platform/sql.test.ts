/*
 * Pins down two promises of the platform layer: transactions that are exclusive and
 * all-or-nothing, and a rename that replaces its target. The database tests share one handle,
 * opened afresh on an in-simulator store before each test and disposed after it, so ids start
 * again at 1. Overlap is provoked by starting work without awaiting it, then comparing the order
 * of completion and the rows left behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimDatabases } from './simulated/databases.ts';
import { SimFiles } from './simulated/storage.ts';
import type { Database } from './types.ts';

let dbs: SimDatabases;
let db: Database;
beforeEach(async () => {
  dbs = new SimDatabases();
  db = await dbs.open('t.db', { version: 1, onCreate: (d) => d.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v TEXT)') });
});
afterEach(() => dbs.dispose());

const count = async (d: Database = db): Promise<number> => Number((await d.select('SELECT count(*) AS n FROM t'))[0]?.['n']);

describe('Database.transaction', () => {
  it('commits what the work wrote, or rolls all of it back and hands on the failure', async () => {
    expect(await db.transaction(async (tx) => (await tx.run('INSERT INTO t (v) VALUES (?)', ['a'])).lastInsertRowid)).toBe(1);
    const failing = db.transaction(async (tx) => {
      // These 300 inserts succeed before the throw, so the count of 1 below is the row committed
      // earlier and shows that the whole batch was undone.
      for (let i = 0; i < 300; i++) await tx.run('INSERT INTO t (v) VALUES (?)', [`p${i}`]);
      throw new Error('insert 301 failed');
    });
    await expect(failing).rejects.toThrow('insert 301 failed');
    expect(await count()).toBe(1);
  });

  it('makes statements from elsewhere wait until it ends, so a rollback takes none of theirs', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const order: string[] = [];
    const tx = db
      .transaction(async (t) => {
        await t.run('INSERT INTO t (v) VALUES (?)', ['inside']);
        await gate;
        order.push('transaction');
        throw new Error('rolled back');
      })
      .catch(() => undefined);
    // Neither this insert nor the count after it is awaited here, since both stay pending until
    // the gate opens and awaiting them would hang the test.
    const outside = db.run('INSERT INTO t (v) VALUES (?)', ['outside']).then(() => order.push('outside'));
    const seen = count().then((n) => {
      order.push('count');
      return n;
    });
    // Gives a statement that failed to queue 10 ms to finish and show up in the order.
    await new Promise((r) => setTimeout(r, 10));
    expect(order).toEqual([]);
    release();
    await Promise.all([tx, outside]);
    expect(await seen).toBe(1);
    expect(order).toEqual(['transaction', 'outside', 'count']);
    expect((await db.select('SELECT v FROM t')).map((r) => r['v'])).toEqual(['outside']);
  });

  it('runs transactions one after another', async () => {
    const a = db.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['a1']);
      // The pause leaves a gap between the two inserts where b could slip in if transactions
      // overlapped.
      await new Promise((r) => setTimeout(r, 5));
      await tx.run('INSERT INTO t (v) VALUES (?)', ['a2']);
    });
    const b = db.transaction((tx) => tx.run('INSERT INTO t (v) VALUES (?)', ['b']));
    await Promise.all([a, b]);
    expect((await db.select('SELECT v FROM t ORDER BY id')).map((r) => r['v'])).toEqual(['a1', 'a2', 'b']);
  });
});

describe('FilesFacility.rename (simulated)', () => {
  it('moves a file over any file at the target; a missing source rejects', async () => {
    const files = new SimFiles({ '/documents/a.part': 'new', '/documents/a.zip': 'old' });
    await files.rename('/documents/a.part', '/documents/a.zip');
    expect(await files.exists('/documents/a.part')).toBe(false);
    expect(new TextDecoder().decode((await files.read('/documents/a.zip')) ?? new Uint8Array())).toBe('new');
    await expect(files.rename('/documents/none', '/documents/b')).rejects.toThrow('does not exist');
    // The source exists by now, so this rejection comes from the ".." in the target.
    await expect(files.rename('/documents/a.zip', '/documents/../x')).rejects.toThrow('unsafe');
  });
});
