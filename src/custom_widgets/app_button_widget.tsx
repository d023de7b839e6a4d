import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { alignmentStyle, insetsStyle, type BoxAlignment, type Color, type Insets } from './layout.ts';

export interface AppButtonWidgetProps {
  children: ReactNode;
  /** Fill of the box; transparent when left out. */
  color?: Color;
  /** Fits the content when left out. */
  height?: number;
  /** Radius of all four corners; square when left out. */
  radius?: number;
  alignment?: BoxAlignment;
  /** Without it the box is not a button and ignores taps. */
  onTap?: () => void;
  padding?: Insets;
  margin?: Insets;
  /** The accessible name, when the content alone does not say what the tap does. */
  label?: string;
  style?: CSSProperties;
  className?: string;
}

/** Runs `action` for Enter and Space, as a native button would. */
export function activateOnKey(action: (() => void) | undefined): ((ev: KeyboardEvent) => void) | undefined {
  if (!action) return undefined;
  return (ev) => {
    if (ev.key !== 'Enter' && ev.key !== ' ') return;
    ev.preventDefault();
    action();
  };
}

/** A tappable box of a colour with rounded corners around one child. */
export function AppButtonWidget({ children, color, height, radius, alignment, onTap, padding, margin, label, style, className }: AppButtonWidgetProps) {
  return (
    <div
      className={className}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      onClick={onTap ? () => onTap() : undefined}
      onKeyDown={activateOnKey(onTap)}
      style={{
        boxSizing: 'border-box',
        backgroundColor: color ?? 'transparent',
        height,
        borderRadius: radius ?? 0,
        cursor: onTap ? 'pointer' : undefined,
        userSelect: onTap ? 'none' : undefined,
        WebkitTapHighlightColor: 'transparent',
        ...alignmentStyle(alignment),
        ...insetsStyle(padding, 'padding'),
        ...insetsStyle(margin, 'margin'),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
