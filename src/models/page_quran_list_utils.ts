// The 30 juz of the page-image Quran with the page each begins on.
import { PageSIparahWiseQuranListModel } from './page_siparah_model.ts';

// Juz 26 begins at page 502 (Al-Ahqaf 46:1), where the page images and the
// text database begin it; page 499 opens Al-Jathiya, still juz 25.
const JUZ: ReadonlyArray<readonly [string, number]> = [
  ['آلم', 1],
  ['سَيَقُولُ', 22],
  ['تِلْكَ ٱلْرُّسُلُ', 42],
  ['لَنْ تَنَالُوْ الْبِرَُّ', 62],
  ['وَٱلْمُحْصَنَاتُ', 82],
  ['لَا يُحِبُّ ٱللهُ', 102],
  ['وَإِذَا سَمِعُواُ', 122],
  ['وَلَوْ أَنَّنَاُ', 142],
  ['قَالَ ٱلْمَلَا', 162],
  ['وَٱعْلَمُواُْ', 182],
  ['يَعْتَذِرُونَ', 202],
  ['وَمَا مِنْ دَآبَّةٍ', 222],
  ['وَمَا اُبَرِیُ', 242],
  ['رُبَمَا', 262],
  ['سُبْحَانَ ٱلَّذِى', 282],
  ['قَالَ أَلَمْ', 302],
  ['ٱقْتَرَبَ لِلْنَّاسِ', 322],
  ['قَدْ أَفْلَحَ', 342],
  ['وَقَالَ ٱلَّذِينََ', 362],
  ['أَمَّنْ خَلَقَ', 382],
  ['أُتْلُ مَاأُوْحِیَ', 402],
  ['وَمَنْ يَّقْنُتَْ', 422],
  ['وَمَآ لِیَ', 442],
  ['فَمَنْ أَظْلَمُ', 462],
  ['إِلَيْهِ يُرَدُّ', 482],
  ['حم', 502],
  ['قَالَ فَمَا خَطْبُكُم', 522],
  ['قَدْ سَمِعَ ٱللهُ', 542],
  ['تَبَارَكَ ٱلَّذِى', 562],
  ['عَمَُّ', 582],
];

const allParaList: PageSIparahWiseQuranListModel[] = [];

export const PageQuranListUtils = {
  allParaList,
  /** Refills the one process-wide list with the 30 rows. */
  setParaList(): void {
    allParaList.length = 0;
    for (const [name, page] of JUZ) allParaList.push(new PageSIparahWiseQuranListModel(name, page));
  },
  /** The process-wide list, refilled: every holder sees the same 30 rows. */
  getParaList(): PageSIparahWiseQuranListModel[] {
    PageQuranListUtils.setParaList();
    return allParaList;
  },
};
