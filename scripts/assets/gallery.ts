// The content server's pictures: 78 greeting cards ("/data/cards/eng/N.webp"),
// 124 wallpapers ("/wallpapers/N.webp") with the four bundled previews, and the
// 15 compass designs ("/data/dials.zip", "/data/needles.zip", paired by archive
// order) with their bundled previews and the shipped first design.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadImage, type SKRSContext2D } from '@napi-rs/canvas';
import { ARABIC_FONT, canvas, crescent, GOLD, LATIN_FONT, lattice, mosque, rng, starPath, verticalGradient, WHITE, glyph } from './lib/draw.ts';
import { appAssets, contentRoot, ensureDir, root } from './lib/paths.ts';
import { namedSize } from './lib/picture_output.ts';
import { readZip, writeZip } from './lib/zip.ts';
import { AssetBuildError, type AssetStep } from './step.ts';
import { CARD_COUNT, WALLPAPER_COUNT } from '../../src/res/content_server.ts';

/**
 * Sets how many dials and needles are rendered, how many names each archive must hold and how many
 * previews are written. The shipped design is read as index SHIPPED_DESIGN - 1 of those arrays, so
 * that number has to stay between 1 and this count.
 */
export const DESIGN_COUNT = 15;
/** The design shipped with the app: the one of preview index 1 ("qibla_preview/10.webp"). */
export const SHIPPED_DESIGN = 10;

/**
 * Each entry is a main colour, a darker one and a light accent. Backdrops run from the first down
 * to the second and draw their lines in the third; dials and needles take only the first.
 */
const PALETTES: Array<[string, string, string]> = [
  ['#146A1F', '#0A3A10', '#F4D77A'],
  ['#0F5E5A', '#06302E', '#F2C94C'],
  ['#1D4F8C', '#0B2547', '#F4D77A'],
  ['#6A2C70', '#2E1031', '#F6D28B'],
  ['#8C5A14', '#3D2606', '#FCE7A8'],
  ['#7A1F2B', '#340A10', '#F4D77A'],
  ['#23395B', '#0E1A2B', '#E8C872'],
  ['#2C6E49', '#123222', '#FFE8A3'],
];

/** Greetings in Arabic and English; the ninth month carries this app's name for it in English. */
const GREETINGS: Array<[string, string]> = [
  ['رَمَضَانُ كَرِيمٌ', 'Dovuzaz Kareem'],
  ['رَمَضَانُ مُبَارَكٌ', 'Dovuzaz Mubarak'],
  ['عِيدٌ مُبَارَكٌ', 'Eid Mubarak'],
  ['جُمُعَةٌ مُبَارَكَةٌ', "Jumu'ah Mubarak"],
  ['تَقَبَّلَ ٱللَّهُ مِنَّا وَمِنْكُمْ', 'May Allah accept from us and from you'],
  ['عِيدُ أَضْحًى مُبَارَكٌ', 'Eid al-Adha Mubarak'],
  ['حَجٌّ مَبْرُورٌ', 'Hajj Mabrur'],
  ['ٱلسَّلَامُ عَلَيْكُمْ', 'Peace be upon you'],
  ['سَنَةٌ هِجْرِيَّةٌ سَعِيدَةٌ', 'Happy Hijri New Year'],
];

/**
 * Must come before any motif, because the gradient fills the whole canvas. The chosen palette is
 * returned so that the caller draws its motifs in the matching accent.
 */
function backdrop(g: SKRSContext2D, w: number, h: number, n: number): [string, string, string] {
  const pal = PALETTES[n % PALETTES.length] ?? PALETTES[0]!;
  verticalGradient(g, w, h, pal[0], pal[1]);
  // The number picks 3 to 6 cells across and one of three strengths. Card 1 at 1080 pixels gets
  // 270-pixel cells, 2.7-pixel lines and an alpha of 0.23; the floor of 1.5 keeps lines visible on
  // narrow pictures.
  lattice(g, w, h, w / (3 + (n % 4)), pal[2], Math.max(1.5, w / 400), 0.18 + (n % 3) * 0.05);
  return pal;
}

