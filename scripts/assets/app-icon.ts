/*
 * Draws the 512 by 512 icon on a canvas and writes it as a PNG, as a build step without input
 * files.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { appAssets, ensureDir } from './lib/paths.ts';
import type { AssetStep } from './step.ts';

const out = join(appAssets, 'images', 'app_icon.png');

// The launcher and manifest icon: a crescent on the app green.
const step: AssetStep = {
  name: 'app-icon',
  inputs: [],
  outputs: [out],
  async build() {
    const size = 512;
    const c = createCanvas(size, size);
    const g = c.getContext('2d');
    g.fillStyle = '#146A1F';
    g.fillRect(0, 0, size, size);
    g.fillStyle = '#FFFFFF';
    g.beginPath();
    g.arc(256, 256, 150, 0, Math.PI * 2);
    g.fill();
    // A disc in the background colour, shifted 54 right and 36 up, covers part of the white one
    // and leaves the crescent.
    g.fillStyle = '#146A1F';
    g.beginPath();
    g.arc(310, 220, 135, 0, Math.PI * 2);
    g.fill();
    writeFileSync(ensureDir(out), c.toBuffer('image/png'));
  },
};
export default step;
