import { useState, type CSSProperties } from 'react';
import { assetSrcSet, assetUrl } from '../res/asset_lists.ts';
import { drawnSizeOf } from '../res/picture_sizes.ts';

export interface AssetImageProps {
  /** An asset path ("assets/images/…") or an address. */
  path: string;
  /**
   * Pixels per logical pixel of the file: a 200-pixel-wide image at scale 4
   * is 50 wide. Ignored on an axis whose size the style fixes.
   */
  scale?: number;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  style?: CSSProperties;
}

/**
 * An image from the asset folder, sized by its scale until a style sizes it.
 * A picture drawn at one known size comes at the screen's density, at that size.
 */
export function AssetImage({ path, scale = 1, fit = 'fill', alt = '', style }: AssetImageProps) {
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const drawn = drawnSizeOf(path);
  const sized = drawn ? { width: drawn.w, height: drawn.h } : natural && scale > 0 ? { width: natural.w / scale, height: natural.h / scale } : {};
  return (
    <img
      src={assetUrl(path)}
      srcSet={assetSrcSet(path)}
      alt={alt}
      draggable={false}
      onLoad={(ev) => setNatural({ w: ev.currentTarget.naturalWidth, h: ev.currentTarget.naturalHeight })}
      style={{ display: 'block', objectFit: fit, ...sized, ...style }}
    />
  );
}
