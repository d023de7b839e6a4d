// The Quran text and its divisions, as the builders use them. Text comes only
// from the Tanzil file (never retyped); boundaries come from quran-meta.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JuzList, PageList, SurahList } from 'quran-meta/hafs';
import { surahNamesEn } from 'quran-meta/i18n';
import { dataDir } from './paths.ts';

export const AYAH_COUNT = 6236;
export const SURAH_COUNT = 114;
export const PAGE_COUNT = 604;

export const arabicPath = join(dataDir, 'quran', 'quran-ar-uthmani-tanzil.txt');
export const englishPath = join(dataDir, 'quran', 'quran-en-pickthall.txt');

export interface Ayah {
  /** 1-based position in the whole text. */
  id: number;
  surah: number;
  ayah: number;
  juz: number;
  page: number;
  arabic: string;
  english: string;
}

export interface SurahMeta {
  number: number;
  arabicName: string;
  latinName: string;
  firstAyahId: number;
  ayahCount: number;
  firstPage: number;
}

function readLines(path: string, what: string): string[] {
  const lines = readFileSync(path, 'utf8').replace(/\r\n/g, '\n').replace(/\n$/, '').split('\n');
  if (lines.length !== AYAH_COUNT) throw new Error(`${what}: expected ${AYAH_COUNT} lines, found ${lines.length} in ${path}`);
  lines.forEach((l, i) => {
    if (!l.trim()) throw new Error(`${what}: line ${i + 1} is empty in ${path}`);
  });
  return lines;
}

/** The index of the division whose start (a sorted list of first ayah ids, 1-based entries) covers `id`. */
function divisionOf(starts: readonly number[], id: number): number {
  let lo = 1;
  let hi = starts.length - 2; // the last entry is the end sentinel
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((starts[mid] ?? Infinity) <= id) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

export function surahs(): SurahMeta[] {
  const out: SurahMeta[] = [];
  for (let s = 1; s <= SURAH_COUNT; s++) {
    const info = SurahList[s];
    const latin = surahNamesEn[s]?.[0];
    if (!info || !latin) throw new Error(`quran-meta has no surah ${s}`);
    const [firstAyahId, ayahCount, , , arabicName] = info;
    out.push({ number: s, arabicName, latinName: latin, firstAyahId, ayahCount, firstPage: divisionOf(PageList, firstAyahId) });
  }
  return out;
}

export function loadAyahs(): Ayah[] {
  const arabic = readLines(arabicPath, 'Arabic text');
  const english = readLines(englishPath, 'English text');
  const list = surahs();
  const ayahs: Ayah[] = [];
  for (const s of list) {
    for (let a = 1; a <= s.ayahCount; a++) {
      const id = s.firstAyahId + a - 1;
      ayahs.push({
        id,
        surah: s.number,
        ayah: a,
        juz: divisionOf(JuzList, id),
        page: divisionOf(PageList, id),
        arabic: arabic[id - 1] ?? '',
        english: english[id - 1] ?? '',
      });
    }
  }
  if (ayahs.length !== AYAH_COUNT) throw new Error(`surah table covers ${ayahs.length} ayahs, not ${AYAH_COUNT}`);
  return ayahs;
}

/** The basmalah as the Tanzil text gives it at 1:1, for the head of each surah but the ninth. */
export function basmalah(ayahs: Ayah[]): string {
  const first = ayahs[0];
  if (!first || first.surah !== 1 || first.ayah !== 1) throw new Error('the text does not start at 1:1');
  return first.arabic;
}

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
export function arabicNumber(n: number): string {
  return String(n)
    .split('')
    .map((d) => ARABIC_DIGITS[Number(d)] ?? d)
    .join('');
}
