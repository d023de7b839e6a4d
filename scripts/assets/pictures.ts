// Every picture the screens name under assets/images/: tiles, icons, headers,
// backgrounds, badges, tasbeeh pictures and reciter portraits, drawn from one
// palette and one geometric pattern so the screens read as one product.
import { join } from 'node:path';
import {
  ARABIC_FONT, crescent, glyph, GOLD, GREEN, GREEN_DARK, LATIN_FONT, lattice, mosque, roundedTile,
  starPath, verticalGradient, WHITE, type Glyph,
} from './lib/draw.ts';
import { appAssets, root } from './lib/paths.ts';
import { writeDrawing, type Draw, type Drawing } from './lib/picture_output.ts';
import { loadReciters, recitersPath } from './media.ts';
import type { AssetStep } from './step.ts';

/**
 * Each factory here fixes a glyph and colours and returns a Draw, which paints only when it is
 * called with a context and a size. This one reads the width alone, so its picture must be square.
 * The order matters, because later paint covers earlier: ground, pattern, then glyph. At 192 the
 * glyph is centred on 96 with a size of 107.52.
 */
const tile = (name: Glyph, from = GREEN, to = GREEN_DARK): Draw => (g, w) => {
  roundedTile(g, w, from, to);
  lattice(g, w, w, w / 3, WHITE, 1.2, 0.12);
  glyph(g, name, w / 2, w / 2, w * 0.56, WHITE);
};
/**
 * Paints no ground, so the colour has to stand out against whatever the screen puts behind it;
 * that is why some icons in the list are white. Taking the smaller side keeps the glyph within a
 * canvas that isn't square: at 128 by 128 the size is 107.52.
 */
const flat = (name: Glyph, color = GREEN): Draw => (g, w, h) => glyph(g, name, w / 2, h / 2, Math.min(w, h) * 0.84, color);
const disc = (name: Glyph, bg: string, fg = WHITE): Draw => (g, w) => {
  g.fillStyle = bg;
  g.beginPath();
  // The radius stops one pixel short of the edge, so the smoothed rim isn't cut flat where the
  // circle meets the canvas side. At 128 it is 63.
  g.arc(w / 2, w / 2, w / 2 - 1, 0, Math.PI * 2);
  g.fill();
  glyph(g, name, w / 2, w / 2, w * 0.56, fg);
};

/** A patterned green header or background, optionally with a motif. */
const scene = (motif: 'crescent' | 'mosque' | 'book' | 'kaaba' | 'none', opts: { light?: boolean; title?: string; arabic?: string } = {}): Draw => (g, w, h) => {
  // The light option switches the ground, pattern, motif and text colours together, so a new motif
  // needs a colour for both cases or it may vanish into one of the grounds.
  if (opts.light) verticalGradient(g, w, h, '#FBF8F2', '#E9F2E3');
  else verticalGradient(g, w, h, '#1C8A2B', GREEN_DARK);
  // The spacing follows the longer side and the line width follows the width, with a floor of 1.5.
  // A 1080 by 1920 screen passes 213.3 and 2.16; a 1080 by 600 header passes 120 and the same
  // 2.16.
  lattice(g, w, h, Math.max(w, h) / 9, opts.light ? GREEN : GOLD, Math.max(1.5, w / 500), opts.light ? 0.12 : 0.22);
  const ink = opts.light ? GREEN : WHITE;
  // Motifs and text scale with the shorter side, while their positions are fractions of both
  // sides. On a 1080 by 600 header s is 600, so the crescent gets 120; on a 1080 by 1920 screen s
  // is 1080 and it gets 216.
  const s = Math.min(w, h);
  if (motif === 'crescent') {
    crescent(g, w * 0.78, h * 0.36, s * 0.2, opts.light ? GOLD : '#F4D77A');
    starPath(g, w * 0.88, h * 0.2, s * 0.045, 5, 0.45);
    g.fillStyle = opts.light ? GOLD : '#F4D77A';
    g.fill();
  } else if (motif === 'mosque') {
    // This alpha multiplies the colour's own: the dark version's 0.22 comes out near 0.2. It is
    // context state, so it has to go back to 1 afterwards, or the moon and any title drawn next
    // would be faded too.
    g.globalAlpha = 0.9;
    mosque(g, w * 0.74, h, s * 0.7, opts.light ? '#CFE3C8' : 'rgba(255,255,255,0.22)');
    g.globalAlpha = 1;
    // A header's back arrow, title or city chip stands in its top band: keep the moon below it there.
    crescent(g, w * 0.2, h > w ? h * 0.25 : h * 0.42, s * 0.1, '#F4D77A');
  } else if (motif === 'book' || motif === 'kaaba') {
    // The motif string is passed straight on as the glyph name, so another motif handled by this
    // branch must also be a Glyph.
    glyph(g, motif, w * 0.78, h * 0.5, s * 0.5, opts.light ? GOLD : 'rgba(255,255,255,0.85)');
  }
  // Title and Arabic line are independent of the motif and of each other. On the 1080 by 1920
  // welcome screen the title is 151 px with its baseline at 1075.2, and the Arabic is 119 px with
  // its baseline at 1305.6. Neither is measured, so a longer text must be checked against the
  // width.
  if (opts.title) {
    g.fillStyle = ink;
    g.font = `${Math.round(s * 0.14)}px ${LATIN_FONT}`;
    g.textAlign = 'center';
    g.fillText(opts.title, w / 2, h * 0.56);
  }
  if (opts.arabic) {
    g.fillStyle = opts.light ? GREEN : '#F4D77A';
    g.font = `${Math.round(s * 0.11)}px ${ARABIC_FONT}`;
    g.textAlign = 'center';
    // The direction decides how a right-to-left run is ordered. It persists on the context, so it
    // is set back to ltr once the text is drawn.
    g.direction = 'rtl';
    g.fillText(opts.arabic, w / 2, h * 0.68);
    g.direction = 'ltr';
  }
};

