// The app's palette. Colours are CSS colour texts so that they go straight
// into styles; `withOpacity` tints one without a second table of variants.
export const AppColors = {
  /** Headers, buttons, snackbars, the selected tab, accents. */
  appGreen: '#146A1F',
  /** The spinner's track and tinted discs. */
  lightGreen: '#32EB7C',
  /** Tracks of progress bars and other fills that carry no meaning. */
  grey: '#AFAFAF',
  /**
   * Secondary texts, unrated stars, outlines and greyed icons: at least 4.5:1
   * on white and on cream, so they read as well as they are meant to.
   */
  textGrey: '#666666',
  /** The tab bar strip and settings sections. */
  cream: '#F6F1EB',
  /** The "AD" badge of the native advertisement: dark enough for its white letters (5:1). */
  red: '#D42A2A',
  /** Unselected tab icons and labels, quiet texts: black at 60%, 4.5:1 even on cream. */
  black2: 'rgba(0, 0, 0, 0.6)',
  black: '#000000',
  white: '#FFFFFF',
} as const;

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The colour with its alpha multiplied by `opacity` (clamped to 0..1).
 * Hex colours ("#RGB", "#RRGGBB", "#RRGGBBAA") become rgba(); any other CSS
 * colour is mixed with transparent, which every current engine understands.
 */
export function withOpacity(color: string, opacity: number): string {
  const o = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  const m = HEX.exec(color.trim());
  if (!m?.[1]) return `color-mix(in srgb, ${color} ${Math.round(o * 1000) / 10}%, transparent)`;
  let hex = m[1];
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  const a = hex.length === 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * o * 1000) / 1000})`;
}
