// The wallpapers card and the timetable-image card of the home.
import { chevronForward } from 'ionicons/icons';
import { t } from '../../../app/translation.ts';
import { AppButtonWidget } from '../../../custom_widgets/app_button_widget.tsx';
import { AppText } from '../../../custom_widgets/app_text.tsx';
import { AssetImage } from '../../../custom_widgets/asset_image.tsx';
import { Icon } from '../../../custom_widgets/icon.tsx';
import { useDisplaySize } from '../../../controllers/helpers/display_size.ts';
import { AppColors } from '../../../res/colors.ts';

/**
 * Each path is also the React key of its preview button, so a path must not occur twice. The
 * position gives the spoken name: index 0 reads as "Wallpaper 1" and index 3 as "Wallpaper 4". The
 * buttons share one row in equal parts, so a further path makes every preview narrower instead of
 * starting a second row.
 */
const WALLPAPER_PREVIEWS = ['assets/images/wallpaper.webp', 'assets/images/wallpaper1.webp', 'assets/images/wallpaper2.webp', 'assets/images/wallpaper3.webp'] as const;

/**
 * Both cards depend on two of these values: `position: 'relative'` makes the card the box that the
 * absolutely placed background fills, and `overflow: 'hidden'` cuts that picture off at the
 * rounded corners.
 */
const cardStyle = { position: 'relative', margin: '0 15px', borderRadius: 15, overflow: 'hidden' } as const;

/**
 * Lies outside the normal flow, so the content alone decides how tall a card is. It has to stay
 * the first child, and the content after it has to keep `position: 'relative'`: positioned
 * elements without a z-index paint in document order, and unpositioned content would end up behind
 * the picture.
 */
const CardBackground = () => <AssetImage path="assets/images/calendarbackg.webp" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />;

/** Four wallpaper previews and "See All"; every tap opens the wallpaper grid, without an advertisement. */
export function IslamicCadsWidget({ onOpenWallpapers }: { onOpenWallpapers(): void }) {
  // The preview height follows the display, not the picture: on a display 800 px high it is 800 *
  // 0.09 = 72 px. The width comes from the row, and `fit="cover"` crops what does not match.
  const { height } = useDisplaySize();
  // The previews and "See All" share one callback, which is not told which picture was tapped.
  return (
    <section className="hilalio-home-wallpapers" style={cardStyle}>
      <CardBackground />
      <div style={{ position: 'relative', padding: '12px 12px 10px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <AppText text={t('Islamic Wallpaper')} fontSize={20} fontWeight={600} color={AppColors.black} />
        <div style={{ display: 'flex', gap: 8 }}>
          {WALLPAPER_PREVIEWS.map((path, i) => (
            <button key={path} type="button" aria-label={`${t('Wallpaper')} ${i + 1}`} className="hilalio-home-wallpaper hilalio-pressable" onClick={onOpenWallpapers} style={{ flex: 1, minWidth: 0, padding: 0, border: 0, borderRadius: 8, overflow: 'hidden', background: 'transparent' }}>
              <AssetImage path={path} fit="cover" style={{ width: '100%', height: height * 0.09 }} />
            </button>
          ))}
        </div>
        <AppButtonWidget className="hilalio-home-see-all hilalio-pressable" onTap={onOpenWallpapers} alignment="centerEnd" padding={{ vertical: 4, horizontal: 4 }} style={{ minHeight: 44 }}>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, color: AppColors.appGreen }}>
            <AppText text={t('See All')} fontSize={14} fontWeight={600} color={AppColors.appGreen} />
            <Icon icon={chevronForward} className="hilalio-mirror-rtl" style={{ fontSize: 14 }} />
          </span>
        </AppButtonWidget>
      </div>
    </section>
  );
}

/** The card that makes the timetable's picture and PDF. */
export function HilalioCard({ onGetImage }: { onGetImage(): void }) {
  // The picture keeps its 119 px because of `flex: 'none'`, and the text column takes the rest: in
  // a card 330 px wide, 330 - 24 (padding) - 8 (gap) - 119 = 179 px. `minWidth: 0` lets that
  // column shrink, so a long translation wraps instead of pushing the picture out.
  return (
    <section className="hilalio-home-card" style={cardStyle}>
      <CardBackground />
      <div style={{ position: 'relative', padding: 12, display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
          <AppText text={t('Hilalio Card ')} fontSize={18} fontWeight={600} color={AppColors.black} />
          <AppText text={t('Generate ramadan card image and pdf and share it with anywhere.')} fontSize={16} color={AppColors.black} wrap />
          <AppButtonWidget className="hilalio-home-get-image hilalio-pressable" color={AppColors.appGreen} radius={10} padding={{ vertical: 8, horizontal: 16 }} onTap={onGetImage}>
            <AppText text={t('Get Image')} fontSize={14} fontWeight={600} color={AppColors.white} />
          </AppButtonWidget>
        </div>
        <AssetImage path="assets/images/calendarcard.webp" fit="contain" style={{ width: 119, height: 93, flex: 'none' }} />
      </div>
    </section>
  );
}
