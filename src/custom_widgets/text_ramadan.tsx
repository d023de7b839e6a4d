import type { CSSProperties } from 'react';
import { PLATFORM_FONT } from '../res/fonts.ts';
import { DEFAULT_TEXT_COLOR } from './app_text.tsx';
import type { Color, FontWeight, TextAlign } from './layout.ts';
import { Isolate, type Isolation } from './isolate.tsx';

export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';

export interface TextRamadanProps {
  text: string;
  fontSize: number;
  fontWeight?: FontWeight;
  color?: Color;
  textAlign?: TextAlign;
  /** Lines shown; the rest is cut with an ellipsis. No limit when left out. */
  maxLines?: number;
  decoration?: TextDecoration;
  /** The text keeps its own direction inside the layout's (see `Isolate`). */
  isolate?: Isolation;
  style?: CSSProperties;
  className?: string;
  /** How browser tests find the text. */
  testId?: string;
}

/**
 * Only `lineThrough` differs from its CSS keyword; the Record type makes the compiler demand an
 * entry for every member of the union.
 */
const DECORATION: Record<TextDecoration, CSSProperties['textDecorationLine']> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

/** A text in the platform font. */
export function TextRamadan({ text, fontSize, fontWeight = 400, color = DEFAULT_TEXT_COLOR, textAlign = 'start', maxLines, decoration = 'none', isolate, style, className, testId }: TextRamadanProps) {
  const clamp = maxLines !== undefined && maxLines > 0 ? Math.floor(maxLines) : undefined;
  return (
    <span
      className={className}
      data-testid={testId}
      style={{
        display: clamp === undefined ? 'block' : '-webkit-box',
        minWidth: 0,
        fontFamily: PLATFORM_FONT,
        fontSize,
        fontWeight,
        color,
        textAlign,
        textDecorationLine: DECORATION[decoration],
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        ...(clamp === undefined ? {} : { WebkitLineClamp: clamp, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
        ...style,
      }}
    >
      {isolate ? <Isolate dir={isolate}>{text}</Isolate> : text}
    </span>
  );
}
