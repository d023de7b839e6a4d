import { join } from 'node:path';
import type { SKRSContext2D } from '@napi-rs/canvas';
import { appAssets } from './lib/paths.ts';
import { outputPaths, writeDrawing, type Drawing } from './lib/picture_output.ts';
import type { AssetStep } from './step.ts';

const outDir = join(appAssets, 'images');

// The launcher and manifest icon: a crescent on the app green.
function crescentIcon(g: SKRSContext2D, w: number): void {
  const k = w / 512;
  g.fillStyle = '#146A1F';
  g.fillRect(0, 0, w, w);
  g.fillStyle = '#FFFFFF';
  g.beginPath();
  g.arc(256 * k, 256 * k, 150 * k, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#146A1F';
  g.beginPath();
  g.arc(310 * k, 220 * k, 135 * k, 0, Math.PI * 2);
  g.fill();
}

const ICONS: Drawing[] = [
  { path: 'app_icon.png', w: 512, h: 512, draw: crescentIcon },
  // The page's own icon, drawn by the browser at 16 to 48 pixels: 11 kB less on the first load.
  { path: 'favicon.png', w: 48, h: 48, draw: crescentIcon },
];

const step: AssetStep = {
  name: 'app-icon',
  inputs: [join(import.meta.dirname, 'lib', 'picture_output.ts')],
  outputs: ICONS.flatMap((d) => outputPaths(d, outDir)),
  async build() {
    await Promise.all(ICONS.map((d) => writeDrawing(d, outDir)));
  },
};
export default step;
