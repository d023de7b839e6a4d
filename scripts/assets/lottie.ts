// Small Lottie animations of our own: the first-run header and page animations
// and the compass-download prompt. Shapes only (stars, rings, bars), no images.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appAssets, ensureDir } from './lib/paths.ts';
import { AssetBuildError, type AssetStep } from './step.ts';

type Vec = number[];
const FR = 30;
/**
 * Last frame of each layer and of the whole animation; 90 frames at 30 a second make a 3 second
 * loop.
 */
const OP = 90;

/**
 * Takes a # and six hex digits and returns red, green and blue as fractions of 1 plus full
 * opacity, the form Lottie wants: #146A1F gives 20, 106 and 31 over 255, about 0.08, 0.42 and
 * 0.12.
 */
const rgba = (hex: string): Vec => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
};
const still = (k: Vec | number): { a: 0; k: Vec | number } => ({ a: 0, k });
/**
 * Bezier handles for a keyframe: o shapes the departure and i the arrival, so a value starts and
 * ends each move slowly.
 */
const ease = { i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } };
/** A value that moves through the given keys, evenly spread over the loop, and back to the first. */
const moving = (keys: Vec[]): { a: 1; k: Array<{ t: number; s: Vec } & typeof ease> } => ({
  a: 1,
  k: [...keys, keys[0] ?? [0]].map((s, i, all) => ({ t: Math.round((i * OP) / (all.length - 1)), s, ...ease })),
});

interface Shape {
  kind: 'star' | 'ring' | 'disc' | 'bar' | 'page';
  color: string;
  size: number;
}

function shapeItems(s: Shape): unknown[] {
  const fill = { ty: 'fl', c: still(rgba(s.color)), o: still(100), r: 1 };
  // A ring's line is 12 percent of its size and straddles the ellipse, so size 150 draws an 18
  // wide line and spans 168 overall.
  const stroke = { ty: 'st', c: still(rgba(s.color)), o: still(100), w: still(s.size * 0.12), lc: 2, lj: 2 };
  // An identity transform. Lottie expects it as the last item of a group, so each case below puts
  // it at the end.
  const tr = { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) };
  switch (s.kind) {
    case 'star':
      // An eight-pointed star: size 100 gives outer points at radius 50 and inner ones at 36.
      return [{ ty: 'sr', sy: 1, d: 1, pt: still(8), p: still([0, 0]), r: still(0), ir: still(s.size * 0.36), is: still(0), or: still(s.size / 2), os: still(0) }, fill, tr];
    case 'ring':
      return [{ ty: 'el', d: 1, p: still([0, 0]), s: still([s.size, s.size]) }, stroke, tr];
    case 'disc':
      return [{ ty: 'el', d: 1, p: still([0, 0]), s: still([s.size, s.size]) }, fill, tr];
    case 'bar':
      return [{ ty: 'rc', d: 1, p: still([0, 0]), s: still([s.size * 0.22, s.size]), r: still(s.size * 0.11) }, fill, tr];
    case 'page':
      return [{ ty: 'rc', d: 1, p: still([0, 0]), s: still([s.size * 0.72, s.size]), r: still(s.size * 0.06) }, fill, tr];
  }
}

/**
 * Each optional list holds keys for moving, which appends the first again: two rotate keys become
 * three, at frames 0, 45 and 90. Rotation is in degrees, scale and opacity in percent. When move
 * is given, its absolute positions replace at.
 */
interface LayerSpec {
  shape: Shape;
  at: Vec;
  rotate?: Vec[];
  scale?: Vec[];
  move?: Vec[];
  opacity?: Vec[];
}

/**
 * Builds one shape layer, choosing moving or still for each property that may be animated.
 * Positions are padded to three numbers, and the first number of a scale key serves both axes, so
 * shapes keep their proportions.
 */
