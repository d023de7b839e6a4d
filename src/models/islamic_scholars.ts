// The eleven reciters, in display order, from the project's reciter list.
import reciters from '../../data/reciters.json';
import { contentAddress } from '../res/content_server.ts';

export class IslamicScholarsModel {
  constructor(
    readonly displayName: string,
    /** Base name of the photo asset "assets/images/<imageSlug>.webp". */
    readonly imageSlug: string,
    /** The folder under "/data/Quran/" on the content server; also the key of the reciter's favourites. */
    readonly serverFolder: string,
  ) {}

  get imagePath(): string {
    return `assets/images/${this.imageSlug}.webp`;
  }
}

export const IslamicScholars = {
  scholarsfunction(): IslamicScholarsModel[] {
    return reciters.reciters.map((r) => new IslamicScholarsModel(r.displayName, r.imageSlug, r.serverFolder));
  },
};

/** "001" to "114": the surah number written with three digits. */
export function surahNumberText(surahIndex: number): string {
  return String(surahIndex + 1).padStart(3, '0');
}

/** The recitation of one surah; the folder is one percent-encoded segment ("Maher%20Al-Muaiqly"). */
export function recitationUrl(serverFolder: string, numberText: string): string {
  return contentAddress(`/data/Quran/${encodeURIComponent(serverFolder)}/${numberText}.mp3`);
}
