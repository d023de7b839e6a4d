import { useState, type CSSProperties } from 'react';
import { assetSrcSet, assetUrl } from '../res/asset_lists.ts';
import { drawnSizeOf } from '../res/picture_sizes.ts';

export interface AssetImageProps {
  /** An asset path ("assets/images/…") or an address. */
  path: string;
  fit?: CSSProperties['objectFit'];
  alt?: string;
  style?: CSSProperties;
}

/**
 * An image from the asset folder: a picture drawn at one known size comes at
 * the screen's density, at that size; any other at its file's size. The style
 * wins on each axis it sets.
 */
export function AssetImage({ path, fit = 'fill', alt = '', style }: AssetImageProps) {
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const drawn = drawnSizeOf(path);
  const sized = drawn ? { width: drawn.w, height: drawn.h } : (natural ?? {});
  return (
    <img
      src={assetUrl(path)}
      srcSet={assetSrcSet(path)}
      alt={alt}
      draggable={false}
      // A drawn size never looks at the file's, so its load redraws nothing.
      onLoad={drawn ? undefined : (ev) => setNatural({ width: ev.currentTarget.naturalWidth, height: ev.currentTarget.naturalHeight })}
      style={{ display: 'block', objectFit: fit, ...sized, ...style }}
    />
  );
}
