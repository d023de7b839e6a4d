import type { CSSProperties } from 'react';
import { INTER, PLATFORM_FONT, WORK_SANS } from '../res/fonts.ts';
import type { Color, FontWeight, TextAlign } from './layout.ts';
import { Isolate, type Isolation } from './isolate.tsx';
import { useShrinkToFit } from './shrink_to_fit.ts';

/** The toolkit's text colour, unless a theme sets Ionic's. */
export const DEFAULT_TEXT_COLOR = '#000000';

export interface AppTextProps {
  text: string;
  fontSize: number;
  fontWeight?: FontWeight;
  color?: Color;
  /** Long lines wrap; otherwise the text stays on its lines and is clipped. */
  wrap?: boolean;
  textAlign?: TextAlign;
  /** The platform's own font; wins over `workSans`. */
  plainStyle?: boolean;
  workSans?: boolean;
  /** The text keeps its own direction inside the layout's (see `Isolate`). */
  isolate?: Isolation;
  /** A one-line text wider than its box takes a smaller size down to this one, then wraps, before a word is cut. */
  shrinkTo?: number;
  /** Layout only (margins, flex); the text's look comes from the values above. */
  style?: CSSProperties;
  className?: string;
  /** How browser tests find the text. */
  testId?: string;
}

/** The standard text: Inter unless told otherwise. */
export function AppText({ text, fontSize, fontWeight = 400, color = DEFAULT_TEXT_COLOR, wrap = false, textAlign = 'start', plainStyle = false, workSans = false, isolate, shrinkTo, style, className, testId }: AppTextProps) {
  const ref = useShrinkToFit<HTMLSpanElement>(fontSize, shrinkTo, text);
  const fontFamily = plainStyle ? PLATFORM_FONT : workSans ? WORK_SANS : INTER;
  return (
    <span
      ref={ref}
      className={className}
      data-testid={testId}
      style={{
        display: 'block',
        minWidth: 0,
        margin: 0,
        fontFamily,
        fontSize,
        fontWeight,
        color,
        textAlign,
        // Line breaks in the text are kept in both modes; only soft wrapping differs.
        whiteSpace: wrap ? 'pre-wrap' : 'pre',
        overflow: wrap ? undefined : 'hidden',
        overflowWrap: wrap ? 'anywhere' : undefined,
        ...style,
      }}
    >
      {isolate ? <Isolate dir={isolate}>{text}</Isolate> : text}
    </span>
  );
}
