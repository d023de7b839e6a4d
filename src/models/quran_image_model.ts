// One stored page of the page-image Quran, a row of the user database's quranImages.
import type { Row } from '../platform/types.ts';

export class QuranImageModel {
  constructor(
    /** Absent until stored; ascending id is page order. */
    readonly id: number | undefined,
    /** The page image file's bytes, unchanged. */
    readonly imageData: Uint8Array,
  ) {}

  toMap(): { id: number | null; image_data: Uint8Array } {
    return { id: this.id ?? null, image_data: this.imageData };
  }

  /** A row read back; a row without an integer id or BLOB bytes fails the read. */
  static fromMap(row: Row): QuranImageModel {
    const id = row['id'];
    const data = row['image_data'];
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('a quranImages row has no integer id');
    if (!(data instanceof Uint8Array)) throw new Error(`quranImages row ${id} holds no image bytes`);
    return new QuranImageModel(id, data);
  }
}
