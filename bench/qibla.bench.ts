// The qibla compass: from a heading event to the sample it draws (true-north
// heading, Kaaba bearing, needle angle), against the 0.05 ms (50 µs) target,
// with the position and its declination already known, as while the compass
// is shown.
import { Emitter } from '../src/platform/emitter.ts';
import type { Position } from '../src/platform/types.ts';
import { loadDeclination, QiblahDirectionStream, type QiblahSample } from '../src/services/qibla/qiblah_direction_stream.ts';
import { medianMs, report } from './lib.ts';

// In microseconds: the figure is far below a thousandth of a millisecond.
const TARGET_US = 50;
const headings = new Emitter<number>();
const model = await loadDeclination();
const stream = new QiblahDirectionStream({
  watchHeading: (cb) => headings.on(cb),
  watchPosition: () => () => undefined,
  startPosition: async (): Promise<Position> => ({ latitude: 40.71427, longitude: -74.00597 }),
  declination: async () => model,
  now: () => new Date('2026-12-26T12:00:00Z'),
});
await new Promise((r) => setTimeout(r, 0));
let last: QiblahSample | undefined;
stream.subscribe((s) => (last = s));
let h = 0;
report('heading event to sample (median)', 1000 * medianMs(() => headings.emit((h = (h + 7.3) % 360)), { warmup: 1000, rounds: 21, inner: 1000 }), 'µs', { max: TARGET_US });
console.log(`  last sample: H ${last?.heading.toFixed(2)}, B ${last?.bearing.toFixed(3)}`);
stream.dispose();
