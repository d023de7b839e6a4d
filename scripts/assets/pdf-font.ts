// The timetable PDF's font, "fonts/UrdType.ttf": DejaVu Sans (Bitstream Vera
// licence, DejaVu changes public domain), copied from the npm package; it has
// the letters of every city and country name of the place lists.
import { copyFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { ensureDir, root } from './lib/paths.ts';
import type { AssetStep } from './step.ts';

const require = createRequire(import.meta.url);
const source = join(dirname(require.resolve('dejavu-fonts-ttf/package.json')), 'ttf', 'DejaVuSans.ttf');
const target = join(root, 'public', 'fonts', 'UrdType.ttf');

const step: AssetStep = {
  name: 'pdf-font',
  inputs: [source],
  outputs: [target],
  async build() {
    copyFileSync(source, ensureDir(target));
  },
};

export default step;
