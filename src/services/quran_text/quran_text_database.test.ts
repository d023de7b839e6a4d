/*
 * Exercises the Quran text lookup, the ayah copy and share texts and the surah list against a
 * simulated platform, with no browser or device. Each case begins with a new platform and a
 * forgotten database handle, then puts an asset in place and calls the loaders, which find it
 * through the current platform. Some cases use the real files under public, others small SQLite
 * databases built in memory and zipped. The failure cases depend on call order: a request must
 * fail first, and the same request must then succeed.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { loadSqlJs } from '../../platform/sqljs.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { GetSurahListClassFromDB } from '../../dataBase_files/surah_names_database.ts';
import { ayahCopyText, ayahShareText } from '../../controllers/quran/ayah_actions.ts';
import { fixtureZip } from '../archives/zip_fixture.ts';
import { QuranTextDatabase, TRANSLATION_ARCHIVE } from './quran_text_database.ts';

const asset = (path: string): Uint8Array => new Uint8Array(readFileSync(new URL(`../../../public/${path}`, import.meta.url)));

let sim: SimulatedPlatform;
beforeEach(() => {
  sim = createSimulatedPlatform();
  setPlatform(sim);
  // The handle lives at module level, so without this a database opened by one case would answer
  // the next, and that case's own archive would never be read.
  QuranTextDatabase.resetForTest();
});
afterEach(() => sim.dispose());

describe('the Quran text with its meaning', () => {
  it('reads a surah by field4 and a juz by field3, in stored order', async () => {
    sim.assets.put(TRANSLATION_ARCHIVE, asset(TRANSLATION_ARCHIVE));
    const fatiha = await QuranTextDatabase.getQuranDbFun('1', true);
    expect(fatiha).toHaveLength(7);
    expect(fatiha[0]?.englishText).toBe('In the name of Allah, the Beneficent, the Merciful.');
    // False selects field3, so '30' here means the juz; with true it would be matched against
    // field4.
    expect(await QuranTextDatabase.getQuranDbFun('30', false)).toHaveLength(564);
    // Unpacked once: nothing of it is written anywhere.
    expect(sim.files.tree.size).toBe(0);
  });

  it('passes over a row with a NULL; a failed unpack is retried next time', async () => {
    const SQL = await loadSqlJs();
    const db = new SQL.Database();
    db.run('CREATE TABLE Students (field1 TEXT, field2 TEXT, field3 TEXT, field4 TEXT, field5 TEXT, field6 TEXT, field7 TEXT, field8 TEXT)');
    // All three rows match field4 = '1'. The NULL sits in field2, which the result doesn't carry,
    // yet it drops the whole row, leaving ar1 and ar3.
    db.run("INSERT INTO Students VALUES ('a','b','1','1','c','ar1','d','en1'), ('a',NULL,'1','1','c','ar2','d','en2'), ('a','b','1','1','c','ar3','d','en3')");
    const zip = fixtureZip([{ name: 'your_database.db', data: db.export() }]);
    db.close();
    // No archive has been put yet, so the read itself rejects; the call after the put succeeds
    // only if that rejected opening was not kept.
    await expect(QuranTextDatabase.getQuranDbFun('1', true)).rejects.toThrow('asset not found');
    sim.assets.put(TRANSLATION_ARCHIVE, zip);
    expect((await QuranTextDatabase.getQuranDbFun('1', true)).map((a) => a.arabicText)).toEqual(['ar1', 'ar3']);
  });

  it('a readable database of another shape is refused and tried again at the next visit', async () => {
    const SQL = await loadSqlJs();
    const wrong = new SQL.Database();
    // The archive unpacks and opens normally; only the probing SELECT fails, because there is no
    // Students table.
    wrong.run('CREATE TABLE Teachers (name TEXT)');
    sim.assets.put(TRANSLATION_ARCHIVE, fixtureZip([{ name: 'your_database.db', data: wrong.export() }]));
    wrong.close();
    await expect(QuranTextDatabase.getQuranDbFun('1', true)).rejects.toThrow('not of the expected shape');
    // The next visit finds the right one (an update of the asset, say) rather than the run's old handle.
    sim.assets.put(TRANSLATION_ARCHIVE, asset(TRANSLATION_ARCHIVE));
    expect(await QuranTextDatabase.getQuranDbFun('1', true)).toHaveLength(7);
  });

  it('copy and share texts', () => {
    expect(ayahCopyText('ع', 'e')).toBe('Arabic: ع\nEnglish: e');
    expect(ayahShareText('ع', 'e')).toBe('Arabic:\n ع\nEnglish:\n e');
  });
});

describe('the surah index', () => {
  it('is copied at first use, read in order, and a copy that will not open is removed', async () => {
    sim.assets.put('assets/database/surah_names.db', asset('assets/database/surah_names.db'));
    const list = await GetSurahListClassFromDB.surahnameFromDbFun();
    // Indexes count from 0, so 35 is surah 36 and 113 is the last one.
    expect([list.length, list[0]?.surahArabic, list[35]?.surahArabic, list[113]?.pageNo]).toEqual([114, 'الفَاتِحة', 'يسٓ', 604]);
    expect(sim.files.tree.has('/databases/surah_names.db')).toBe(true);

    sim.files.tree.set('/databases/surah_names.db', new TextEncoder().encode('not a database'));
    // This failing call has to remove the bad copy, so that the next one can copy the asset
    // afresh.
    await expect(GetSurahListClassFromDB.surahnameFromDbFun()).rejects.toThrow();
    expect(await GetSurahListClassFromDB.surahnameFromDbFun()).toHaveLength(114);
  });
});
