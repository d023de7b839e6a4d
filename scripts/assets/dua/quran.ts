import { loadAyahs } from '../lib/quran_text.ts';
import type { QuranText } from './source.ts';

/** The Tanzil text, looked up by surah and ayah. */
export function tanzilText(): QuranText {
  const index = new Map(loadAyahs().map((a) => [`${a.surah}:${a.ayah}`, a.arabic]));
  return { ayah: (s, a) => index.get(`${s}:${a}`) };
}
