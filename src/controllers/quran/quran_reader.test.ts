/*
 * Covers three parts of the page-image reader: finding the surah and juz of a page, restoring and
 * storing the last page read, and keeping a small window of page pictures. Lookups take 1-based
 * pages while the controller and the window work with 0-based indexes, so several expected values
 * differ by one. Storage is simulated, and the picture factory is replaced by one that counts live
 * addresses.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys } from '../../app/pref_keys.ts';
import { resetRegistry } from '../../app/registry.ts';
import { PageQuranListUtils } from '../../models/page_quran_list_utils.ts';
import { SurahNameMODEL } from '../../models/surah_name_model.ts';
import { setPlatform } from '../../platform/current.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated/index.ts';
import { PageImageWindow, type PictureFactory } from './page_image_window.ts';
import { QuranLastReadController } from './quran_last_read_controller.ts';
import { QuranUtils } from './quran_utils.ts';

// The first pages of the real surah index around the pages the table asks about.
const SURAHS = [
  new SurahNameMODEL('الفَاتِحة', 1),
  new SurahNameMODEL('البَقَرَة', 2),
  new SurahNameMODEL('آل عِمران', 50),
  new SurahNameMODEL('الجاثِية', 499),
  new SurahNameMODEL('الأحقَاف', 502),
  new SurahNameMODEL('النَّاس', 604),
];

describe('page lookups', () => {
  // A page belongs to the last row starting on it or before, so 501 is still in the surah from 499
  // and 502 opens the next. Page 582 gives the surah from 502 because this short list has no row
  // between 502 and 604. Page 0 precedes every row and falls back to the last one.
  it.each([
    [1, 'الفَاتِحة', 'آلم'],
    [22, 'البَقَرَة', 'سَيَقُولُ'],
    [498, 'آل عِمران', 'إِلَيْهِ يُرَدُّ'],
    [499, 'الجاثِية', 'إِلَيْهِ يُرَدُّ'],
    [501, 'الجاثِية', 'إِلَيْهِ يُرَدُّ'],
    [502, 'الأحقَاف', 'حم'],
    [582, 'الأحقَاف', 'عَمَُّ'],
    [604, 'النَّاس', 'عَمَُّ'],
    [0, 'النَّاس', 'عَمَُّ'],
  ])('page %d: surah %s, juz %s', (page, surah, juz) => {
    const paras = PageQuranListUtils.getParaList();
    expect([QuranUtils.getSurahName(page, SURAHS)?.surahArabic, QuranUtils.getParaName(page, paras)?.paraName]).toEqual([surah, juz]);
  });

  it('one process-wide juz list of 30 rows', () => {
    const a = PageQuranListUtils.getParaList();
    // toBe compares identity: both calls must return the same array, not an equal copy.
    expect(PageQuranListUtils.getParaList()).toBe(a);
    expect(a.map((p) => p.startPage).slice(24, 27)).toEqual([482, 502, 522]);
    expect(a).toHaveLength(30);
  });
});

describe('QuranLastReadController', () => {
  let sim: SimulatedPlatform;
  beforeEach(() => {
    // Stored values are JSON text, so the name carries its own quotes.
    sim = createSimulatedPlatform({ prefs: { quranPage: '22', surahName: '"البَقَرَة"' } });
    setPlatform(sim);
    resetRegistry();
  });
  afterEach(() => sim.dispose());

  it('restores the stored page and stores only on a page change', async () => {
    const c = new QuranLastReadController();
    c.onInit();
    await c.restored();
    expect([c.lastReadPage, c.lastSurahName]).toEqual([22, 'البَقَرَة']);
    // Index 501 is page 502, where the surah changes; the index itself is what gets stored.
    await c.pageChanged(501, SURAHS);
    expect([sim.preferences.values.get(PrefKeys.quranPage.key), sim.preferences.values.get(PrefKeys.surahName.key)]).toEqual(['501', '"الأحقَاف"']);
    expect(c.lastSurahName).toBe('الأحقَاف');
  });

  it('a corrupt stored page reads as nothing read', async () => {
    sim.preferences.values.set('quranPage', '"x"');
    expect(await new QuranLastReadController().getLastReadPage()).toBe(0);
  });
});

describe('PageImageWindow', () => {
  it('holds at most five pages around the current one and releases the rest', async () => {
    const ids = Array.from({ length: 604 }, (_, i) => i + 1);
    // Addresses made and not yet released; a picture dropped without release would leave this set
    // too large.
    const live = new Set<string>();
    let made = 0;
    const pictures: PictureFactory = {
      make: () => {
        const url = `blob:${++made}`;
        live.add(url);
        return url;
      },
      release: (url) => live.delete(url),
    };
    const read: number[] = [];
    const w = new PageImageWindow(() => ids, async (id) => (read.push(id), new Uint8Array([id & 255])), pictures);
    await w.focus(0);
    expect([...w.urls.keys()].sort((a, b) => a - b)).toEqual([0, 1, 2]);
    for (let i = 1; i < 604; i++) {
      await w.focus(i);
      expect(w.held).toBeLessThanOrEqual(5);
    }
    // At the last index, 603, the two following pages do not exist, so three remain.
    expect([...w.urls.keys()].sort((a, b) => a - b)).toEqual([601, 602, 603]);
    expect(live.size).toBe(3);
    // From index 0 the load order is 0, 1, 2, which are ids 1, 2 and 3; negative indexes are
    // skipped.
    expect(read.slice(0, 3)).toEqual([1, 2, 3]);
    w.dispose();
    expect(live.size).toBe(0);
  });
});
