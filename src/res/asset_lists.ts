// Fixed asset paths. Paths are kept as the app names them ("assets/images/…",
// relative to the asset folder); `assetUrl` turns one into an address the
// web view loads, so a build served below a sub-path still finds them.
import { densityPaths } from './picture_sizes.ts';

/** The address of an asset path such as "assets/images/star.webp". */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The `srcset` of a picture drawn at one known size: its files at 1×, 2× and 3×; undefined for any other. */
export function assetSrcSet(path: string): string | undefined {
  return densityPaths(path)?.map((v) => `${assetUrl(v.path)} ${v.density}x`).join(', ');
}

/** A CSS background image of an asset: by screen density when it is drawn at one known size. */
export function assetBackground(path: string): string {
  const plain = `url(${JSON.stringify(assetUrl(path))})`;
  const variants = densityPaths(path);
  if (!variants) return plain;
  return `image-set(${variants.map((v) => `url(${JSON.stringify(assetUrl(v.path))}) ${v.density}x`).join(', ')})`;
}

// Each list is built on first use and frozen, so a caller can neither change
// it for everyone nor pay for lists it never reads.
function lazyList(build: () => string[]): () => readonly string[] {
  let list: readonly string[] | undefined;
  return () => (list ??= Object.freeze(build()));
}

const iconList = lazyList(() => [
  'assets/images/quran/quranIcon.png',
  'assets/images/ramzanIcon.png',
  'assets/images/quranAudioIcon.png',
  'assets/images/learn_qurna.png',
  'assets/images/message.png',
  'assets/images/qibla.png',
  'assets/images/tasbihIcon.png',
  'assets/images/wallpaperIcon.png',
  'assets/images/namesIcon.png',
]);

const tasbeehPictures = lazyList(() => [
  'assets/images/tsbeehpic1.webp',
  ...[2, 3, 4, 5, 6, 7].map((n) => `assets/images/tasbeehpic${n}.webp`),
]);

const qiblaImages = lazyList(() => ['assets/images/qiblaCompass/b1.webp']);

const imagesneedlelist = lazyList(() => ['assets/images/qiblaCompass/needle_p1.webp']);

// Text order of the file names (1, 10, 11, …), not numeric order: entry i
// stands for compass design i of the qibla screen.
const qiblaDialPreviews = lazyList(() =>
  [1, 10, 11, 12, 13, 14, 15, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `assets/images/qiblaCompass/qibla_preview/${n}.webp`),
);

/** The bundled picture lists: the home tiles' icons, the tasbeeh pictures, the compass previews. */
export const VovadurIdavov = {
  /** The nine icons of the home tab's tile strip, in tile order. */
  get iconList(): readonly string[] {
    return iconList();
  },
  /** The seven tasbeeh pictures; the length is the number of tasbeeh counts and pages. */
  get tasbeehPictures(): readonly string[] {
    return tasbeehPictures();
  },
  /** The shipped compass dial. */
  get qiblaImages(): readonly string[] {
    return qiblaImages();
  },
  /** The shipped compass needle. */
  get imagesneedlelist(): readonly string[] {
    return imagesneedlelist();
  },
  /** The 15 dial previews of the qibla screen; entry i matches compass design i. */
  get qiblaDialPreviews(): readonly string[] {
    return qiblaDialPreviews();
  },
};