const plainTexture: Draw = (g, w, h) => {
  verticalGradient(g, w, h, '#1F8F30', GREEN);
  // The spacing depends on the height alone: 144 for the 360-high texture and 168 for the 420-high
  // ones.
  lattice(g, w, h, h / 2.5, WHITE, 2, 0.1);
};

/**
 * The Learn Quran page's full-screen banner, drawn at a phone's portrait shape
 * so the page can show it whole at its own aspect ratio: the open book above
 * the title, and the lower part left to the page's "Contact Us" button.
 */
const banner = (text: string, arabicScript: boolean): Draw => (g, w, h) => {
  // Calling the scene's Draw directly lays the green ground and pattern first; the book and title
  // must follow, since the gradient would cover them.
  scene('none')(g, w, h);
  glyph(g, 'book', w / 2, h * 0.32, w * 0.46, 'rgba(255,255,255,0.9)');
  g.fillStyle = WHITE;
  g.textAlign = 'center';
  g.direction = arabicScript ? 'rtl' : 'ltr';
  // The size follows the width and differs by script: at 720 wide, Arabic script gets 94 px and
  // Latin 79 px. With a height of 1600 the book is centred at 512 and the title's baseline is at
  // 896, which leaves the part below free.
  g.font = `${Math.round(w * (arabicScript ? 0.13 : 0.11))}px ${arabicScript ? ARABIC_FONT : LATIN_FONT}`;
  g.fillText(text, w / 2, h * 0.56);
  g.direction = 'ltr';
};

/** A header whose motif is the Kaaba, high and small enough to stay clear of the title row and the panel. */
const kaabaHeader: Draw = (g, w, h) => {
  // The plain scene is used in place of its own 'kaaba' motif because that one would be larger and
  // lower. At 1080 by 880 it would have size 440 at y 440; the glyph drawn here has size 324 at y
  // 316.8.
  scene('none')(g, w, h);
  glyph(g, 'kaaba', w * 0.78, h * 0.36, w * 0.3, 'rgba(255,255,255,0.85)');
};

