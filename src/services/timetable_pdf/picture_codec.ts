// The page's four pictures, decoded once by the platform's image decoder and
// handed to the PDF writer as JPEG (the opaque background) or PNG (pictures
// with transparent corners).
import type { EmbeddedPicture, TimetablePagePictures } from './timetable_page.ts';

export const PAGE_PICTURES = {
  background: 'assets/images/calendarImageBackground.webp',
  appIcon: 'assets/images/ramadanAppIcon.webp',
  playStore: 'assets/images/playstore.webp',
  appStore: 'assets/images/appStore.webp',
} as const;

/** Decodes picture bytes of any format the platform reads and encodes them again. */
export interface PictureCodec {
  reencode(bytes: Uint8Array, format: 'JPEG' | 'PNG'): Promise<EmbeddedPicture>;
}

/** Loads and re-encodes the four pictures, in the order background, app icon, the two badges. */
export async function loadPagePictures(read: (path: string) => Promise<Uint8Array>, codec: PictureCodec): Promise<TimetablePagePictures> {
  const background = await codec.reencode(await read(PAGE_PICTURES.background), 'JPEG');
  const appIcon = await codec.reencode(await read(PAGE_PICTURES.appIcon), 'PNG');
  const playStore = await codec.reencode(await read(PAGE_PICTURES.playStore), 'PNG');
  const appStore = await codec.reencode(await read(PAGE_PICTURES.appStore), 'PNG');
  return { background, appIcon, playStore, appStore };
}