/**
 * Hangs from y - s down to y + 0.45 s, so y lies inside the body and not at its top. All style
 * changes are undone at the end.
 */
function lantern(g: SKRSContext2D, x: number, y: number, s: number, color: string): void {
  g.save();
  g.strokeStyle = color;
  g.fillStyle = color;
  g.lineWidth = s * 0.04;
  g.beginPath();
  g.moveTo(x, y - s);
  g.lineTo(x, y - s * 0.6);
  g.stroke();
  g.beginPath();
  g.moveTo(x - s * 0.25, y - s * 0.45);
  g.lineTo(x + s * 0.25, y - s * 0.45);
  g.lineTo(x + s * 0.32, y + s * 0.2);
  g.lineTo(x, y + s * 0.45);
  g.lineTo(x - s * 0.32, y + s * 0.2);
  g.closePath();
  // Only the body is slightly see-through; alpha goes back to 1 before the cap is filled.
  g.globalAlpha = 0.85;
  g.fill();
  g.globalAlpha = 1;
  g.beginPath();
  // From π to 0 clockwise is the upper half circle, since y grows downward. The cap reaches up to
  // y - 0.66 s and so covers the lower end of the cord.
  g.arc(x, y - s * 0.52, s * 0.14, Math.PI, 0);
  g.fill();
  g.restore();
}

/**
 * Takes a number from 1 and derives everything from it, so the same number gives the same design.
 * Later steps paint over earlier ones: backdrop, frame, motif, stars, then text.
 */
export async function renderCard(n: number): Promise<Uint8Array> {
  const S = 1080;
  const { c, g } = canvas(S, S);
  const pal = backdrop(g, S, S, n);
  // The stars alone consume this sequence. Another draw placed before their loop would move every
  // star on the card.
  const r = rng(n * 7919);
  // Frame.
  g.strokeStyle = pal[2];
  g.lineWidth = 8;
  g.strokeRect(40, 40, S - 80, S - 80);
  g.lineWidth = 2;
  g.strokeRect(58, 58, S - 116, S - 116);
  // Card 1 has lanterns, card 2 a mosque and card 3 a crescent. As 9 greetings is a multiple of 3,
  // a given greeting always meets the same motif.
  const style = n % 3;
  if (style === 0) crescent(g, S * 0.5, S * 0.28, S * 0.12, pal[2]);
  else if (style === 1) {
    // The lanterns hang at x = 324, 540 and 756, the middle one about 65 pixels lower than its
    // neighbours.
    for (let i = 0; i < 3; i++) lantern(g, S * (0.3 + i * 0.2), S * (0.22 + (i % 2) * 0.06), S * 0.08, pal[2]);
  } else mosque(g, S * 0.5, S * 0.4, S * 0.3, pal[2]);
  for (let i = 0; i < 14; i++) {
    // Each star takes three draws in argument order: x, y, then radius. They stay in the upper
    // band, y from 80 to 404, clear of the greeting.
    starPath(g, 80 + r() * (S - 160), 80 + r() * (S * 0.3), 4 + r() * 8, 5, 0.45);
    g.fillStyle = pal[2];
    g.globalAlpha = 0.6;
    g.fill();
    g.globalAlpha = 1;
  }
  // Card 1 takes the first greeting and card 10 takes it again. Greeting, palette, lattice and
  // motif together repeat after 72 cards; beyond that only the star scatter differs.
  const [ar, en] = GREETINGS[(n - 1) % GREETINGS.length] ?? GREETINGS[0]!;
  g.fillStyle = WHITE;
  g.textAlign = 'center';
  g.direction = 'rtl';
  // The length counts the vowel marks as well as the letters, so the limit of 20 is reached by
  // fairly short vocalised phrases.
  g.font = `${ar.length > 20 ? 84 : 118}px ${ARABIC_FONT}`;
  g.fillText(ar, S / 2, S * 0.64);
  // Switched back before the Latin text, because direction stays set on the context and decides
  // where punctuation falls in a line.
  g.direction = 'ltr';
  g.fillStyle = pal[2];
  g.font = `${en.length > 24 ? 44 : 60}px ${LATIN_FONT}`;
  g.fillText(en, S / 2, S * 0.78);
  g.fillStyle = 'rgba(255,255,255,0.7)';
  g.font = `28px ${LATIN_FONT}`;
  g.fillText('Hilalio', S / 2, S - 86);
  return c.encode('webp', 82);
}

