// Icons of the dua screens, drawn as a mask over the current text colour.
import type { CSSProperties } from 'react';

const SVG_PREFIX = 'data:image/svg+xml;utf8,';
const RULES = '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
/**
 * Finished mask values by icon string, kept for the life of the module, so an icon drawn in many
 * rows is encoded once.
 */
const masks = new Map<string, string>();

/**
 * Turns an Ionicons data URL into a CSS mask value. The style rules go in right after the first
 * ">", the end of the opening svg tag, because page styles do not reach inside an image loaded by
 * url(). The markup is then percent-encoded, so quotes and "#" cannot end the URL early.
 */
function mask(icon: string): string {
  const known = masks.get(icon);
  if (known !== undefined) return known;
  let svg = icon.startsWith(SVG_PREFIX) ? icon.slice(SVG_PREFIX.length) : '';
  const open = svg.indexOf('>');
  if (open > 0) svg = `${svg.slice(0, open + 1)}${RULES}${svg.slice(open + 1)}`;
  const m = svg ? `url("data:image/svg+xml,${encodeURIComponent(svg)}") center / contain no-repeat` : 'none';
  masks.set(icon, m);
  return m;
}

export function Icon({ icon, className, style }: { icon: string; className?: string; style?: CSSProperties }) {
  const m = mask(icon);
  return (
    <span
      aria-hidden="true"
      className={className}
      style={{ display: 'inline-block', flex: 'none', width: '1em', height: '1em', backgroundColor: 'currentColor', mask: m, WebkitMask: m, ...style }}
    />
  );
}
