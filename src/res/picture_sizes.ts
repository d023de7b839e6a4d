// The size, in CSS pixels, at which a bundled picture is drawn wherever it is
// shown. The asset builder writes each picture listed here at 1×, 2× and 3×
// of it ("name@1x.webp", "name@2x.webp", "name@3x.webp"), never larger than
// its design, and the named file itself at no more than 3×; the screens offer
// the three by screen density. Imports nothing: the asset builder reads it too.

export interface DrawnSize {
  readonly w: number;
  readonly h: number;
}

/** The home's feature tiles (36 × 36). */
const TILE: DrawnSize = { w: 36, h: 36 };

/** By path under assets/images/. */
export const DRAWN_SIZES: Readonly<Record<string, DrawnSize>> = Object.freeze({
  'quran/quranIcon.png': TILE,
  'ramzanIcon.png': TILE,
  'quranAudioIcon.png': TILE,
  'learn_qurna.png': TILE,
  'message.png': TILE,
  'qibla.png': TILE,
  'tasbihIcon.png': TILE,
  'wallpaperIcon.png': TILE,
  'namesIcon.png': TILE,
  // Covering a 412 × 915 phone screen (the boot picture and the splash).
  'welcomeScreen.webp': { w: 515, h: 915 },
});

export const DENSITIES = [1, 2, 3] as const;

const IMAGES = 'assets/images/';

/** The file of a listed picture at a density: "x.png" at 2 is "x@2x.webp". */
export function densityFile(path: string, density: number): string {
  return `${path.replace(/\.[a-z]+$/i, '')}@${density}x.webp`;
}

/** The drawn size of an asset path ("assets/images/…"); undefined when it is not listed. */
export function drawnSizeOf(assetPath: string): DrawnSize | undefined {
  return assetPath.startsWith(IMAGES) ? DRAWN_SIZES[assetPath.slice(IMAGES.length)] : undefined;
}

/** The asset paths of a listed picture at 1×, 2× and 3×; undefined when it is not listed. */
export function densityPaths(assetPath: string): Array<{ path: string; density: number }> | undefined {
  if (!drawnSizeOf(assetPath)) return undefined;
  return DENSITIES.map((density) => ({ path: densityFile(assetPath, density), density }));
}
