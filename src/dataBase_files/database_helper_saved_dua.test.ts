/*
 * Checks the user database and the saved-dua helper on a simulated platform, comparing table
 * layouts, version numbers and stored rows through SQL. The code under test keeps one open handle
 * for the whole process, so each case starts by dropping it and installing a new fake platform.
 * Opening is lazy: the first userDatabase() or helper call opens the file through whichever
 * platform is current. A case that needs an existing file, a failing open or a fixed clock must
 * therefore arrange it before that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onSetAside } from './store_access.ts';
import { setPlatform } from '../platform/current.ts';
import { createFakePlatform, type FakePlatform } from '../app/testing/fake_platform.ts';
import { SimDatabases } from '../platform/simulated/databases.ts';
import { DuaRepository } from '../models/dua_repository.ts';
import { DuaService } from '../models/dua_service.ts';
import { newSavedDuaId, SavedDuaModel } from '../models/saved_dua_model.ts';
import { DatabaseHelperSavedDua, USER_DB_NAME, userDatabase } from './database_helper_saved_dua.ts';

let platform: FakePlatform;
beforeEach(() => {
  // Without this reset the handle opened in the previous case would be reused, and its rows would
  // show up here.
  DatabaseHelperSavedDua.resetForTest();
  platform = createFakePlatform();
  setPlatform(platform);
});

/**
 * Counts only opens recorded by the platform from beforeEach; a platform that a case installs
 * itself keeps its own calls.
 */
const opens = (): number => platform.calls.filter((c) => c === `databases.open ${USER_DB_NAME}`).length;

const columns = async (table: string): Promise<unknown[]> =>
  (await userDatabase()).select('SELECT name, type, "notnull", dflt_value, pk FROM pragma_table_info(?) ORDER BY cid', [table]);

const fields = (id: number, duaId = 80, arabic = 'أَسْتَغْفِرُ اللَّهَ') => ({
  id,
  arabic,
  urdu: '',
  translateIntoEnglish: 'I seek Allah’s forgiveness',
  chapterName: 'Azkar Dua',
  duaId,
});

describe('a user database this app cannot read', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['of a newer version', async () => {
      // Version 9 is above the 2 that userDatabase() asks for, which makes this file one of a
      // newer version.
      const newer = await platform.databases.open(USER_DB_NAME, { version: 9, onCreate: (db) => db.exec("CREATE TABLE DuaTable (id INTEGER PRIMARY KEY, arabic TEXT); INSERT INTO DuaTable VALUES (1, 'kept')") });
      await newer.close();
    }],
    ['that is no database', async () => {
      // Bound before the method is replaced, so the later plain call real(...) still runs with its
      // own object as this.
      const real = platform.databases.open.bind(platform.databases);
      let first = true;
      platform.databases.open = (name, opts) => {
        // Only the first open of this name fails; the open that follows the setting aside must get
        // through, or no empty database could start.
        if (name === USER_DB_NAME && first) {
          first = false;
          return Promise.reject(new Error('file is not a database'));
        }
        return real(name, opts);
      };
    }],
  ])('one %s is kept aside under a new name, an empty one starts, and the screen is told once', async (_what, arrange) => {
    // Only Date is frozen, at 11 March 2024 (months count from 0). Timers stay real, so
    // asynchronous work can still finish.
    vi.useFakeTimers({ now: new Date(2024, 2, 11, 10, 0), toFake: ['Date'] });
    await arrange();
    const told: string[] = [];
    onSetAside(() => told.push('kept aside'));
    expect(await DatabaseHelperSavedDua.instance.getAllDuaFromDb()).toEqual([]);
    // Reuses the handle opened by the read above, so the list of notices below should still hold a
    // single entry.
    expect(await (await userDatabase()).select('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(told).toEqual(['kept aside']);
  });

  it('keeps the old file whole under its new name', async () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 11, 10, 0), toFake: ['Date'] });
    const newer = await platform.databases.open(USER_DB_NAME, { version: 9, onCreate: (db) => db.exec("CREATE TABLE DuaTable (id INTEGER PRIMARY KEY, arabic TEXT); INSERT INTO DuaTable VALUES (1, 'kept')") });
    await newer.close();
    await userDatabase();
    // The frozen clock makes this Date.now() equal to the one used while setting the file aside,
    // so both names match. Asking for version 9 opens the file at the version it already has.
    const kept = await platform.databases.open(`${USER_DB_NAME}.kept-${Date.now()}`, { version: 9 });
    expect(await kept.select('SELECT arabic FROM DuaTable')).toEqual([{ arabic: 'kept' }]);
  });
});

