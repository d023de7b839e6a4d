/*
 * Stacks the star picture and the number as two layers over the same 50 by 50 box. The number's
 * layer comes later in the markup, so it paints over the star, and its flex centring keeps short
 * and longer numbers in the middle.
 */
import { AppColors } from '../res/colors.ts';
import { AppText } from './app_text.tsx';
import { AssetImage } from './asset_image.tsx';

export const STAR_IMAGE = 'assets/images/star.webp';

/** A numbered badge, 50 by 50: the number centred on the star image. */
export function StarAudioIcon({ number }: { number: number }) {
  return (
    <div className="hilalio-star-audio-icon" data-testid="numbered-star" style={{ position: 'relative', width: 50, height: 50, flex: 'none' }}>
      <AssetImage path={STAR_IMAGE} style={{ position: 'absolute', inset: 0, width: 50, height: 50 }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppText text={String(number)} fontSize={13} fontWeight={700} color={AppColors.appGreen} textAlign="center" />
      </div>
    </div>
  );
}
