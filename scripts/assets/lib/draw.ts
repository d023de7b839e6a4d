// Drawing kit for the generated pictures: the app's palette, an eight-pointed
// star lattice for backgrounds, and simple line glyphs for icons.
import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { join } from 'node:path';
import { root } from './paths.ts';

export const GREEN = '#146A1F';
export const GREEN_DARK = '#0B4213';
export const GOLD = '#C9A43B';
/**
 * Also fills the pin's centre and strokes the leaf's vein, whatever colour the glyph is given.
 * Those details are painted, not cut out, so they stay white on any ground.
 */
export const WHITE = '#FFFFFF';

/**
 * Shared by the whole process, so the font files are registered once however many canvases are
 * made.
 */
let fontsReady = false;
/**
 * These family names exist only through the registration below. Font strings should be built from
 * the constants, since a differing name would not find these files.
 */
export const ARABIC_FONT = 'HilalioAmiri';
export const LATIN_FONT = 'HilalioInter';

function registerFonts(): void {
  if (fontsReady) return;
  const fs = join(root, 'node_modules', '@fontsource');
  // Two files go under one family name, so Arabic and Latin characters can both be drawn with it.
  GlobalFonts.registerFromPath(join(fs, 'amiri', 'files', 'amiri-arabic-700-normal.woff'), ARABIC_FONT);
  GlobalFonts.registerFromPath(join(fs, 'amiri', 'files', 'amiri-latin-700-normal.woff'), ARABIC_FONT);
  GlobalFonts.registerFromPath(join(fs, 'inter', 'files', 'inter-latin-600-normal.woff'), LATIN_FONT);
  // Set last, so that a registration that throws leaves the flag down and the next canvas tries
  // again.
  fontsReady = true;
}

/**
 * Registers the fonts before handing out a context, so callers can set a font at once without any
 * setup of their own.
 */
export function canvas(w: number, h: number): { c: Canvas; g: SKRSContext2D } {
  registerFonts();
  const c = createCanvas(w, h);
  return { c, g: c.getContext('2d') };
}

/** A deterministic pseudo-random sequence, so builds are reproducible. */
export function rng(seed: number): () => number {
  // A zero state would stay zero through every shift and xor, so seed 0 is replaced by 1.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    // The unsigned shift matters because xor leaves a signed number; a signed shift would fill the
    // top bits with copies of the sign.
    s ^= s >>> 17;
    s ^= s << 5;
    // Gives steps of 0.00001 from 0 to 0.99999, never 1. Seed 1 first reaches state 270369, which
    // returns 0.70369.
    return ((s >>> 0) % 100000) / 100000;
  };
}

/**
 * Only builds the path, replacing any current one; the caller must fill or stroke it afterwards.
 * Radius r reaches the points, and inner is the notch radius as a fraction of r.
 */