/**
 * The motifs scale with w and h, but the dots and the 6-pixel star lines are in fixed pixels. A
 * smaller canvas therefore gives a visibly heavier drawing and not just a smaller copy.
 */
async function renderWallpaper(n: number, w = 720, h = 1280): Promise<Uint8Array> {
  const { c, g } = canvas(w, h);
  // Shifted by three, so wallpaper 1 starts from the palette at index 4.
  const pal = backdrop(g, w, h, n + 3);
  const r = rng(n * 104729);
  const motif = n % 4;
  // The mosque is exactly as wide as its size argument, so 0.95 w leaves a narrow margin on both
  // sides while it stands on the bottom edge.
  if (motif === 0) mosque(g, w * 0.5, h, w * 0.95, 'rgba(0,0,0,0.35)');
  else if (motif === 1) crescent(g, w * (0.3 + r() * 0.4), h * 0.3, w * 0.22, pal[2]);
  else if (motif === 2) for (let i = 0; i < 4; i++) lantern(g, w * (0.15 + i * 0.23), h * (0.2 + (i % 2) * 0.08), w * 0.09, pal[2]);
  else {
    starPath(g, w / 2, h * 0.42, w * 0.36, 8, 0.72);
    g.strokeStyle = pal[2];
    g.lineWidth = 6;
    g.stroke();
    // Turning by π/8 is half the spacing of eight points, which puts the inner star's points
    // between those of the outer one.
    starPath(g, w / 2, h * 0.42, w * 0.22, 8, 0.72, Math.PI / 8);
    g.stroke();
  }
  for (let i = 0; i < 40; i++) {
    g.fillStyle = 'rgba(255,255,255,0.7)';
    g.beginPath();
    g.arc(r() * w, r() * h * 0.6, 1 + r() * 2.5, 0, Math.PI * 2);
    g.fill();
  }
  return c.encode('webp', 80);
}

/**
 * Stretches the picture to exactly w by h, so the caller has to pass the same proportions to avoid
 * distortion.
 */
async function scaledDown(picture: Uint8Array, w: number, h: number): Promise<Uint8Array> {
  const { c, g } = canvas(w, h);
  g.imageSmoothingQuality = 'high';
  g.drawImage(await loadImage(Buffer.from(picture)), 0, 0, w, h);
  return c.encode('webp', 80);
}

/**
 * Dial and needle share this square size and its centre, which is what lets them be laid over each
 * other without any offset.
 */
const DIAL = 800;

