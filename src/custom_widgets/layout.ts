// Value types the shared elements take, and their translation to CSS.
import type { CSSProperties } from 'react';

/** A CSS colour text, usually one of `AppColors`. */
export type Color = string;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** "start" and "end" follow the layout direction; "left" and "right" do not. */
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/**
 * Space on each side, in logical pixels: one number for all four sides, or
 * per side. `start`/`end` follow the layout direction and win over
 * `left`/`right`; `horizontal`/`vertical` fill the sides not named.
 */
export type Insets =
  | number
  | {
      top?: number;
      bottom?: number;
      left?: number;
      right?: number;
      start?: number;
      end?: number;
      horizontal?: number;
      vertical?: number;
    };

/** Where a child sits inside a larger box. */
export type BoxAlignment =
  | 'topStart'
  | 'topCenter'
  | 'topEnd'
  | 'centerStart'
  | 'center'
  | 'centerEnd'
  | 'bottomStart'
  | 'bottomCenter'
  | 'bottomEnd';

export function insetsStyle(insets: Insets | undefined, property: 'padding' | 'margin'): CSSProperties {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [property]: insets };
  const h = insets.horizontal;
  const v = insets.vertical;
  const top = insets.top ?? v;
  const bottom = insets.bottom ?? v;
  const style: Record<string, number> = {};
  if (top !== undefined) style[`${property}Top`] = top;
  if (bottom !== undefined) style[`${property}Bottom`] = bottom;
  const start = insets.start;
  const end = insets.end;
  const left = insets.left ?? (start === undefined ? h : undefined);
  const right = insets.right ?? (end === undefined ? h : undefined);
  if (start !== undefined) style[`${property}InlineStart`] = start;
  else if (left !== undefined) style[`${property}Left`] = left;
  if (end !== undefined) style[`${property}InlineEnd`] = end;
  else if (right !== undefined) style[`${property}Right`] = right;
  return style as CSSProperties;
}

const MAIN: Record<string, CSSProperties['justifyContent']> = { Start: 'flex-start', Center: 'center', End: 'flex-end' };
const CROSS: Record<string, CSSProperties['alignItems']> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };

/** Flex properties that place a single child as `alignment` says. */
export function alignmentStyle(alignment: BoxAlignment | undefined): CSSProperties {
  if (alignment === undefined) return {};
  if (alignment === 'center') return { display: 'flex', justifyContent: 'center', alignItems: 'center' };
  const m = /^(top|center|bottom)(Start|Center|End)$/.exec(alignment);
  if (!m?.[1] || !m[2]) return {};
  return { display: 'flex', alignItems: CROSS[m[1]], justifyContent: MAIN[m[2]] };
}
