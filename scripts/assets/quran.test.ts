/*
 * Checks the database builders and the page helpers against the real Quran text, which is loaded
 * once and shared by the tests. Each database test builds its own pair, because one of them alters
 * its index to provoke a fault. The page tests cover entry names and the splitting into blocks; no
 * image is drawn.
 */
import { describe, expect, it } from 'vitest';
import { buildSurahIndex, buildTranslationDb, validateQuranDbs } from './quran-dbs.ts';
import { pageBlocks, pageEntryName, validatePageEntries } from './quran-pages.ts';
import { basmalah, loadAyahs, surahs } from './lib/quran_text.ts';

const list = surahs();
const ayahs = loadAyahs();

describe('Quran databases', () => {
  it('agree with each other on surah and juz boundaries', async () => {
    const index = await buildSurahIndex(list);
    const translation = await buildTranslationDb(ayahs, list);
    expect(() => validateQuranDbs(index, translation)).not.toThrow();
    const first = translation.exec("SELECT field6, field8 FROM Students WHERE field4 = '2' LIMIT 1")[0]?.values[0];
    expect(first).toEqual([ayahs.find((a) => a.surah === 2)?.arabic, 'Alif. Lam. Mim.']);
    // Known boundaries of the 604-page division.
    expect(list[1]?.firstPage).toBe(2);
    // The list is indexed from zero, so entry 113 is surah 114, on the last page.
    expect(list[113]?.firstPage).toBe(604);
    expect(ayahs.find((a) => a.surah === 78 && a.ayah === 1)?.juz).toBe(30);
  });

  it('rejects an index whose first page disagrees with the text', async () => {
    const index = await buildSurahIndex(list);
    const translation = await buildTranslationDb(ayahs, list);
    // The validator goes through surahs by id and stops at the first mismatch, so shifting this
    // one page must produce an error naming surah 50.
    index.run('UPDATE surah_names SET page_no = page_no + 1 WHERE id = 50');
    expect(() => validateQuranDbs(index, translation)).toThrow(/surah 50/);
  });
});

describe('page archive', () => {
  it('names entries so that plain name order is page order', () => {
    const names = Array.from({ length: 604 }, (_, i) => pageEntryName(i + 1));
    expect(() => validatePageEntries(names)).not.toThrow();
    expect(pageEntryName(7)).toBe('page007.webp');
    // Index 9 is entry 10, where page010.webp is expected.
    const unpadded = names.map((n, i) => (i === 9 ? 'page10.webp' : n));
    expect(() => validatePageEntries(unpadded)).toThrow(/entry 10/);
    // The count is tested before the names, so dropping the first entry reports 603 entries and
    // not a wrong name.
    expect(() => validatePageEntries(names.slice(1))).toThrow(/603 entries/);
  });

  it('heads each surah, with the basmalah except at the first and ninth', () => {
    const bsm = basmalah(ayahs);
    // Two ayahs are enough to show that they share one text block, as only an ayah numbered 1
    // closes the block before it.
    const kinds = (surah: number): string[] =>
      pageBlocks(
        ayahs.filter((a) => a.surah === surah && a.ayah <= 2),
        list,
        bsm,
      ).map((b) => b.kind);
    expect(kinds(1)).toEqual(['header', 'text']);
    expect(kinds(2)).toEqual(['header', 'basmalah', 'text']);
    expect(kinds(9)).toEqual(['header', 'text']);
    const text = pageBlocks(ayahs.filter((a) => a.surah === 112), list, bsm).find((b) => b.kind === 'text');
    // The end-of-ayah sign is joined to the ayah's last word, so it never starts a line.
    expect(text && 'tokens' in text ? text.tokens.filter((t) => t.includes('\u06DD')).every((t) => t.includes('\u00A0\u06DD')) : false).toBe(true);
  });
});
