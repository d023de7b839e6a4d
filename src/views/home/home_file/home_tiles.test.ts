/*
 * Checks the tile strip without rendering it: which tiles a country gets, what a tap calls and in
 * which order, and where the scroll thumb stands. Taps go through fake dependencies that write
 * into one shared list, so a single comparison covers both the calls and their order. The thumb is
 * tested as plain arithmetic on widths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../app/log.ts';
import { homeTiles, tapTile, tilesFor, type HomeTile, type TileTapDeps } from './home_tiles.ts';
import { indicatorThumb } from './tile_strip.tsx';

const labels = (country: string): string[] => tilesFor(country).map((t) => t.label);
/**
 * Throws on an unknown label, so a renamed tile fails by name instead of reaching tapTile as
 * undefined.
 */
const tile = (label: string): HomeTile => {
  const found = homeTiles.find((t) => t.label === label);
  if (!found) throw new Error(`no tile ${label}`);
  return found;
};

describe('the tiles a country gets', () => {
  it.each(['Canada', 'United Arab Emirates', 'UAE', 'Pakistan', 'Saudi Arabia'])('%s: nine tiles, Learn Quran fourth', (country) => {
    const l = labels(country);
    expect(l).toHaveLength(9);
    expect(l[3]).toBe('Learn Quran');
  });

  // Near misses of listed names: the match is exact, so a small first letter or a blank after
  // "Canada" already loses the Learn Quran tile.
  it.each(['canada', 'France', '', 'Canada '])('"%s": eight tiles in table order, ending with 99 Names', (country) => {
    expect(labels(country)).toEqual(['Quran', 'Dovuzaz', 'Quran Audio', 'Cards', 'Qibla', 'Tasbih', 'Wallpaper', '99 Names']);
  });

  it('draws each tile with its icon from the strip list', () => {
    expect(homeTiles.map((t) => t.icon.split('/').pop())).toEqual([
      'quranIcon.png', 'ramzanIcon.png', 'quranAudioIcon.png', 'learn_qurna.png', 'message.png', 'qibla.png', 'tasbihIcon.png', 'wallpaperIcon.png', 'namesIcon.png',
    ]);
  });
});

describe('a tile tap', () => {
  let calls: string[];
  let lines: string[];
  // The route names given here are the ones hasRoute answers true for; every other callback only
  // records that it was called.
  const deps = (routes: string[]): TileTapDeps => ({
    hasRoute: (name) => routes.includes(name),
    offerInterstitial: () => calls.push('interstitial'),
    openRoute: (name) => calls.push(`open ${name}`),
    openWallpapers: (n) => calls.push(`wallpapers ${n}`),
    openLearnQuran: (country) => calls.push(`learn quran ${country}`),
  });
  beforeEach(() => {
    calls = [];
    lines = [];
    setLogSink((l) => lines.push(l));
  });

  it('offers the timed interstitial, then opens the screen at once', () => {
    tapTile(tile('Qibla'), 'France', deps(['/Qibla']));
    tapTile(tile('Wallpaper'), 'France', deps(['/WallPapers']));
    // Learn Quran has no route to look up, so it opens even with an empty route list, and the
    // country is handed on unchanged.
    tapTile(tile('Learn Quran'), 'Canada', deps([]));
    expect(calls).toEqual(['interstitial', 'open /Qibla', 'interstitial', 'wallpapers 124', 'interstitial', 'learn quran Canada']);
  });

  it('opens nothing and offers nothing while the screen is not in the app, and says so in the log', () => {
    tapTile(tile('Tasbih'), 'France', deps(['/Qibla']));
    tapTile(tile('Wallpaper'), 'France', deps([]));
    expect(calls).toEqual([]);
    expect(lines.join('\n')).toMatch(/"Tasbih" opens \/Tasbeeh/);
    expect(lines.join('\n')).toMatch(/"Wallpaper" opens \/WallPapers/);
  });
});

describe('the tile strip indicator', () => {
  it('is a thumb of at least a tenth of the screen in a track of 16 % of it, moving with the strip', () => {
    // 412 wide: the track is 65.92, the minimum thumb 41.2; the strip shows 412 of 720.
    const start = indicatorThumb(0, 412, 720, 412);
    expect(start.left).toBe(0);
    // The visible share 412 / 720 is about 0.57, below the minimum 41.2 / 65.92 = 0.625, so the
    // minimum wins.
    expect(start.length * 65.92).toBeCloseTo(41.2);
    expect(indicatorThumb(0, 412, 1400, 412).length * 65.92).toBeCloseTo(41.2);
    expect(indicatorThumb(0, 412, 450, 412).length).toBeCloseTo(412 / 450);
    // 308 is 720 - 412, the full scroll range: left becomes 1 - 0.625 = 0.375 and the thumb ends
    // at the track's end.
    const end = indicatorThumb(308, 412, 720, 412);
    expect(end.left + end.length).toBeCloseTo(1);
    // With nothing to scroll the range is 0; the thumb fills the track and no division by zero
    // takes place.
    expect(indicatorThumb(0, 412, 412, 412)).toEqual({ left: 0, length: 1 });
  });
});
