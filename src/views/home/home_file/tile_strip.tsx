// The strip of feature tiles under the header, with its own scroll
// indicator: always shown, a short bar in the middle of the width.
import { useEffect, useRef, type RefObject } from 'react';
import { t } from '../../../app/translation.ts';
import { AppText } from '../../../custom_widgets/app_text.tsx';
import { AssetImage } from '../../../custom_widgets/asset_image.tsx';
import { AppColors, withOpacity } from '../../../res/colors.ts';
import { tilesFor, type HomeTile } from './home_tiles.ts';

/** The strip's height, tiles and indicator together. */
export const TILE_STRIP_HEIGHT = 100;
/** The indicator is inset by this share of the screen width on each side. */
const INDICATOR_INSET = 0.42;
/** The thumb is never shorter than this share of the screen width. */
const MIN_THUMB = 0.1;

/** Where the thumb stands, as shares of the track: its left edge and its length. */
export function indicatorThumb(scrollLeft: number, viewWidth: number, contentWidth: number, screenWidth: number): { left: number; length: number } {
  const track = screenWidth * (1 - 2 * INDICATOR_INSET);
  if (track <= 0 || contentWidth <= 0) return { left: 0, length: 1 };
  const visible = Math.min(1, viewWidth / contentWidth);
  const length = Math.min(1, Math.max(visible, (screenWidth * MIN_THUMB) / track));
  const range = contentWidth - viewWidth;
  const at = range > 0 ? Math.min(1, Math.max(0, scrollLeft / range)) : 0;
  return { left: at * (1 - length), length };
}

function useIndicator(list: RefObject<HTMLDivElement | null>, thumb: RefObject<HTMLDivElement | null>, count: number): void {
  useEffect(() => {
    const el = list.current;
    if (!el) return undefined;
    const place = (): void => {
      const th = thumb.current; // oxlint-disable-line react/immutability -- the thumb is a DOM node that this scroll handler places, outside any render
      if (!th) return;
      // Right to left the strip starts at its right end and scrolls to negative offsets.
      const rtl = getComputedStyle(el).direction === 'rtl';
      const { left, length } = indicatorThumb(Math.abs(el.scrollLeft), el.clientWidth, el.scrollWidth, window.innerWidth);
      th.style.left = rtl ? 'auto' : `${left * 100}%`;
      th.style.right = rtl ? `${left * 100}%` : 'auto';
      th.style.width = `${length * 100}%`;
    };
    place();
    el.addEventListener('scroll', place, { passive: true });
    window.addEventListener('resize', place);
    return () => {
      el.removeEventListener('scroll', place);
      window.removeEventListener('resize', place);
    };
  }, [list, thumb, count]);
}

export interface TileStripProps {
  country: string;
  /** The strip's scroll view (the home's tile scroll controller). */
  listRef: RefObject<HTMLDivElement | null>;
  onTap(tile: HomeTile): void;
}

export function TileStrip({ country, listRef, onTap }: TileStripProps) {
  const thumbRef = useRef<HTMLDivElement>(null);
  const tiles = tilesFor(country);
  useIndicator(listRef, thumbRef, tiles.length);
  const inset = `${INDICATOR_INSET * 100}vw`;
  return (
    <div className="hilalio-home-tiles" data-testid="home-tiles" style={{ height: TILE_STRIP_HEIGHT, display: 'flex', flexDirection: 'column', flex: 'none' }}>
      <div ref={listRef} className="hilalio-home-tile-list" style={{ flex: 1, display: 'flex', overflowX: 'auto', overflowY: 'hidden', padding: '0 6px' }}>
        {tiles.map((tile) => (
          <button
            key={tile.index}
            type="button"
            className="hilalio-home-tile hilalio-pressable"
            data-tile={tile.index}
            onClick={() => onTap(tile)}
            style={{ flex: 'none', minWidth: 76, padding: '8px 6px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, border: 0, background: 'transparent' }}
          >
            <AssetImage path={tile.icon} style={{ width: 36, height: 36 }} />
            <AppText text={t(tile.label)} fontSize={12} fontWeight={500} color={AppColors.black} textAlign="center" />
          </button>
        ))}
      </div>
      <div className="hilalio-home-tile-indicator" aria-hidden="true" style={{ position: 'relative', height: 4, margin: `0 ${inset} 6px`, borderRadius: 2, background: withOpacity(AppColors.grey, 0.4) }}>
        <div ref={thumbRef} style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: '100%', borderRadius: 2, background: AppColors.appGreen }} />
      </div>
    </div>
  );
}