const badge = (label: string, sub: string): Draw => (g, w, h) => {
  g.fillStyle = '#111111';
  g.beginPath();
  g.roundRect(0, 0, w, h, h * 0.2);
  g.fill();
  g.fillStyle = WHITE;
  g.font = `${Math.round(h * 0.22)}px ${LATIN_FONT}`;
  g.textAlign = 'left';
  // Everything is measured from the height. At 120 both texts start at x 108, with baselines at 48
  // and 96. The width is not consulted, so at 390 a label has 282 px before it runs off the right
  // edge.
  g.fillText(sub, h * 0.9, h * 0.4);
  g.font = `${Math.round(h * 0.36)}px ${LATIN_FONT}`;
  g.fillText(label, h * 0.9, h * 0.8);
  // The label's first word picks the glyph, so rewording a label can change its picture. At a
  // height of 120 the glyph is centred on x 54 with size 72, which reaches about 90 and stays
  // clear of the text at 108.
  glyph(g, label.startsWith('Google') ? 'play' : 'leaf', h * 0.45, h / 2, h * 0.6, WHITE);
};

const numberStar: Draw = (g, w) => {
  // The star's path stays current after the fill, so the stroke follows the same outline. At 150
  // the star reaches 72 from the centre, and half of the 6 px stroke takes it to about 75, the
  // canvas edge.
  starPath(g, w / 2, w / 2, w * 0.48, 8, 0.78);
  g.fillStyle = '#FFF6DA';
  g.fill();
  g.strokeStyle = GOLD;
  g.lineWidth = w * 0.04;
  g.stroke();
};

const border: Draw = (g, w, h) => {
  g.fillStyle = GOLD;
  // Stars are stepped by the width, and the loop tests only their centres. At 60 by 480 the
  // centres run 30, 102, 174 and so on to 462, seven in all, each reaching 27 px.
  for (let y = w / 2; y < h; y += w * 1.2) {
    starPath(g, w / 2, y, w * 0.45, 8, 0.5);
    g.fill();
  }
};

const ornamentStrip: Draw = (g, w, h) => {
  g.strokeStyle = GOLD;
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(0, h / 2);
  g.lineTo(w, h / 2);
  g.stroke();
  g.fillStyle = GREEN;
  // The line is drawn first so the stars sit on top of it. At 1080 by 120 their centres start at x
  // 60 and step by 168, ending at 1068.
  for (let x = h / 2; x < w; x += h * 1.4) {
    starPath(g, x, h / 2, h * 0.4, 8, 0.5);
    g.fill();
  }
};

const frameTile: Draw = (g, w, h) => {
  g.strokeStyle = GOLD;
  // Two nested frames with a gap between them. At 400 the gold stroke is 12 px wide around an
  // inset of 12, covering 6 to 18; the green one is 6 px wide around an inset of 32, covering 29
  // to 35.
  g.lineWidth = w * 0.03;
  g.beginPath();
  g.roundRect(w * 0.03, h * 0.03, w * 0.94, h * 0.94, w * 0.12);
  g.stroke();
  g.strokeStyle = GREEN;
  g.lineWidth = w * 0.015;
  g.beginPath();
  g.roundRect(w * 0.08, h * 0.08, w * 0.84, h * 0.84, w * 0.09);
  g.stroke();
  // The pairs are fractions of width and height, and match the inner frame's 0.08 inset. The stars
  // come last so that they cover that frame's rounded corners.
  for (const [x, y] of [[0.08, 0.08], [0.92, 0.08], [0.08, 0.92], [0.92, 0.92]] as const) {
    starPath(g, w * x, h * y, w * 0.06, 8, 0.5);
    g.fillStyle = GOLD;
    g.fill();
  }
};

const illustration = (name: Glyph): Draw => (g, w, h) => {
  g.fillStyle = '#EAF3E6';
  g.beginPath();
  // The smaller side sets both sizes, so a wide canvas keeps a round disc with room around the
  // glyph: 600 by 400 gives a radius of 168 and a glyph size of 200.
  g.arc(w / 2, h / 2, Math.min(w, h) * 0.42, 0, Math.PI * 2);
  g.fill();
  glyph(g, name, w / 2, h / 2, Math.min(w, h) * 0.5, GREEN);
};

/**
 * A row's position decides its background hue and the number in its file name, so inserting or
 * reordering rows changes which phrase an existing picture file shows. Add new phrases at the end.
 */
