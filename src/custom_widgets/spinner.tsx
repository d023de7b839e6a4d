import { t } from '../app/translation.ts';
import { AppColors } from '../res/colors.ts';
import type { Color } from './layout.ts';
import './widgets.css';

export interface CircularSpinnerProps {
  color?: Color;
  /** The full circle behind the turning arc; none when left out. */
  trackColor?: Color;
  strokeWidth?: number;
  /** Outer size, the toolkit's 36 by default. */
  size?: number;
}

/** The material indeterminate circular progress indicator. */
export function CircularSpinner({ color = AppColors.appGreen, trackColor, strokeWidth = 4, size = 36 }: CircularSpinnerProps) {
  const r = (size - strokeWidth) / 2;
  const c = size / 2;
  return (
    <svg
      className="hilalio-spinner"
      role="progressbar"
      // Named, as a progress bar without a name says nothing to a screen reader.
      aria-label={t('Loading')}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-stroke-width={strokeWidth}
    >
      {trackColor ? <circle className="hilalio-spinner-track" data-testid="spinner-track" cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} /> : null}
      <circle
        className="hilalio-spinner-arc"
        data-testid="spinner-arc"
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        pathLength={100}
        strokeDasharray="75 150"
        transform={`rotate(-90 ${c} ${c})`}
      />
    </svg>
  );
}

/** The app's spinner: the circular indicator on a light-green track, stroke 4. */
export function ZadazudOdorivo() {
  return <CircularSpinner color={AppColors.appGreen} trackColor={AppColors.lightGreen} strokeWidth={4} />;
}