export function starPath(g: SKRSContext2D, cx: number, cy: number, r: number, points = 8, inner = 0.42, rot = 0): void {
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    // With no rotation the first point is at the top. Eight points give 16 corners, 22.5 degrees
    // apart.
    const a = rot + (i * Math.PI) / points - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * inner;
    const x = cx + rr * Math.cos(a);
    const y = cy + rr * Math.sin(a);
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

/** Khatam-style lattice of eight-pointed stars over the whole canvas. */
export function lattice(g: SKRSContext2D, w: number, h: number, cell: number, stroke: string, lineWidth: number, alpha = 1): void {
  g.save();
  g.globalAlpha = alpha;
  g.strokeStyle = stroke;
  g.lineWidth = lineWidth;
  // Starts one cell outside and runs past the far edge, so stars cut by the border are still
  // drawn. At w = 1080 and a cell of 270, x goes from -270 to 1080 in six columns. The cell must
  // be above zero, or the loops would not advance.
  for (let y = -cell; y < h + cell; y += cell) {
    for (let x = -cell; x < w + cell; x += cell) {
      // Points reach 0.48 of a cell, leaving a gap of 0.04 between neighbouring stars.
      starPath(g, x, y, cell * 0.48, 8, 0.7);
      g.stroke();
      g.beginPath();
      // A small square centred in the space between four stars.
      g.rect(x + cell / 2 - cell * 0.14, y + cell / 2 - cell * 0.14, cell * 0.28, cell * 0.28);
      g.stroke();
    }
  }
  g.restore();
}

/**
 * Covers everything drawn so far when the colours are opaque, and leaves the gradient as the fill
 * style, so the caller must set its own before the next fill.
 */
export function verticalGradient(g: SKRSContext2D, w: number, h: number, top: string, bottom: string): void {
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

export function crescent(g: SKRSContext2D, cx: number, cy: number, r: number, color: string): void {
  // The disc less an offset disc, drawn as one shape so whatever lies beneath shows through.
  g.save();
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  // The offset disc sticks out beyond the main one. Under the even-odd rule that part would be
  // painted, so the clip cuts it away.
  g.clip();
  g.beginPath();
  g.rect(cx - r, cy - r, 2 * r, 2 * r);
  // Shifted right and up, which leaves the crescent thickest at the lower left. Lying inside the
  // rectangle as well, the disc counts twice and stays unpainted.
  g.arc(cx + r * 0.38, cy - r * 0.22, r * 0.86, 0, Math.PI * 2, true);
  g.fillStyle = color;
  g.fill('evenodd');
  g.restore();
}

/**
 * Here base is the ground line and not the centre. The drawing is as wide as size and 0.76 of it
 * high, measured to the minaret tips.
 */
export function mosque(g: SKRSContext2D, cx: number, base: number, size: number, color: string): void {
  g.save();
  g.fillStyle = color;
  const w = size;
  // Body, dome and two minarets.
  g.fillRect(cx - w * 0.32, base - w * 0.32, w * 0.64, w * 0.32);
  g.beginPath();
  // The upper half of an ellipse resting on the roof line; its top is at 0.62 w above the base.
  g.ellipse(cx, base - w * 0.32, w * 0.26, w * 0.3, 0, Math.PI, 0);
  g.fill();
  // Ends at 0.60 w above the base, slightly inside the dome, so no gap shows between the two.
  g.fillRect(cx - w * 0.015, base - w * 0.72, w * 0.03, w * 0.12);
  for (const side of [-1, 1]) {
    const mx = cx + side * w * 0.44;
    g.fillRect(mx - w * 0.04, base - w * 0.62, w * 0.08, w * 0.62);
    g.beginPath();
    g.moveTo(mx - w * 0.06, base - w * 0.62);
    g.lineTo(mx, base - w * 0.76);
    g.lineTo(mx + w * 0.06, base - w * 0.62);
    g.fill();
  }
  g.restore();
}

/**
 * A new name also needs a case in glyph. The switch there has no default, so a name without one
 * simply draws nothing.
 */
export type Glyph =
  | 'crescent' | 'star' | 'book' | 'mosque' | 'compass' | 'beads' | 'sun' | 'sunrise' | 'sunset' | 'moon' | 'kaaba'
  | 'hands' | 'calendar' | 'gear' | 'pin' | 'speaker' | 'mute' | 'play' | 'heart' | 'share' | 'download' | 'pencil'
  | 'plus' | 'back' | 'reset' | 'tick' | 'phone' | 'chat' | 'mail' | 'shield' | 'info' | 'people' | 'cup' | 'smile'
  | 'plane' | 'leaf' | 'pulse' | 'doc' | 'clock' | 'arrow' | 'quill' | 'image' | 'bell' | 'bellOff' | 'home' | 'list' | 'cards' | 'names';

/** The Kaaba's black and its gold band (the kiswa's belt), whatever the colour of the glyph around it. */
const KAABA_BLACK = '#111111';
/**
 * The three near-black tones differ so that front, side and top can be told apart.
 */
const KAABA_SIDE = '#000000';
const KAABA_TOP = '#2B2B2B';

/** Draws a glyph centred at (cx, cy) within a box of side s, as strokes and fills of one colour. */
export function glyph(g: SKRSContext2D, name: Glyph, cx: number, cy: number, s: number, color: string): void {
  g.save();
  // Moves the origin in the caller's units before scaling, so the cases can work in a box of 0 to
  // 100. For a centre of (400, 72) and s = 70 the origin lands at (365, 37), and box point (50,
  // 50) falls back on the centre.
  g.translate(cx - s / 2, cy - s / 2);
  g.scale(s / 100, s / 100);
  g.strokeStyle = color;
  g.fillStyle = color;
  // In box units, so it scales along: at s = 70 a line is 4.9 pixels wide.
  g.lineWidth = 7;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  // Strokes the points in order. Closing joins the last to the first with a proper corner instead
  // of two round ends.
  const line = (pts: Array<[number, number]>, close = false): void => {
    g.beginPath();
    pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)));
    if (close) g.closePath();
    g.stroke();
  };
  const circle = (x: number, y: number, r: number, fill = false): void => {
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    if (fill) g.fill();
    else g.stroke();
  };
  switch (name) {
    case 'crescent':
      crescent(g, 46, 52, 34, color);
      // The crescent restores its own state, so this star is still filled in the glyph's colour.
      starPath(g, 74, 30, 10, 5, 0.45);
      g.fill();
      break;
    case 'star':
      starPath(g, 50, 50, 44, 8, 0.72);
      g.fill();
      break;
    case 'names':
      starPath(g, 50, 50, 44, 8, 0.72);
      g.stroke();
      circle(50, 50, 12, true);
      break;
    case 'book':
      line([[50, 28], [50, 84]]);
      line([[50, 28], [14, 20], [14, 76], [50, 84], [86, 76], [86, 20], [50, 28]]);
      break;
    case 'mosque':
      // Base 88 and size 80 make it span 10 to 90 across, with the minaret tips at about 27.
      mosque(g, 50, 88, 80, color);
      break;
    case 'compass':
      circle(50, 50, 40);
      g.beginPath();
      g.moveTo(50, 16);
      g.lineTo(60, 50);
      g.lineTo(50, 84);
      g.lineTo(40, 50);
      g.closePath();
      g.fill();
      break;
    case 'beads':
      for (let i = 0; i < 12; i++) {
        // Beads sit 30 degrees apart on a radius of 30, about 15.5 between centres, so beads of
        // radius 6 do not touch.
        const a = (i / 12) * Math.PI * 2;
        circle(50 + 30 * Math.cos(a), 44 + 30 * Math.sin(a), 6, true);
      }
      line([[50, 74], [50, 92]]);
      circle(50, 94, 5, true);
      break;
    case 'sun':
      circle(50, 50, 18, true);
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        line([[50 + 28 * Math.cos(a), 50 + 28 * Math.sin(a)], [50 + 40 * Math.cos(a), 50 + 40 * Math.sin(a)]]);
      }
      break;
    case 'sunrise':
    case 'sunset':
      g.beginPath();
      g.arc(50, 66, 22, Math.PI, 0);
      g.fill();
      line([[10, 70], [90, 70]]);
      // Negative angles lie above the horizon, as y grows downward: -90 gives the upright ray from
      // (50, 36) to (50, 26).
      for (const a of [-150, -120, -90, -60, -30]) {
        const r = (a * Math.PI) / 180;
        line([[50 + 30 * Math.cos(r), 66 + 30 * Math.sin(r)], [50 + 40 * Math.cos(r), 66 + 40 * Math.sin(r)]]);
      }
      // The chevron alone tells the two apart: its tip is at 78 above ends at 86 for sunrise, and
      // below them for sunset.
      line(name === 'sunrise' ? [[40, 86], [50, 78], [60, 86]] : [[40, 80], [50, 88], [60, 80]]);
      break;
    case 'moon':
      crescent(g, 50, 50, 38, color);
      break;
    case 'kaaba': {
      // A black cube seen from a front corner: front face, darker side, lit top,
      // the gold band running round both faces and the gold door on the front.
      const face = (pts: Array<[number, number]>, fill: string): void => {
        g.beginPath();
        pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)));
        g.closePath();
        g.fillStyle = fill;
        g.fill();
      };
      face([[16, 34], [62, 34], [62, 88], [16, 88]], KAABA_BLACK);
      face([[62, 34], [84, 24], [84, 76], [62, 88]], KAABA_SIDE);
      face([[16, 34], [38, 24], [84, 24], [62, 34]], KAABA_TOP);
      // Bands and door come after the faces, which would otherwise cover them.
      face([[16, 44], [62, 44], [62, 52], [16, 52]], GOLD);
      // Rises by 10 over the side's width, just like the top edge, and meets the front band at x =
      // 62 between 44 and 52.
      face([[62, 44], [84, 34], [84, 42], [62, 52]], GOLD);
      face([[44, 62], [54, 62], [54, 84], [44, 84]], GOLD);
      // A thin edge in the glyph's own colour keeps the black cube apart from a dark ground.
      g.lineWidth = 2;
      g.strokeStyle = color;
      line([[16, 34], [38, 24], [84, 24], [84, 76], [62, 88], [16, 88]], true);
      line([[16, 34], [62, 34], [84, 24]]);
      line([[62, 34], [62, 88]]);
      break;
    }
    case 'hands':
      // Two open palms raised side by side, fingers up, as in supplication.
      for (const side of [-1, 1]) {
        // Saved for each hand, so the second starts from the box coordinates and not from the
        // first hand's position and tilt.
        g.save();
        g.translate(50 + side * 17, 60);
        // About 10 degrees, with the sign mirrored, so both hands lean outward.
        g.rotate(side * 0.18);
        g.beginPath();
        g.roundRect(-14, -14, 28, 42, 10);
        g.fill();
        for (let f = 0; f < 4; f++) {
          g.beginPath();
          // The outer fingers start at -32 and the middle two at -36, which makes the middle pair
          // longer at the tips; all of them run down into the palm.
          g.roundRect(-13 + f * 7, -38 + Math.abs(f - 1.5) * 4, 6, 30, 3);
          g.fill();
        }
        g.beginPath();
        // Placed on the inner side of each hand, so the thumbs face each other, and overlapping
        // the palm by 2.
        g.roundRect(side > 0 ? -22 : 12, -4, 10, 24, 5);
        g.fill();
        g.restore();
      }
      break;
    case 'calendar':
      g.strokeRect(16, 22, 68, 64);
      line([[16, 40], [84, 40]]);
      line([[34, 14], [34, 28]]);
      line([[66, 14], [66, 28]]);
      for (const [x, y] of [[32, 56], [50, 56], [68, 56], [32, 72], [50, 72]] as const) circle(x, y, 4, true);
      break;
    case 'gear':
      circle(50, 50, 14);
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2;
        line([[50 + 24 * Math.cos(a), 50 + 24 * Math.sin(a)], [50 + 38 * Math.cos(a), 50 + 38 * Math.sin(a)]]);
      }
      circle(50, 50, 27);
      break;
    case 'pin':
      g.beginPath();
      g.moveTo(50, 92);
      g.bezierCurveTo(20, 60, 20, 44, 20, 40);
      // Starts at (20, 40), where the first curve ends, and stops at (80, 40), where the next
      // begins, so the outline has no break.
      g.arc(50, 40, 30, Math.PI, 0);
      g.bezierCurveTo(80, 44, 80, 60, 50, 92);
      g.fill();
      g.fillStyle = WHITE;
      circle(50, 40, 11, true);
      break;
    case 'speaker':
    case 'mute':
      g.beginPath();
      g.moveTo(14, 38);
      g.lineTo(32, 38);
      g.lineTo(52, 20);
      g.lineTo(52, 80);
      g.lineTo(32, 62);
      g.lineTo(14, 62);
      g.closePath();
      g.fill();
      if (name === 'speaker') {
        g.beginPath();
        // Both waves are centred on the cone's edge and open about 52 degrees above and below the
        // horizontal.
        g.arc(52, 50, 18, -0.9, 0.9);
        g.stroke();
        g.beginPath();
        g.arc(52, 50, 32, -0.9, 0.9);
        g.stroke();
      } else {
        line([[64, 36], [88, 64]]);
        line([[88, 36], [64, 64]]);
      }
      break;
    case 'play':
      g.beginPath();
      g.moveTo(30, 18);
      g.lineTo(82, 50);
      g.lineTo(30, 82);
      g.closePath();
      g.fill();
      break;
    case 'heart':
      g.beginPath();
      g.moveTo(50, 86);
      g.bezierCurveTo(6, 56, 14, 14, 50, 32);
      g.bezierCurveTo(86, 14, 94, 56, 50, 86);
      g.fill();
      break;
    case 'share':
      circle(26, 50, 10, true);
      circle(74, 24, 10, true);
      circle(74, 76, 10, true);
      line([[26, 50], [74, 24]]);
      line([[26, 50], [74, 76]]);
      break;
    case 'download':
      line([[50, 14], [50, 64]]);
      line([[30, 46], [50, 66], [70, 46]]);
      line([[18, 84], [82, 84]]);
      break;
    case 'pencil':
      line([[22, 78], [30, 58], [68, 20], [80, 32], [42, 70], [22, 78]], true);
      break;
    case 'plus':
      line([[50, 18], [50, 82]]);
      line([[18, 50], [82, 50]]);
      break;
    case 'back':
      line([[62, 18], [30, 50], [62, 82]]);
      break;
    case 'arrow':
      line([[38, 18], [70, 50], [38, 82]]);
      break;
    case 'reset':
      g.beginPath();
      // Sweeps 306 degrees clockwise from the upper right and ends at the top, (50, 22), exactly
      // where the arrowhead has its corner.
      g.arc(50, 52, 30, -Math.PI * 0.2, Math.PI * 1.5);
      g.stroke();
      line([[50, 8], [50, 22], [64, 22]]);
      break;
    case 'tick':
      line([[20, 52], [42, 74], [82, 28]]);
      break;
    case 'phone':
      g.strokeRect(30, 10, 40, 80);
      circle(50, 80, 4, true);
      break;
    case 'chat':
      g.beginPath();
      g.roundRect(12, 16, 76, 54, 14);
      g.stroke();
      line([[30, 70], [24, 88], [46, 70]]);
      break;
    case 'mail':
      g.strokeRect(12, 24, 76, 52);
      line([[12, 24], [50, 54], [88, 24]]);
      break;
    case 'shield':
      line([[50, 10], [84, 22], [80, 60], [50, 90], [20, 60], [16, 22]], true);
      line([[36, 50], [48, 62], [66, 40]]);
      break;
    case 'info':
      circle(50, 50, 40);
      line([[50, 44], [50, 72]]);
      circle(50, 30, 5, true);
      break;
    case 'people':
      circle(36, 34, 12, true);
      circle(66, 38, 10, true);
      g.beginPath();
      g.arc(36, 80, 22, Math.PI, 0);
      g.fill();
      g.beginPath();
      g.arc(66, 80, 18, Math.PI, 0);
      g.fill();
      break;
    case 'cup':
      line([[20, 30], [26, 84], [66, 84], [72, 30]], true);
      g.beginPath();
      g.arc(76, 52, 12, -Math.PI / 2, Math.PI / 2);
      g.stroke();
      break;
    case 'smile':
      circle(50, 50, 38);
      circle(36, 40, 5, true);
      circle(64, 40, 5, true);
      g.beginPath();
      // Runs clockwise from just below the right through the bottom, which gives the
      // upward-curving mouth.
      g.arc(50, 52, 20, 0.2, Math.PI - 0.2);
      g.stroke();
      break;
    case 'plane':
      line([[10, 56], [90, 30]]);
      line([[46, 44], [36, 84]]);
      line([[46, 44], [30, 16]]);
      line([[80, 34], [86, 50]]);
      break;
    case 'leaf':
      g.beginPath();
      g.moveTo(18, 82);
      g.bezierCurveTo(18, 30, 50, 14, 86, 14);
      g.bezierCurveTo(86, 50, 70, 82, 18, 82);
      g.fill();
      g.strokeStyle = WHITE;
      line([[24, 76], [70, 30]]);
      break;
    case 'pulse':
      line([[8, 54], [30, 54], [40, 30], [54, 78], [64, 54], [92, 54]]);
      break;
    case 'doc':
      line([[24, 10], [62, 10], [78, 26], [78, 90], [24, 90]], true);
      line([[36, 46], [66, 46]]);
      line([[36, 60], [66, 60]]);
      line([[36, 74], [56, 74]]);
      break;
    case 'clock':
      circle(50, 50, 40);
      line([[50, 26], [50, 50], [68, 60]]);
      break;
    case 'quill':
      line([[20, 86], [76, 18]]);
      g.beginPath();
      g.moveTo(76, 18);
      g.bezierCurveTo(86, 40, 60, 62, 40, 62);
      g.stroke();
      break;
    case 'image':
      g.strokeRect(12, 18, 76, 64);
      line([[18, 76], [40, 50], [56, 66], [66, 56], [84, 76]]);
      circle(68, 36, 7, true);
      break;
    case 'bellOff':
    case 'bell':
      g.beginPath();
      g.moveTo(24, 72);
      g.lineTo(24, 46);
      g.arc(50, 46, 26, Math.PI, 0);
      g.lineTo(76, 72);
      g.closePath();
      g.stroke();
      line([[16, 72], [84, 72]]);
      circle(50, 84, 6, true);
      if (name === 'bellOff') {
        // Struck through, with a clear gap either side of the stroke, as "off" icons are drawn.
        g.save();
        // Erases pixels already on the canvas, so a ground painted before the glyph is cut through
        // along with the bell.
        g.globalCompositeOperation = 'destination-out';
        // The final stroke is 7 wide, which leaves a gap of 6 on either side of it.
        g.lineWidth = 19;
        line([[14, 12], [88, 90]]);
        // Brings back normal painting and the width of 7; without it the stroke below would erase
        // instead of draw.
        g.restore();
        line([[14, 12], [88, 90]]);
      }
      break;
    case 'home':
      line([[14, 48], [50, 16], [86, 48]]);
      line([[24, 40], [24, 86], [76, 86], [76, 40]]);
      break;
    case 'list':
      for (const y of [26, 50, 74]) {
        circle(20, y, 5, true);
        line([[34, y], [86, y]]);
      }
      break;
    case 'cards':
      g.strokeRect(28, 14, 56, 70);
      g.strokeRect(16, 24, 56, 70);
      break;
  }
  // Undoes the box transform and the styles that some cases change, such as the pin's white fill.
  g.restore();
}

/**
 * Fills from the current origin with a diagonal gradient, first colour at the top left. The radius
 * is a fraction of the size, so a tile of 100 gets corners of 22. It does not clip, and the
 * gradient stays set as the fill style.
 */
export function roundedTile(g: SKRSContext2D, size: number, from: string, to: string, radius = 0.22): void {
  const grad = g.createLinearGradient(0, 0, size, size);
  grad.addColorStop(0, from);
  grad.addColorStop(1, to);
  g.fillStyle = grad;
  g.beginPath();
  g.roundRect(0, 0, size, size, size * radius);
  g.fill();
}
