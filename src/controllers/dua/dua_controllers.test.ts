/*
 * Runs the saved duas list, the display switches and the dua language columns against a fake
 * platform renewed before each test. The list tests put rows in the store first and load them
 * through a new controller, so the cards and the stored rows can be compared. Failures come from
 * replacing one method, either on the controller's helper or on the platform's databases. The
 * language tests are plain lookups on one shared controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../platform/current.ts';
import { setLogSink } from '../../app/log.ts';
import { resetOverlaysForTest, snackState } from '../../app/overlays.tsx';
import { createFakePlatform, type FakePlatform } from '../../app/testing/fake_platform.ts';
import { DatabaseHelperSavedDua } from '../../dataBase_files/database_helper_saved_dua.ts';
import { AllDua, DuaChapters, CHAPTER_NAME_FIELDS } from '../../models/dua_rows.ts';
import { SavedDuaModel } from '../../models/saved_dua_model.ts';
import { OtherTabError } from '../../platform/sql.ts';
import { DuaLanguageController } from './dua_language_controller.ts';
import { SavedDuaController } from './saved_dua_controller.ts';
import { SwitchController } from './switch_controller.ts';

let platform: FakePlatform;
// Static and module state outlives a test, so the helper, the overlays and the platform are all
// renewed here. A snack bar left by one test would otherwise answer snackState() in the next.
beforeEach(() => {
  DatabaseHelperSavedDua.resetForTest();
  resetOverlaysForTest();
  setLogSink(() => undefined);
  platform = createFakePlatform();
  setPlatform(platform);
});

const saved = (id: number): SavedDuaModel => new SavedDuaModel({ id, arabic: `ar ${id}`, urdu: '', translateIntoEnglish: `en ${id}`, chapterName: 'c', duaId: id });

/**
 * Rows already in the store are loaded too: with row 1 inserted beforehand, loadedController([3])
 * shows 1 and 3.
 */
async function loadedController(ids: number[]): Promise<SavedDuaController> {
  for (const id of ids) await DatabaseHelperSavedDua.instance.insertDua(saved(id));
  const c = new SavedDuaController();
  await c.loadSavedDuas();
  return c;
}

describe('saved duas list', () => {
  it('deletes the cards tapped, even when the second tap comes before the first delete ends', async () => {
    const c = await loadedController([1, 2, 3]);
    // Each call picks its row before its first await, so index 0 means id 1 and index 1 means id
    // 2. Looked up after the first delete, index 1 would be id 3.
    await Promise.all([c.deleteDua(0), c.deleteDua(1)]);
    expect(c.savedDuas.map((r) => r.id)).toEqual([3]);
    expect((await DatabaseHelperSavedDua.instance.getAllDuaFromDb()).map((r) => r.id)).toEqual([3]);
    await c.deleteDua(0);
    expect(c.savedDuas).toEqual([]);
  });

  it('one saved dua with a NULL column costs that card alone, and the screen is told how many', async () => {
    await DatabaseHelperSavedDua.instance.insertDua(saved(1));
    // Raw SQL puts NULL in the arabic column, which the saved() helper cannot do, as it fills that
    // text in.
    await (await DatabaseHelperSavedDua.instance.database()).run("INSERT INTO DuaTable (id, arabic, urdu, translateIntoEnglish, chapterName, duaId) VALUES (2, NULL, '', 'e', 'c', 2)");
    const c = await loadedController([3]);
    expect([c.load, c.savedDuas.map((r) => r.id)]).toEqual([{ kind: 'loaded', unreadable: 1 }, [1, 3]]);
  });

  it('keeps a card whose delete fails and says why', async () => {
    const c = await loadedController([1]);
    c.helper.deleteDuaFromDb = () => Promise.reject(new Error('database is locked'));
    await c.deleteDua(0);
    expect(c.savedDuas.map((r) => r.id)).toEqual([1]);
    expect(snackState().current?.message).toBe('Something went wrong. Please try again.');
  });

  it.each([
    ['a failure', new Error('database is locked'), 'Something went wrong. Please try again.'],
    ['a second tab', new OtherTabError(), 'Hilalio is open in another tab. Close it and reload this one.'],
  ])('shows %s of the load, not the empty list', async (_c, error, message) => {
    // The load state has to carry the failure, because an empty savedDuas looks the same as having
    // saved nothing.
    platform.databases.open = () => Promise.reject(error);
    const c = new SavedDuaController();
    await c.loadSavedDuas();
    expect(c.load).toEqual({ kind: 'failed', message });
  });
});

describe('dua display switches', () => {
  it('reads true when nothing or something undecodable is stored, and keeps a change for the next screen', async () => {
    // Valid JSON, but a string and not a boolean, so it counts as undecodable.
    platform.store.set('showRefText', '"yes"');
    const first = new SwitchController();
    await Promise.all([first.getShowEnglishText('showEnglishText'), first.getShowEnglishText('showRefText')]);
    expect([first.showEnglishText, first.showRefText]).toEqual([true, true]);
    await first.change('showEnglishText', false);
    // Repeating the same value must not write again: exactly one prefs.set is expected below.
    await first.change('showEnglishText', false);
    expect(platform.calls.filter((x) => x.startsWith('prefs.set'))).toEqual(['prefs.set showEnglishText=false']);
    const next = new SwitchController();
    await next.getShowEnglishText('showEnglishText');
    expect(next.showEnglishText).toBe(false);
  });
});

describe('dua language columns', () => {
  const names = Object.fromEntries(CHAPTER_NAME_FIELDS.map((f) => [f, `${f} name`])) as Record<(typeof CHAPTER_NAME_FIELDS)[number], string>;
  // Each name column holds its own field name, so the result tells which column was read.
  const chapters = [new DuaChapters(1, names)];
  const dua = new AllDua({ id: '1', chapterid: 1, _id: 1, ar: 'ar', english: 'en', indonesian: 'id', azerbaijani: 'az', german: 'de', french: 'fr', russian: 'ru', urdu: 'ur', ref: '', translitration: '', url: '' });
  const c = new DuaLanguageController();

  // Indexes 0 and 12 have no entry in either table and fall back to English. 8 and 11 have a
  // chapter column but no dua column, so the name is Spanish or Hindi while the translation is
  // English.
  it.each([
    [0, 'english name', 'en'], [1, 'english name', 'en'], [2, 'arabic name', 'ar'], [5, 'french name', 'fr'], [7, 'urdu name', 'ur'],
    [8, 'spanish name', 'en'], [11, 'hindi name', 'en'], [12, 'english name', 'en'],
  ])('index %i names the chapter "%s" and translates into "%s"', (index, chapter, translation) => {
    expect(c.languageListFunction(chapters, 0, index)).toBe(chapter);
    expect(c.changeDuaTranslationLanguage([dua], 0, index)).toBe(translation);
  });
});
