import './widgets.css';

// Icons of the `ionicons/icons` set, drawn as a mask over the current text
// colour so an icon takes the colour of the text around it (or `style.color`).
import type { CSSProperties } from 'react';

export interface IconProps {
  /** An `ionicons/icons` export: the icon's SVG as a data address. */
  icon: string;
  className?: string;
  style?: CSSProperties;
  /** The icon's accessible name; without one the icon is decoration and hidden from assistive technology. */
  ariaLabel?: string;
}

const SVG_PREFIX = 'data:image/svg+xml;utf8,';

// The set's SVGs name their stroke and fill through classes that the set's own
// web component styles; as a mask image the SVG stands alone, so it carries
// those rules itself.
const ICON_RULES = '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

/** The CSS mask for one icon; built once per icon. */
export function iconMask(icon: string): string {
  const known = masks.get(icon);
  if (known !== undefined) return known;
  let svg = icon.startsWith(SVG_PREFIX) ? icon.slice(SVG_PREFIX.length) : '';
  const open = svg.indexOf('>');
  if (open > 0) svg = `${svg.slice(0, open + 1)}${ICON_RULES}${svg.slice(open + 1)}`;
  const mask = svg ? `url("data:image/svg+xml,${encodeURIComponent(svg)}") center / contain no-repeat` : 'none';
  masks.set(icon, mask);
  return mask;
}

/** One icon, 1em square by default (size it with `style.fontSize` or width and height). */
export function Icon({ icon, className, style, ariaLabel }: IconProps) {
  const mask = iconMask(icon);
  return (
    <span
      className={className ? `hilalio-icon ${className}` : 'hilalio-icon'}
      data-testid="icon"
      role={ariaLabel ? 'img' : undefined}
      aria-label={ariaLabel}
      aria-hidden={ariaLabel ? undefined : true}
      style={{ WebkitMask: mask, mask, ...style }}
    />
  );
}