const TASBEEH = [
  ['سُبْحَانَ ٱللَّهِ', 'SubhanAllah'],
  ['ٱلْحَمْدُ لِلَّهِ', 'Alhamdulillah'],
  ['ٱللَّهُ أَكْبَرُ', 'Allahu Akbar'],
  ['لَا إِلَٰهَ إِلَّا ٱللَّهُ', 'La ilaha illallah'],
  ['أَسْتَغْفِرُ ٱللَّهَ', 'Astaghfirullah'],
  ['سُبْحَانَ ٱللَّهِ وَبِحَمْدِهِ', 'SubhanAllahi wa bihamdihi'],
  ['لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِٱللَّهِ', 'La hawla wa la quwwata illa billah'],
] as const;

const tasbeehPicture = (i: number): Draw => (g, w, h) => {
  const hues = ['#146A1F', '#0F5E5A', '#1D4F8C', '#6A2C70', '#8C5A14', '#2C6E49', '#7A1F2B'];
  // The hues pair with the TASBEEH rows by index, seven of each. A row beyond the list of hues
  // still draws, starting from GREEN.
  verticalGradient(g, w, h, hues[i] ?? GREEN, '#0A2A10');
  lattice(g, w, h, h / 2, GOLD, 2, 0.25);
  const [ar, en] = TASBEEH[i] ?? ['', ''];
  g.fillStyle = WHITE;
  g.textAlign = 'center';
  g.direction = 'rtl';
  // The sizes are fixed by the height, not fitted to the phrase: at 480 the Arabic is 125 px with
  // its baseline at 201.6, and the Latin is 48 px with its baseline at 288.
  g.font = `${Math.round(h * 0.26)}px ${ARABIC_FONT}`;
  g.fillText(ar, w / 2, h * 0.42);
  g.direction = 'ltr';
  g.fillStyle = '#F4D77A';
  g.font = `${Math.round(h * 0.1)}px ${LATIN_FONT}`;
  g.fillText(en, w / 2, h * 0.6);
};

