// The home's tile strip: which tiles a country gets and what a tap does.
import { log } from '../../../app/log.ts';
import type { TranslationKey } from '../../../app/translation.ts';
import { VovadurIdavov } from '../../../res/asset_lists.ts';
import { WALLPAPER_COUNT } from '../../../res/content_server.ts';
import { Routes, type AppRouteArgs } from '../../../res/route_args.ts';

type NoArgRoute = { [N in keyof AppRouteArgs]: keyof AppRouteArgs[N] extends never ? N : never }[keyof AppRouteArgs];

export type TileAction =
  | { kind: 'route'; name: NoArgRoute }
  | { kind: 'wallpapers' }
  | { kind: 'learnQuran' };

export interface HomeTile {
  readonly index: number;
  readonly label: TranslationKey;
  readonly icon: string;
  readonly action: TileAction;
}


const icon = (i: number): string => VovadurIdavov.iconList[i] ?? '';

/** The nine tiles in strip order; index 3 is offered only in a Learn Quran country. */
export const homeTiles: readonly HomeTile[] = Object.freeze([
  { index: 0, label: 'Quran', icon: icon(0), action: { kind: 'route', name: Routes.readQuran } },
  { index: 1, label: 'Dovuzaz', icon: icon(1), action: { kind: 'route', name: Routes.ramadanDua } },
  { index: 2, label: 'Quran Audio', icon: icon(2), action: { kind: 'route', name: Routes.quranAudio } },
  { index: 3, label: 'Learn Quran', icon: icon(3), action: { kind: 'learnQuran' } },
  { index: 4, label: 'Cards', icon: icon(4), action: { kind: 'route', name: Routes.cardsScreen } },
  { index: 5, label: 'Qibla', icon: icon(5), action: { kind: 'route', name: Routes.qibla } },
  { index: 6, label: 'Tasbih', icon: icon(6), action: { kind: 'route', name: Routes.tasbeeh } },
  { index: 7, label: 'Wallpaper', icon: icon(7), action: { kind: 'wallpapers' } },
  { index: 8, label: '99 Names', icon: icon(8), action: { kind: 'route', name: Routes.namesOfAllah } },
] satisfies HomeTile[]);

// Exact and case-sensitive. "United Arab Emirates" is the name our country
// list gives; the blank-ended form is kept for places named that way.
const LEARN_QURAN_COUNTRIES: ReadonlySet<string> = new Set([
  'Pakistan',
  'United States',
  'USA',
  'United Kingdom',
  'UK',
  'Canada',
  'Australia',
  'Saudi Arabia',
  'KSA',
  'United Arab Emirates',
  'United Arab Emirates ',
  'UAE',
]);

export function allowedCountriesLearnQuran(country: string): boolean {
  return LEARN_QURAN_COUNTRIES.has(country);
}

/** The tiles of the strip for a country, in order. */
export function tilesFor(country: string): HomeTile[] {
  const learnQuran = allowedCountriesLearnQuran(country);
  return homeTiles.filter((tile) => tile.action.kind !== 'learnQuran' || learnQuran);
}

export interface TileTapDeps {
  hasRoute(name: string): boolean;
  /** The timed interstitial; not waited for. */
  offerInterstitial(): void;
  openRoute(name: NoArgRoute): void;
  openWallpapers(listLength: number): void;
  openLearnQuran(country: string): void;
}

function routeOf(action: TileAction): string | undefined {
  if (action.kind === 'route') return action.name;
  if (action.kind === 'wallpapers') return Routes.wallPapers;
  return undefined;
}

/**
 * A tile tap: an interstitial is offered and, without waiting for it, the
 * tile's screen opens. A screen that the app does not have yet opens nothing
 * and offers nothing.
 */
export function tapTile(tile: HomeTile, country: string, deps: TileTapDeps): void {
  const route = routeOf(tile.action);
  if (route !== undefined && !deps.hasRoute(route)) {
    log(`home: the tile "${tile.label}" opens ${route}, which this build does not have yet; nothing opens`);
    return;
  }
  deps.offerInterstitial();
  const action = tile.action;
  if (action.kind === 'route') deps.openRoute(action.name);
  else if (action.kind === 'wallpapers') deps.openWallpapers(WALLPAPER_COUNT);
  else deps.openLearnQuran(country);
}