function layer(layerDef: LayerSpec, index: number): unknown {
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `${layerDef.shape.kind}${index + 1}`,
    sr: 1,
    ks: {
      o: layerDef.opacity ? moving(layerDef.opacity) : still(100),
      r: layerDef.rotate ? moving(layerDef.rotate) : still(0),
      p: layerDef.move ? moving(layerDef.move.map((m) => [m[0] ?? 0, m[1] ?? 0, 0])) : still([layerDef.at[0] ?? 0, layerDef.at[1] ?? 0, 0]),
      a: still([0, 0, 0]),
      s: layerDef.scale ? moving(layerDef.scale.map((v) => [v[0] ?? 100, v[0] ?? 100, 100])) : still([100, 100, 100]),
    },
    ao: 0,
    shapes: [{ ty: 'gr', nm: 'g', it: shapeItems(layerDef.shape) }],
    ip: 0,
    op: OP,
    st: 0,
    bm: 0,
  };
}

export function animation(name: string, w: number, h: number, layers: LayerSpec[]): Record<string, unknown> {
  return { v: '5.7.4', fr: FR, ip: 0, op: OP, w, h, nm: name, ddd: 0, assets: [], layers: layers.map(layer) };
}

const GREEN = '#146A1F';
const GOLD = '#C9A43B';
const LIGHT = '#32EB7C';

/**
 * Keys are paths under appAssets. In the top strip the parity of i + k staggers the swelling: star
 * 0 scales 60, 120, 60 percent and star 1 scales 70, 110, 70, so neighbours differ.
 */
export const ANIMATIONS: Record<string, Record<string, unknown>> = {
  'lottie/welcome/top.json': animation('top', 400, 80, [0, 1, 2, 3, 4].map((i) => ({
    shape: { kind: 'star', color: i % 2 ? GOLD : GREEN, size: 34 },
    at: [40 + i * 80, 40],
    scale: [[60], [110], [60]].map((v, k) => [(v[0] ?? 60) + ((i + k) % 2) * 10]),
    rotate: [[0], [45]],
  }))),
  'lottie/welcome/calendar.json': animation('calendar', 200, 200, [
    { shape: { kind: 'ring', color: GOLD, size: 150 }, at: [100, 100], scale: [[92], [104]] },
    { shape: { kind: 'star', color: GREEN, size: 100 }, at: [100, 100], rotate: [[0], [180]] },
  ]),
  'lottie/welcome/quran.json': animation('quran', 200, 200, [
    // An open book whose two pages lift and settle.
    { shape: { kind: 'page', color: GREEN, size: 96 }, at: [66, 112], rotate: [[8], [2]] },
    { shape: { kind: 'page', color: GREEN, size: 96 }, at: [134, 112], rotate: [[-8], [-2]] },
    { shape: { kind: 'star', color: GOLD, size: 36 }, at: [100, 40], scale: [[80], [120]] },
  ]),
  'lottie/welcome/finalize.json': animation('finalize', 200, 200, [
    { shape: { kind: 'ring', color: LIGHT, size: 140 }, at: [100, 100], opacity: [[40], [100]] },
    { shape: { kind: 'star', color: GREEN, size: 90 }, at: [100, 100], rotate: [[0], [90], [180]], scale: [[90], [105]] },
  ]),
  'images/qiblaCompass/compass_download.json': animation('compass_download', 200, 200, [
    { shape: { kind: 'ring', color: GREEN, size: 160 }, at: [100, 100] },
    { shape: { kind: 'star', color: GOLD, size: 70 }, at: [100, 100], rotate: [[0], [360]] },
    { shape: { kind: 'bar', color: GREEN, size: 50 }, at: [100, 100], move: [[100, 80], [100, 110]] },
  ]),
};

/**
 * A shallow check of size, end frame and a non-empty layer list; the shapes inside are not
 * examined.
 */
export function validateAnimation(name: string, a: Record<string, unknown>): void {
  const layers = a.layers;
  if (typeof a.w !== 'number' || typeof a.h !== 'number' || typeof a.op !== 'number' || !Array.isArray(layers) || layers.length === 0) {
    throw new AssetBuildError('lottie', `${name} is not a playable animation`);
  }
}

const outputs = Object.keys(ANIMATIONS).map((p) => join(appAssets, p));

const step: AssetStep = {
  name: 'lottie',
  inputs: [],
  outputs,
  async build() {
    for (const [path, anim] of Object.entries(ANIMATIONS)) {
      // Checked before writing, so a failing entry throws without touching its file, while entries
      // before it are already written.
      validateAnimation(path, anim);
      writeFileSync(ensureDir(join(appAssets, path)), JSON.stringify(anim));
    }
  },
};
export default step;
