import type { CSSProperties } from 'react';
import { INTER, PLATFORM_FONT, WORK_SANS } from '../res/fonts.ts';
import type { Color, FontWeight, TextAlign } from './layout.ts';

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
  /** Layout only (margins, flex); the text's look comes from the values above. */
  style?: CSSProperties;
  className?: string;
}

/** The standard text: Inter unless told otherwise. */
export function AppText({ text, fontSize, fontWeight = 400, color = DEFAULT_TEXT_COLOR, wrap = false, textAlign = 'start', plainStyle = false, workSans = false, style, className }: AppTextProps) {
  const fontFamily = plainStyle ? PLATFORM_FONT : workSans ? WORK_SANS : INTER;
  return (
    <span
      className={className}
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
      {text}
    </span>
  );
}
