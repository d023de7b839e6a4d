import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../res/asset_lists.ts';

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

/** An image from the asset folder, sized by its scale until a style sizes it. */
export function AssetImage({ path, scale = 1, fit = 'fill', alt = '', style }: AssetImageProps) {
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const sized = natural && scale > 0 ? { width: natural.w / scale, height: natural.h / scale } : {};
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      draggable={false}
      onLoad={(ev) => setNatural({ w: ev.currentTarget.naturalWidth, h: ev.currentTarget.naturalHeight })}
      style={{ display: 'block', objectFit: fit, ...sized, ...style }}
    />
  );
}
