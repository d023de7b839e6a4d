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

/** A phone's width in CSS pixels: the 412-pixel-wide phone the screens are laid out for. */
const PHONE_WIDTH = 412;

/**
 * A picture drawn across the screen's width, from a design `w` × `h`: its
 * height follows the design's proportions. Wider screens are rare on phones;
 * there the browser takes the next density up.
 */
function acrossThePhone(w: number, h: number): DrawnSize {
  return { w: PHONE_WIDTH, h: Math.round((PHONE_WIDTH * h) / w) };
}

/** Covering a whole 412 × 915 phone screen (the boot picture, the splash, the welcome pages). */
const WHOLE_SCREEN: DrawnSize = { w: 515, h: 915 };

/**
 * By path under assets/images/. A picture whose bytes the app reads (the PDF
 * timetable's pictures) is never listed: only its density files are kept
 * offline.
 */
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
  'welcomeScreen.webp': WHOLE_SCREEN,
  'welcome/calendarBackground.webp': WHOLE_SCREEN,
  'welcome/quranBackground.webp': WHOLE_SCREEN,
  'welcome/finalizeBackground.webp': WHOLE_SCREEN,
  // Headers, bands and card backgrounds across the screen (designs 1080 wide).
  'mainhome.webp': acrossThePhone(1080, 720),
  'pr.webp': acrossThePhone(1080, 640),
  'dua_main.webp': acrossThePhone(1080, 720),
  'azkarmain.webp': acrossThePhone(1080, 600),
  'dailycategorymain.webp': acrossThePhone(1080, 600),
  'hajjumrahmain.webp': acrossThePhone(1080, 600),
  'ramzanmain.webp': acrossThePhone(1080, 600),
  'hisnulmuslim.webp': acrossThePhone(1080, 600),
  'qiblamain.webp': acrossThePhone(1080, 880),
  'ramcal.webp': acrossThePhone(1080, 720),
  'quran_audio_2.webp': acrossThePhone(1080, 720),
  'cards_main.webp': acrossThePhone(1080, 880),
  'tasbeeh.webp': acrossThePhone(1080, 720),
  'home/ramadan_home.webp': acrossThePhone(1080, 640),
  'frame_3.webp': acrossThePhone(1080, 240),
  'calendarbackg.webp': acrossThePhone(1080, 600),
  'card_background.webp': acrossThePhone(1080, 520),
  'backgroundTexture.webp': acrossThePhone(1080, 360),
  'calendarVector.webp': acrossThePhone(1080, 420),
  'r2.webp': acrossThePhone(1080, 420),
  'Vector-1.webp': acrossThePhone(1080, 120),
  'tsbeehpic1.webp': acrossThePhone(1080, 480),
  ...Object.fromEntries([2, 3, 4, 5, 6, 7].map((n) => [`tasbeehpic${n}.webp`, acrossThePhone(1080, 480)])),
  // The tasbeeh screen's count button.
  'tasbeehbutton.webp': { w: 120, h: 120 },
});

/**
 * By path under assets/images/: the largest size at which each of these
 * pictures is drawn on any screen, in CSS pixels, as the screens lay it out.
 * Each is a small picture drawn at more than one size, or one whose density
 * files would cost more bytes than they save, so it is written as one file,
 * at no more than 3× this size (never past its design): the densest phone
 * screens show it sharp and no screen downloads pixels it cannot show.
 */
export const LARGEST_DRAWN: Readonly<Record<string, DrawnSize>> = Object.freeze({
  ...square(24, ['homenav.webp', 'calendernav.webp', 'duanav.webp', 'settingnav.webp', 'soundIcon.webp', 'mute.webp', 'stopicon.webp']),
  // A tab bar icon, and the adhan settings' prayer icon at 28.
  'prayernav.webp': { w: 28, h: 28 },
  'reset.webp': { w: 18, h: 18 },
  'blueicon.webp': { w: 25, h: 25 },
  ...square(28, ['book.webp', 'bookImg.webp']),
  ...square(30, ['policy.webp', 'rate.webp', 'version.webp', 'foneicon.webp', 'settingprayer.webp']),
  // The prayer rows' icons (30) and the settings sheets' (32).
  ...square(32, ['iconr.webp', 'sunIcon.webp', 'sun.webp', 'sunset.webp', 'moon.webp', 'fajrIcon.webp', 'dhuhrIcon.webp', 'asrIcon.webp', 'maghribIcon.webp', 'ishaIcon.webp']),
  ...square(32, ['shareImageIcon.webp', 'downloadImage.webp', 'pdfIcon.webp', 'pencil.webp', 'backbutton.webp', 'mobile.webp', 'Volume_on.webp', 'add.webp', 'removeminus.webp']),
  ...square(36, ['whitetick.webp', 'filltick.webp']),
  ...square(40, ['arrowIcon.webp', 'man_prayer_icon.webp', 'dailydua_icon.webp']),
  ...square(42, ['contact.webp', 'feed.webp']),
  'whatsapp.webp': { w: 50, h: 50 },
  // The suhoor and iftar pictures: 256 px designs drawn at a quarter.
  ...square(64, ['bigsun.webp', 'yellowmoon.webp']),
  'quranImage.webp': { w: 84, h: 56 },
  'calendarcard.webp': { w: 119, h: 93 },
  ...Object.fromEntries(['leftborder.webp', 'rightborder.webp'].map((p) => [p, { w: 12, h: 96 }])),
  // The home's wallpaper previews, a quarter of the card's width each.
  ...Object.fromEntries(['wallpaper.webp', 'wallpaper1.webp', 'wallpaper2.webp', 'wallpaper3.webp'].map((p) => [p, { w: 84, h: 149 }])),
});

function square(side: number, paths: string[]): Record<string, DrawnSize> {
  return Object.fromEntries(paths.map((p) => [p, { w: side, h: side }]));
}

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
