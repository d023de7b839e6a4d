import { AppColors } from '../res/colors.ts';

/** Preferred size of the thumb. */
export const SLIDER_THUMB_SIZE = 20;

/**
 * The audio position slider's thumb: a green disc of radius 10 with a white
 * disc of radius 5 on the same centre. On a range input, the class
 * "hilalio-slider" draws the same thumb.
 */
export function CustomSliderThumb() {
  return (
    <svg className="hilalio-slider-thumb" width={SLIDER_THUMB_SIZE} height={SLIDER_THUMB_SIZE} viewBox="0 0 20 20" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <circle cx={10} cy={10} r={10} fill={AppColors.appGreen} />
      <circle cx={10} cy={10} r={5} fill={AppColors.white} />
    </svg>
  );
}