export async function renderDial(n: number): Promise<Uint8Array> {
  const { c, g } = canvas(DIAL, DIAL);
  const pal = PALETTES[(n - 1) % PALETTES.length] ?? PALETTES[0]!;
  const cx = DIAL / 2;
  // Gives 376; with half of the 14-pixel rim the dial ends at 383, inside the 400 available. The
  // corners stay transparent.
  const R = DIAL * 0.47;
  const grad = g.createRadialGradient(cx, cx, R * 0.1, cx, cx, R);
  grad.addColorStop(0, n % 2 ? '#FFFFFF' : '#FBF6EA');
  grad.addColorStop(1, n % 2 ? '#EAF3E6' : '#F1E6C8');
  g.fillStyle = grad;
  g.beginPath();
  g.arc(cx, cx, R, 0, Math.PI * 2);
  g.fill();
  g.lineWidth = 14;
  g.strokeStyle = pal[0];
  g.stroke();
  g.lineWidth = 4;
  g.strokeStyle = GOLD;
  g.beginPath();
  g.arc(cx, cx, R - 20, 0, Math.PI * 2);
  g.stroke();
  for (let d = 0; d < 360; d += 5) {
    // Subtracting a quarter turn puts 0 degrees at the top, and angles then run clockwise: 90
    // degrees falls on the right, where E is drawn.
    const a = (d * Math.PI) / 180 - Math.PI / 2;
    // Three ranks of tick: 30 degrees gets 34 pixels, 40 gets 22 and 45 gets 12. They start at
    // radius 350 and grow inward.
    const len = d % 30 === 0 ? 34 : d % 10 === 0 ? 22 : 12;
    g.strokeStyle = d % 30 === 0 ? pal[0] : '#555555';
    g.lineWidth = d % 30 === 0 ? 5 : 2;
    g.beginPath();
    g.moveTo(cx + (R - 26) * Math.cos(a), cx + (R - 26) * Math.sin(a));
    g.lineTo(cx + (R - 26 - len) * Math.cos(a), cx + (R - 26 - len) * Math.sin(a));
    g.stroke();
  }
  g.fillStyle = pal[0];
  g.font = `bold 56px ${LATIN_FONT}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  for (const [label, deg] of [['N', 0], ['E', 90], ['S', 180], ['W', 270]] as const) {
    const a = (deg * Math.PI) / 180 - Math.PI / 2;
    g.fillText(label, cx + (R - 100) * Math.cos(a), cx + (R - 100) * Math.sin(a));
  }
  // Each design turns the star 3 degrees further. Design 15 reaches 45 degrees, a full point
  // spacing, and so looks unturned.
  starPath(g, cx, cx, R * 0.42, 8, 0.72, (n * Math.PI) / 60);
  g.strokeStyle = GOLD;
  g.lineWidth = 3;
  g.globalAlpha = 0.6;
  g.stroke();
  g.globalAlpha = 1;
  return c.encode('webp', 85);
}

/**
 * Drawn pointing straight up on a transparent canvas. Its palette index is three ahead of the
 * dial's, so design 1 puts a needle of index 3 on a dial of index 0 and the two main colours
 * always differ.
 */
async function renderNeedle(n: number): Promise<Uint8Array> {
  const { c, g } = canvas(DIAL, DIAL);
  const pal = PALETTES[(n + 2) % PALETTES.length] ?? PALETTES[0]!;
  const cx = DIAL / 2;
  g.fillStyle = pal[0];
  g.beginPath();
  g.moveTo(cx, DIAL * 0.12);
  g.lineTo(cx + 26, cx);
  g.lineTo(cx, DIAL * 0.78);
  g.lineTo(cx - 26, cx);
  g.closePath();
  g.fill();
  // Repaints the half below the centre in grey, so it has to follow the coloured fill of the whole
  // shape.
  g.fillStyle = '#888888';
  g.beginPath();
  g.moveTo(cx + 26, cx);
  g.lineTo(cx, DIAL * 0.78);
  g.lineTo(cx - 26, cx);
  g.closePath();
  g.fill();
  g.fillStyle = GOLD;
  g.beginPath();
  g.arc(cx, cx, 18, 0, Math.PI * 2);
  g.fill();
  // The Kaaba at the tip: the needle points to it.
  glyph(g, 'kaaba', cx, DIAL * 0.09, 70, '#1B1B1B');
  return c.encode('webp', 85);
}

/**
 * The needle is drawn second so that it lies over the dial; both are scaled to the same square.
 */
async function composite(dial: Uint8Array, needle: Uint8Array, size: number): Promise<Uint8Array> {
  const { c, g } = canvas(size, size);
  g.drawImage(await loadImage(Buffer.from(dial)), 0, 0, size, size);
  g.drawImage(await loadImage(Buffer.from(needle)), 0, 0, size, size);
  return c.encode('webp', 85);
}

const cardsDir = join(contentRoot, 'data', 'cards', 'eng');
const wallDir = join(contentRoot, 'wallpapers');
const imagesDir = join(appAssets, 'images');
const dialsZip = join(contentRoot, 'data', 'dials.zip');
const needlesZip = join(contentRoot, 'data', 'needles.zip');

/**
 * Compares the joined names, so a missing, extra or reordered entry fails. Text order, 1.webp
 * followed by 10.webp, is rejected too. Dials are checked first, and the first mismatch throws.
 */
export function validateDesignArchives(dials: string[], needles: string[]): void {
  const expected = Array.from({ length: DESIGN_COUNT }, (_, i) => `${i + 1}.webp`);
  for (const [what, names] of [['dials', dials], ['needles', needles]] as const) {
    if (names.join() !== expected.join()) throw new AssetBuildError('gallery', `${what}.zip must hold 1.webp to ${DESIGN_COUNT}.webp in that order`);
  }
}

const step: AssetStep = {
  name: 'gallery',
  inputs: [join(import.meta.dirname, 'lib', 'draw.ts'), join(import.meta.dirname, 'lib', 'picture_output.ts'), join(root, 'src', 'res', 'picture_sizes.ts')],
  outputs: [join(cardsDir, `${CARD_COUNT}.webp`), join(wallDir, `${WALLPAPER_COUNT}.webp`), dialsZip, needlesZip, join(imagesDir, 'qiblaCompass', 'b1.webp')],
  async build() {
    await Promise.all(
      Array.from({ length: CARD_COUNT }, async (_, i) => writeFileSync(ensureDir(join(cardsDir, `${i + 1}.webp`)), await renderCard(i + 1))),
    );
    await Promise.all(
      Array.from({ length: WALLPAPER_COUNT }, async (_, i) => writeFileSync(ensureDir(join(wallDir, `${i + 1}.webp`)), await renderWallpaper(i + 1))),
    );
    // The file names lag the numbers by one: wallpaper.webp shows wallpaper 1 and wallpaper3.webp
    // shows wallpaper 4.
    const previews = ['wallpaper.webp', 'wallpaper1.webp', 'wallpaper2.webp', 'wallpaper3.webp'];
    await Promise.all(
      previews.map(async (name, i) => {
        // Drawn small on the home: the 360 × 640 design scaled down to 3× of that, so its lines keep their weight.
        const size = namedSize({ path: name, w: 360, h: 640 });
        writeFileSync(ensureDir(join(imagesDir, name)), await scaledDown(await renderWallpaper(i + 1, 360, 640), size.w, size.h));
      }),
    );

    // Kept in memory because the archives, the previews and the shipped files are all made from
    // these same bytes.
    const dials: Uint8Array[] = [];
    const needles: Uint8Array[] = [];
    // Awaited one by one so that index n - 1 holds design n in both arrays; the pairing relies on
    // it.
    for (let n = 1; n <= DESIGN_COUNT; n++) {
      dials.push(await renderDial(n));
      needles.push(await renderNeedle(n));
    }
    // Archive order is 1 to 15; the app stores them by path text, which gives 1, 10…15, 2…9 — the preview order.
    const dz = await writeZip(dials.map((data, i) => ({ name: `${i + 1}.webp`, data, level: 0 })));
    const nz = await writeZip(needles.map((data, i) => ({ name: `${i + 1}.webp`, data, level: 0 })));
    // Reads the finished archives back before either is written, so a wrong order stops the build
    // with the earlier zip files left in place.
    validateDesignArchives((await readZip(dz)).map((e) => e.name), (await readZip(nz)).map((e) => e.name));
    writeFileSync(ensureDir(dialsZip), dz);
    writeFileSync(ensureDir(needlesZip), nz);
    for (let n = 1; n <= DESIGN_COUNT; n++) {
      const preview = await composite(dials[n - 1]!, needles[n - 1]!, 300);
      writeFileSync(ensureDir(join(imagesDir, 'qiblaCompass', 'qibla_preview', `${n}.webp`)), preview);
    }
    // The shipped design is the one the qibla screen opens on, its second preview (10.webp), so the
    // compass before a download, that preview and the stored design at that place all agree.
    writeFileSync(ensureDir(join(imagesDir, 'qiblaCompass', 'b1.webp')), dials[SHIPPED_DESIGN - 1]!);
    // Has to use the same index as the dial above, or the shipped compass would combine two
    // designs.
    writeFileSync(ensureDir(join(imagesDir, 'qiblaCompass', 'needle_p1.webp')), needles[SHIPPED_DESIGN - 1]!);
  },
};
export default step;