const tasbeehButton: Draw = (g, w) => {
  // The inner circle sits up and to the left of the centre, so the light seems to fall from there.
  // At 480 it is at (192, 168) with radius 24, well inside the outer circle of radius 240.
  const grad = g.createRadialGradient(w * 0.4, w * 0.35, w * 0.05, w / 2, w / 2, w / 2);
  grad.addColorStop(0, '#3FBF57');
  grad.addColorStop(1, GREEN_DARK);
  g.fillStyle = grad;
  g.beginPath();
  g.arc(w / 2, w / 2, w * 0.48, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = GOLD;
  g.lineWidth = w * 0.03;
  // Strokes the circle that was just filled. At 480 its radius is 230.4 and half of the 14.4 px
  // line adds 7.2, so the rim ends at 237.6, inside the canvas.
  g.stroke();
  glyph(g, 'beads', w / 2, w / 2, w * 0.5, WHITE);
};

const portrait = (initials: string, hue: number): Draw => (g, w) => {
  const grad = g.createLinearGradient(0, 0, w, w);
  grad.addColorStop(0, `hsl(${hue}, 45%, 38%)`);
  // The second hue may pass 360, which is valid because CSS hues wrap: 330 gives 360, the same as
  // 0.
  grad.addColorStop(1, `hsl(${hue + 30}, 50%, 20%)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, w);
  lattice(g, w, w, w / 3, WHITE, 2, 0.1);
  g.fillStyle = WHITE;
  g.font = `${Math.round(w * 0.32)}px ${LATIN_FONT}`;
  g.textAlign = 'center';
  // The baseline lies below the middle so that the capitals look centred: at 400 the letters are
  // 128 px and stand on y 248.
  g.fillText(initials, w / 2, w * 0.62);
};

/**
 * The same circle as disc, but with an always white and slightly larger glyph: 76.8 at 128, where
 * disc gives 71.68.
 */
const fill = (color: string, name: Glyph): Draw => (g, w) => {
  g.fillStyle = color;
  g.beginPath();
  g.arc(w / 2, w / 2, w / 2 - 1, 0, Math.PI * 2);
  g.fill();
  glyph(g, name, w / 2, w / 2, w * 0.6, WHITE);
};

const T = 192; // tiles
const I = 128; // icons
const NAV = 96;
const W = 1080;

/**
 * One flat list: the short tuples are expanded with a shared size and factory, and the others are
 * spelled out. Paths are relative to the images folder. Order counts, because allPictures lets a
 * later entry replace an earlier one with the same path. Nothing is painted while the list is
 * built; each draw runs when the step writes its picture.
 */
export const PICTURES: Drawing[] = [
  // Tile strip and tool icons.
  ...(
    [
      ['quran/quranIcon.png', 'book'], ['ramzanIcon.png', 'crescent'], ['quranAudioIcon.png', 'play'], ['learn_qurna.png', 'quill'],
      ['message.png', 'cards'], ['qibla.png', 'compass'], ['tasbihIcon.png', 'beads'], ['wallpaperIcon.png', 'image'], ['namesIcon.png', 'names'],
      ['ramadanAppIcon.webp', 'crescent'], ['azkarduaicon.webp', 'hands'], ['dailyduaicon.webp', 'sun'], ['dailydua_icon.webp', 'sun'],
      ['hisnulmuslimicon.webp', 'book'], ['ramdanduaicon.webp', 'crescent'], ['hajjumrahicon.webp', 'kaaba'], ['hajjicon.webp', 'kaaba'],
      ['versenoteicon.webp', 'pencil'], ['morningicon.webp', 'sunrise'], ['familyicon.webp', 'people'], ['fooddrinkicon.webp', 'cup'],
      ['joyicon.webp', 'smile'], ['travelicon.webp', 'plane'], ['iconAllah.webp', 'names'], ['goodettiicon.webp', 'heart'],
      ['natureicon.webp', 'leaf'], ['sickicon.webp', 'pulse'], ['settingprayer.webp', 'clock'], ['quran/quran.webp', 'book'],
      ['calendar_icon.webp', 'calendar'], ['foneicon.webp', 'phone'],
    ] as Array<[string, Glyph]>
  ).map(([path, name]) => ({ path, w: T, h: T, draw: tile(name) })),
  // Flat icons.
  ...(
    [
      ['book.webp', 'book', GREEN], ['contact.webp', 'phone', GREEN], ['feed.webp', 'chat', GREEN], ['policy.webp', 'shield', GREEN],
      ['rate.webp', 'star', GOLD], ['version.webp', 'info', GREEN], ['locationicon.webp', 'pin', GREEN], ['blueicon.webp', 'pin', '#2F80ED'],
      ['shareImageIcon.webp', 'share', GREEN], ['downloadImage.webp', 'download', GREEN], ['pdfIcon.webp', 'doc', '#D93025'],
      ['arrowIcon.webp', 'arrow', GREEN], ['reset.webp', 'reset', GREEN], ['soundIcon.webp', 'speaker', GREEN], ['mute.webp', 'mute', '#8A8A8A'],
      ['stopicon.webp', 'bellOff', '#8A8A8A'], ['Volume_on.webp', 'speaker', WHITE], ['mobile.webp', 'phone', WHITE],
      // White: the tasbeeh target's plus and minus stand on green buttons.
      ['add.webp', 'plus', WHITE],
      ['pencil.webp', 'pencil', WHITE], ['backbutton.webp', 'reset', WHITE],
      ['man_prayer_icon.webp', 'hands', WHITE], ['bookImg.webp', 'book', WHITE], ['sunIcon.webp', 'sun', GOLD],
      ['fajrIcon.webp', 'sunrise', GREEN], ['dhuhrIcon.webp', 'sun', GREEN], ['asrIcon.webp', 'sun', '#D98E04'],
      ['maghribIcon.webp', 'sunset', '#D9541E'], ['ishaIcon.webp', 'moon', GREEN], ['iconr.webp', 'sunrise', GOLD], ['sun.webp', 'sun', GOLD],
      ['moon.webp', 'moon', GOLD], ['sunset.webp', 'sunset', GOLD],
    ] as Array<[string, Glyph, string]>
  ).map(([path, name, color]) => ({ path, w: I, h: I, draw: flat(name, color) })),
  { path: 'removeminus.webp', w: I, h: I, draw: (g, w) => { g.strokeStyle = WHITE; g.lineWidth = w * 0.08; g.lineCap = 'round'; g.beginPath(); g.moveTo(w * 0.2, w / 2); g.lineTo(w * 0.8, w / 2); g.stroke(); } },
  // An unticked prayer: the empty circle that the filled tick fills.
  { path: 'whitetick.webp', w: I, h: I, draw: (g, w) => { g.strokeStyle = WHITE; g.lineWidth = w * 0.07; g.beginPath(); g.arc(w / 2, w / 2, w / 2 - w * 0.05, 0, Math.PI * 2); g.stroke(); } },
  { path: 'filltick.webp', w: I, h: I, draw: fill(GREEN, 'tick') },
  { path: 'whatsapp.webp', w: I, h: I, draw: disc('chat', '#25D366') },
  { path: 'bigsun.webp', w: 256, h: 256, draw: flat('sun', '#F2B705') },
  { path: 'yellowmoon.webp', w: 256, h: 256, draw: flat('moon', '#F2C94C') },
  { path: 'star.webp', w: 150, h: 150, draw: numberStar },
  { path: 'tasbeehbutton.webp', w: 480, h: 480, draw: tasbeehButton },
  { path: 'flotingButton.webp', w: 480, h: 144, draw: (g, w, h) => { g.fillStyle = GREEN; g.beginPath(); g.roundRect(0, 0, w, h, h / 2); g.fill(); g.strokeStyle = GOLD; g.lineWidth = 6; g.stroke(); } },
  // Tab bar.
  ...(
    [['homenav.webp', 'home'], ['calendernav.webp', 'calendar'], ['prayernav.webp', 'mosque'], ['duanav.webp', 'hands'], ['settingnav.webp', 'gear']] as Array<[string, Glyph]>
  ).map(([path, name]) => ({ path, w: NAV, h: NAV, draw: flat(name, '#3A3A3A') })),
  // Full screens and headers.
  { path: 'welcomeScreen.webp', w: W, h: 1920, draw: scene('mosque', { title: 'Hilalio', arabic: 'بِسْمِ ٱللَّهِ' }) },
  { path: 'welcome/calendarBackground.webp', w: W, h: 1920, draw: scene('crescent', { light: true }) },
  { path: 'welcome/quranBackground.webp', w: W, h: 1920, draw: scene('book', { light: true }) },
  { path: 'welcome/finalizeBackground.webp', w: W, h: 1920, draw: scene('mosque', { light: true }) },
  { path: 'calendarImageBackground.webp', w: W, h: 1920, draw: scene('crescent', { light: true }) },
  { path: 'mainhome.webp', w: W, h: 720, draw: scene('mosque') },
  { path: 'pr.webp', w: W, h: 640, draw: scene('mosque') },
  { path: 'dua_main.webp', w: W, h: 720, draw: scene('crescent') },
  { path: 'azkarmain.webp', w: W, h: 600, draw: scene('book') },
  { path: 'dailycategorymain.webp', w: W, h: 600, draw: scene('crescent') },
  { path: 'hajjumrahmain.webp', w: W, h: 600, draw: scene('kaaba') },
  { path: 'ramzanmain.webp', w: W, h: 600, draw: scene('crescent') },
  { path: 'hisnulmuslim.webp', w: W, h: 600, draw: scene('book') },
  // Tall enough to run on under the rounded top of the tool screens' panel (28 % to 30 % of a phone's height down).
  { path: 'qiblamain.webp', w: W, h: 880, draw: kaabaHeader },
  { path: 'ramcal.webp', w: W, h: 720, draw: scene('crescent') },
  { path: 'quran_audio_2.webp', w: W, h: 720, draw: scene('book') },
  { path: 'cards_main.webp', w: W, h: 880, draw: scene('crescent') },
  { path: 'tasbeeh.webp', w: W, h: 720, draw: scene('mosque') },
  { path: 'home/ramadan_home.webp', w: W, h: 640, draw: scene('crescent') },
  { path: 'frame_3.webp', w: W, h: 240, draw: scene('none') },
  { path: 'calendarbackg.webp', w: W, h: 600, draw: scene('none', { light: true }) },
  // Behind the dua of the day's texts: the pattern alone, no motif over the words.
  { path: 'card_background.webp', w: W, h: 520, draw: scene('none') },
  { path: 'backgroundTexture.webp', w: W, h: 360, draw: plainTexture },
  { path: 'calendarVector.webp', w: W, h: 420, draw: plainTexture },
  { path: 'r2.webp', w: W, h: 420, draw: plainTexture },
  { path: 'Vector-1.webp', w: W, h: 120, draw: ornamentStrip },
  { path: 'leftborder.webp', w: 60, h: 480, draw: border },
  { path: 'rightborder.webp', w: 60, h: 480, draw: border },
  { path: 'quran/container.webp', w: 400, h: 400, draw: frameTile },
  { path: 'location/location.webp', w: 600, h: 600, draw: illustration('pin') },
  { path: 'empty.webp', w: 500, h: 500, draw: illustration('doc') },
  { path: 'quranImage.webp', w: 600, h: 400, draw: illustration('book') },
  { path: 'calendarcard.webp', w: 476, h: 372, draw: illustration('calendar') },
  { path: 'B-English.webp', w: 720, h: 1600, draw: banner('Learn Quran', false) },
  { path: 'B-Arabic.webp', w: 720, h: 1600, draw: banner('تعلم القرآن', true) },
  { path: 'B-Urdu.webp', w: 720, h: 1600, draw: banner('قرآن سیکھیں', true) },
  { path: 'playstore.webp', w: 390, h: 120, draw: badge('Google Play', 'GET IT ON') },
  { path: 'appStore.webp', w: 390, h: 120, draw: badge('App Store', 'Download on the') },
  ...TASBEEH.map((_, i) => ({ path: i === 0 ? 'tsbeehpic1.webp' : `tasbeehpic${i + 1}.webp`, w: W, h: 480, draw: tasbeehPicture(i) })),
];

/**
 * Turns each reciter into a 400 by 400 portrait named after its image slug. The hue comes from the
 * list position in steps of 33, so entry 11 gets 363 % 360 = 3, and hues repeat only after 120
 * entries. Reordering the reciters therefore recolours their portraits.
 */
function reciterPictures(): Drawing[] {
  // Initials come from the first two words that start with A to Z, leaving out a bare "Al" or
  // "Al-" and skipping an attached "Al-". "Abc Al-Xyz bin Def" keeps Abc, Al-Xyz and Def and gives
  // "AX". A name with no such word gives an empty string and a portrait without letters.
  return loadReciters().map((r, i) => ({
    path: `${r.imageSlug}.webp`,
    w: 400,
    h: 400,
    draw: portrait(
      r.displayName
        .split(/\s+/)
        .filter((p) => /^[A-Z]/.test(p) && !/^Al-?$/.test(p))
        .map((p) => p.replace(/^Al-/, '')[0] ?? '')
        .slice(0, 2)
        .join(''),
      (i * 33) % 360,
    ),
  }));
}

const outDir = join(appAssets, 'images');

function allPictures(): Drawing[] {
  // Later entries of the same path win (a specific drawing over a generic one).
  const byPath = new Map<string, Drawing>();
  // Reciters come last, so a slug equal to a path in PICTURES replaces that drawing. Keeping one
  // drawing per path also matters because the build writes them concurrently, and two writers of
  // one file would race.
  for (const p of [...PICTURES, ...reciterPictures()]) byPath.set(p.path, p);
  return [...byPath.values()];
}

const step: AssetStep = {
  name: 'pictures',
  inputs: [join(import.meta.dirname, 'lib', 'draw.ts'), join(import.meta.dirname, 'lib', 'picture_output.ts'), join(root, 'src', 'res', 'picture_sizes.ts'), recitersPath],
  outputs: [join(outDir, 'welcomeScreen.webp'), join(outDir, 'welcomeScreen@2x.webp'), join(outDir, 'star.webp'), join(outDir, 'tsbeehpic1.webp')],
  // Starts every picture at once and waits for them all. The first failure rejects the step,
  // though writes already under way are not cancelled, so some files may be new and others old.
  async build() {
    await Promise.all(allPictures().map((p) => writeDrawing(p, outDir)));
  },
};
export default step;

