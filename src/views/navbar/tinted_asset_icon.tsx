import { assetUrl } from '../../res/asset_lists.ts';

/** An asset image painted in one colour (its shape, the colour), as an icon tinted by its state. */
export function TintedAssetIcon({ path, color, width, height }: { path: string; color: string; width: number; height: number }) {
  const mask = `url("${assetUrl(path)}") center / contain no-repeat`;
  return <span aria-hidden="true" style={{ display: 'block', width, height, flex: 'none', background: color, mask, WebkitMask: mask }} />;
}