describe('user database', () => {
  it('creates version 2 with the saved-dua, attendance and page-image tables', async () => {
    const db = await userDatabase();
    expect(await db.select('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect(await columns('DuaTable')).toEqual([
      { name: 'id', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 1 },
      { name: 'arabic', type: 'TEXT', notnull: 0, dflt_value: null, pk: 0 },
      { name: 'urdu', type: 'TEXT', notnull: 0, dflt_value: null, pk: 0 },
      { name: 'translateIntoEnglish', type: 'TEXT', notnull: 0, dflt_value: null, pk: 0 },
      { name: 'chapterName', type: 'TEXT', notnull: 0, dflt_value: null, pk: 0 },
      { name: 'duaId', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 0 },
    ]);
    // Defaults come back as the SQL text of the expression, hence the string '0' and not the
    // number.
    expect(await columns('DailyPrayerAttendance')).toEqual([
      { name: 'id', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 1 },
      { name: 'Time', type: 'TEXT', notnull: 0, dflt_value: null, pk: 0 },
      ...['fajr', 'dhuhr', 'asar', 'maghrib', 'isha'].map((name) => ({ name, type: 'INTEGER', notnull: 0, dflt_value: '0', pk: 0 })),
    ]);
    expect(await columns('quranImages')).toEqual([
      { name: 'id', type: 'INTEGER', notnull: 0, dflt_value: null, pk: 1 },
      { name: 'image_data', type: 'BLOB', notnull: 0, dflt_value: null, pk: 0 },
    ]);
    // DuaTable is absent from this list because its ids are supplied by the caller.
    const auto = await db.select("SELECT name FROM sqlite_master WHERE sql LIKE '%AUTOINCREMENT%' ORDER BY name");
    expect(auto.map((r) => r['name'])).toEqual(['DailyPrayerAttendance', 'quranImages']);
  });

  it('only raises the version of a version-1 file, creating nothing', async () => {
    const sim = new SimDatabases();
    const old = await sim.open(USER_DB_NAME, { version: 1, onCreate: async (db) => db.exec('CREATE TABLE DuaTable (id INTEGER PRIMARY KEY, arabic TEXT, urdu TEXT, translateIntoEnglish TEXT, chapterName TEXT, duaId INTEGER)') });
    await old.run("INSERT INTO DuaTable VALUES (1, 'a', 'u', 'e', 'c', 5)");
    // The platform shares the simulated store that already holds the version 1 file, so onCreate
    // does not run and the other two tables stay absent.
    setPlatform(createFakePlatform({ openDatabase: (name, o) => sim.open(name, o) }));
    const db = await userDatabase();
    expect(await db.select('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    const tables = await db.select("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    expect(tables.map((r) => r['name'])).toEqual(['DuaTable']);
    expect((await DatabaseHelperSavedDua.instance.getAllDuaFromDb()).map((m) => m.duaId)).toEqual([5]);
  });

  it('opens once for concurrent first requests and again after a failed open', async () => {
    const helpers = [DatabaseHelperSavedDua.instance, new DatabaseHelperSavedDua(), new DatabaseHelperSavedDua()];
    const handles = await Promise.all([userDatabase(), ...helpers.map((h) => h.database())]);
    expect(new Set(handles).size).toBe(1);
    expect(opens()).toBe(1);

    DatabaseHelperSavedDua.resetForTest();
    let fail = true;
    const sim = new SimDatabases();
    // The closure reads fail at each open, so clearing the flag below lets the next request
    // succeed on the same platform. That request passes only if the rejected open was not kept as
    // the shared handle.
    setPlatform(createFakePlatform({ openDatabase: (name, o) => (fail ? Promise.reject(new Error('disk full')) : sim.open(name, o)) }));
    await expect(Promise.all([userDatabase(), userDatabase()])).rejects.toThrow('disk full');
    fail = false;
    expect(await DatabaseHelperSavedDua.instance.getAllDuaFromDb()).toEqual([]);
  });
});

describe('saved duas', () => {
  const repo = (): DuaRepository => new DuaRepository(new DuaService(DatabaseHelperSavedDua.instance));

  it('keeps two saves of one millisecond as two rows, in saving order, with rising microsecond keys', async () => {
    // Ids are milliseconds times 1000, raised to the last id plus one when that would not be
    // higher: 456 ms gives …456000, then …456001, and the earlier clock gives …456002. The exact
    // value expected for a needs every id handed out before it in this process to be lower.
    const first = newSavedDuaId(1_741_651_200_123);
    const a = newSavedDuaId(1_741_651_200_456);
    const b = newSavedDuaId(1_741_651_200_456);
    expect(a).toBeGreaterThan(first);
    expect(a).toBe(1_741_651_200_456_000);
    expect(b).toBe(a + 1);
    expect(newSavedDuaId(1_741_651_200_000)).toBe(b + 1); // a clock stepped back
    // The later id is stored first, so the order read back must come from sorting by id, not from
    // insertion.
    expect(await repo().saveDua(fields(b, 71))).toEqual({ stored: true, rowId: b });
    expect(await repo().saveDua(fields(a, 70))).toEqual({ stored: true, rowId: a });
    const rows = await DatabaseHelperSavedDua.instance.getAllDuaFromDb();
    expect(rows.map((r) => [r.id, r.duaId])).toEqual([[a, 70], [b, 71]]);
    expect(rows[0]).toEqual(new SavedDuaModel(fields(a, 70)));
  });

  it('reports a failed save instead of throwing', async () => {
    expect((await repo().saveDua(fields(42))).stored).toBe(true);
    expect(await repo().saveDua(fields(42))).toMatchObject({ stored: false, message: expect.stringContaining('UNIQUE') });
    setPlatform(createFakePlatform({ openDatabase: () => Promise.reject(new Error('storage is off')) }));
    // With the old handle still open, saving 43 would succeed and never reach the failing open.
    DatabaseHelperSavedDua.resetForTest();
    expect(await repo().saveDua(fields(43))).toMatchObject({ stored: false, message: 'storage is off' });
  });

  it('deletes by id, and every copy of one dua by its text and number', async () => {
    const h = DatabaseHelperSavedDua.instance;
    // Ids 1 and 2 are copies of one dua; 3 differs in text and 4 in number. Deleting 3, then
    // content ('x', 80), removes 1 and 2 and leaves 4.
    for (const [id, duaId, ar] of [[1, 80, 'x'], [2, 80, 'x'], [3, 80, 'y'], [4, 81, 'x']] as const) await h.insertDua(new SavedDuaModel(fields(id, duaId, ar)));
    expect(await h.deleteDuaFromDb(3)).toBe(1);
    expect(await h.deleteDuaFromDb(3)).toBe(0);
    expect(await h.deleteDuaByContent('x', 80)).toBe(2);
    expect((await h.getAllDuaFromDb()).map((r) => r.id)).toEqual([4]);
    // The id check throws before any SQL runs.
    await expect(h.deleteDuaFromDb(1.5)).rejects.toThrow('not an integer');
  });

  it('skips a row that breaks the table rules, counts it, and lists the others in saving order', async () => {
    const db = await userDatabase();
    // Raw SQL bypasses insertDua's checks. The columns allow NULL, and SQLite keeps 'not a number'
    // as text in an INTEGER column, so rows 9 and 10 are stored and fail only when read.
    await db.run("INSERT INTO DuaTable (id, arabic, urdu, translateIntoEnglish, chapterName, duaId) VALUES (8, 'first', 'u', 'e', 'c', 1)");
    await db.run("INSERT INTO DuaTable (id, arabic, urdu, translateIntoEnglish, chapterName, duaId) VALUES (9, 'a', NULL, 'e', 'c', 1)");
    await db.run("INSERT INTO DuaTable (id, arabic, urdu, translateIntoEnglish, chapterName, duaId) VALUES (10, 'b', 'u', 'e', 'c', 'not a number')");
    await db.run("INSERT INTO DuaTable (id, arabic, urdu, translateIntoEnglish, chapterName, duaId) VALUES (11, 'last', 'u', 'e', 'c', 2)");
    const { duas, unreadable } = await DatabaseHelperSavedDua.instance.readSavedDuas();
    expect([duas.map((d) => d.arabic), unreadable]).toEqual([['first', 'last'], 2]);
    expect((await DatabaseHelperSavedDua.instance.getAllDuaFromDb()).map((d) => d.id)).toEqual([8, 11]);
  });
});
