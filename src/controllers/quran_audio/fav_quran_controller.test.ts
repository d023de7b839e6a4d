/*
 * Checks recitation favourites from the controller down to the database on a simulated platform,
 * then the reciter list and its recitation addresses. Setup builds a new platform for each test
 * and resets the module-wide helper and store state, so no favourite carries over. Toggles go
 * through FavQuranController, which writes by its helper and then reloads the list for the reciter
 * it was given. The two failure tests tamper with how the database opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatformLogSink } from '../../platform/log.ts';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { FAVORITES_CREATE, QuranFavDatabaseHelper } from '../../dataBase_files/quran_fav_database_helper.ts';
import { IslamicScholars, recitationUrl, surahNumberText } from '../../models/islamic_scholars.ts';
import { FavQuranController } from './fav_quran_controller.ts';
import { StoreGoneError } from '../../platform/sql.ts';
import type { Database } from '../../platform/types.ts';
import { overlaySnapshot, resetOverlaysForTest } from '../../app/overlays.tsx';
import { resetStoreAccessForTest, storeRefusal } from '../../dataBase_files/store_access.ts';

let sim: SimulatedPlatform;
beforeEach(() => {
  sim = createSimulatedPlatform();
  setPlatform(sim);
  setPlatformLogSink(() => undefined);
  QuranFavDatabaseHelper.resetForTest();
  resetStoreAccessForTest();
});
afterEach(() => sim.dispose());

describe('recitation favourites', () => {
  it('creates favorites.db with its exact statement', async () => {
    const db = await QuranFavDatabaseHelper.instance.database();
    // SQLite keeps the statement without its surrounding blanks, so the constant is trimmed before
    // the comparison.
    expect((await db.select("SELECT sql FROM sqlite_master WHERE name = 'favorites'"))[0]?.['sql']).toBe(FAVORITES_CREATE.trim());
    expect(FAVORITES_CREATE).toBe('   CREATE TABLE favorites(\n     id INTEGER,\n     scholarName TEXT,\n     PRIMARY KEY (id, scholarName)\n   )\n');
  });

  it('toggles per surah and reciter, keyed by the raw server folder', async () => {
    const c = new FavQuranController();
    await c.addFavorite(35, 'Maher Al-Muaiqly');
    await c.addFavorite(35, 'Alafasy');
    expect((await c.refreshFavorites('Maher Al-Muaiqly')).map((f) => f.id)).toEqual([35]);
    expect(await c.isFavorite(35, 'Alafasy')).toBe(true);
    // Adding a stored pair again takes it off. The reload that follows is for this reciter alone,
    // so the list ends empty while the row for surah 35 by Alafasy stays.
    await c.addFavorite(35, 'Maher Al-Muaiqly');
    expect(c.favouriteList).toEqual([]);
    expect(await c.isFavorite(35, 'Alafasy')).toBe(true);
    await c.removeFavorite(35, 'Alafasy');
    expect(await c.refreshFavorites('Alafasy')).toEqual([]);
  });

  it('overlapping reloads (a screen mounted twice) list each favourite once, from the latest read', async () => {
    const c = new FavQuranController();
    await c.addFavorite(1, 'Alafasy');
    await c.addFavorite(2, 'Alafasy');
    // The two adds used loads 1 and 2, so these calls take 3 and 4 before either read returns.
    // Only load 4 still equals the counter and may write, whichever read finishes first.
    await Promise.all([c.refreshFavorites('Alafasy'), c.refreshFavorites('Alafasy')]);
    expect(c.favouriteList.map((f) => f.id).sort()).toEqual([1, 2]);
    // The reciter without favourites is asked first, so its empty result must not replace the rows
    // of the later call.
    await Promise.all([c.refreshFavorites('Maher Al-Muaiqly'), c.refreshFavorites('Alafasy')]);
    expect(c.favouriteList.map((f) => f.id).sort()).toEqual([1, 2]);
  });

  it('a toggle that meets cleared site data says so at once, as every other write does', async () => {
    resetOverlaysForTest();
    const gone = (): Promise<never> => Promise.reject(new StoreGoneError());
    const cleared: Database = { select: async () => [], run: gone, exec: gone, transaction: gone, close: async () => undefined };
    sim.databases.open = async () => cleared;
    // addFavorite rethrows after raising the notice, so the rejection is swallowed here and the
    // checks look at what the user sees.
    await new FavQuranController().addFavorite(1, 'Alafasy').catch(() => undefined);
    expect(storeRefusal()).toBe('cleared');
    expect(overlaySnapshot().overlays.map((o) => o.kind)).toEqual(['dialog']);
  });

  it('a failing toggle changes nothing and does not stop the caller', async () => {
    sim.databases.failOpen.set('favorites.db', 'disk unavailable');
    // Calling the helper directly leaves out the controller's refusal check and notice: the insert
    // itself must resolve when the database cannot open.
    await expect(new FavQuranController().helper.insertFavorite(1, 'Alafasy')).resolves.toBeUndefined();
  });
});

describe('reciters', () => {
  it('eleven, with recitation addresses whose folder is one encoded segment', () => {
    const list = IslamicScholars.scholarsfunction();
    expect(list).toHaveLength(11);
    const maher = list.find((r) => r.displayName === 'Maher Al-Muaiqly');
    // The number is a 0-based surah index, so 35 becomes 036, and the space in the folder becomes
    // %20.
    expect(recitationUrl(maher?.serverFolder ?? '', surahNumberText(35))).toMatch(/\/data\/Quran\/Maher%20Al-Muaiqly\/036\.mp3$/);
    expect(recitationUrl('Alafasy', surahNumberText(1))).toMatch(/\/data\/Quran\/Alafasy\/002\.mp3$/);
  });
});
