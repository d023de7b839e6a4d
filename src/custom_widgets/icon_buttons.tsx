import type { CSSProperties } from 'react';
import { Icon } from './icon.tsx';
import { withOpacity } from '../res/colors.ts';
import { activateOnKey } from './app_button_widget.tsx';
import { AssetImage } from './asset_image.tsx';
import type { Color } from './layout.ts';
import './widgets.css';

/** The toolkit's minimum touch target. */
export const MIN_TOUCH_TARGET = 48;
/** The toolkit's default disc radius. */
export const DEFAULT_DISC_RADIUS = 20;
const DISC_ICON_SIZE = 24;

export interface ZizurarUrarOridedProps {
  /** An ionicons icon (its SVG data address). */
  icon: string;
  color: Color;
  /** Icon size; 30 in most uses. */
  size: number;
  onPressed: () => void;
  /** The accessible name; an icon alone has none. */
  label?: string;
  /** For icons that point along the reading direction (back, forward). */
  mirrorInRtl?: boolean;
  style?: CSSProperties;
}

/** An icon button with the standard touch area: 8 around the icon, at least 48 square. */
export function ZizurarUrarOrided({ icon, color, size, onPressed, label, mirrorInRtl = false, style }: ZizurarUrarOridedProps) {
  const side = Math.max(MIN_TOUCH_TARGET, size + 16);
  return (
    <button
      type="button"
      className="hilalio-pressable hilalio-icon-button"
      aria-label={label}
      onClick={() => onPressed()}
      style={{ width: side, height: side, color, ...style }}
    >
      <Icon icon={icon} className={mirrorInRtl ? 'hilalio-mirror-rtl' : undefined} style={{ width: size, height: size, fontSize: size, color }} />
    </button>
  );
}

export interface ZorirerIrozAvadorOrevuvoProps {
  icon: string;
  iconColor: Color;
  backgroundColor: Color;
  /** Opacity applied to the disc's colour only; 0.1 in most uses. */
  backgroundOpacity: number;
  radius?: number;
  onTap: () => void;
  label?: string;
  /** For icons that point along the reading direction (back, forward). */
  mirrorInRtl?: boolean;
  style?: CSSProperties;
}

/** An icon on a tinted disc. */
export function ZorirerIrozAvadorOrevuvo({ icon, iconColor, backgroundColor, backgroundOpacity, radius = DEFAULT_DISC_RADIUS, onTap, label, mirrorInRtl = false, style }: ZorirerIrozAvadorOrevuvoProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className="hilalio-disc-button"
      onClick={() => onTap()}
      onKeyDown={activateOnKey(onTap)}
      style={{ width: radius * 2, height: radius * 2, backgroundColor: withOpacity(backgroundColor, backgroundOpacity), ...style }}
    >
      <Icon icon={icon} className={mirrorInRtl ? 'hilalio-mirror-rtl' : undefined} style={{ width: DISC_ICON_SIZE, height: DISC_ICON_SIZE, fontSize: DISC_ICON_SIZE, color: iconColor }} />
    </div>
  );
}

export interface RamadanImageButtonProps {
  imagePath: string;
  onTap: () => void;
  label?: string;
  /** Sets the button's size; the image is stretched to fill it. */
  style?: CSSProperties;
  /** The image's side in CSS pixels when the style leaves the button's size to it: a quarter of its design's. */
  imageSize?: number;
}

/**
 * A button showing an asset image, stretched to fill the button. Its file is
 * written at the size it is drawn, so the button is sized from the image's
 * design (128-pixel icons at a quarter), not from the file.
 */
export function RamadanImageButton({ imagePath, onTap, label, style, imageSize = 32 }: RamadanImageButtonProps) {
  const sized = style?.width !== undefined || style?.height !== undefined;
  return (
    <button type="button" className="hilalio-pressable hilalio-image-button" aria-label={label} onClick={() => onTap()} style={style}>
      <AssetImage path={imagePath} fit="fill" style={sized ? { width: '100%', height: '100%' } : { width: imageSize, height: imageSize }} />
    </button>
  );
}
