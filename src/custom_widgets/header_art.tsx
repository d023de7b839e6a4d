import { assetBackground } from '../res/asset_lists.ts';

/**
 * A header's picture behind its title row. The pictures draw their moon, star
 * or mosque towards one side, away from where a left-to-right title stands;
 * in a right-to-left layout the title moves to the other side, so the picture
 * is mirrored with it and its drawings stay clear of the title. The header
 * that holds it isolates its stacking, so the picture stays behind the
 * header's own content.
 */
export function HeaderArt({ path, size = '100% auto', position = 'center top' }: { path: string; size?: string; position?: string }) {
  return (
    <div
      aria-hidden="true"
      className="hilalio-header-art hilalio-mirror-rtl"
      data-testid="header-art"
      data-picture={path}
      style={{ position: 'absolute', inset: 0, zIndex: -1, pointerEvents: 'none', backgroundImage: assetBackground(path), backgroundSize: size, backgroundPosition: position, backgroundRepeat: 'no-repeat' }}
    />
  );
}
