// The suhoor or iftar time card of the home, the prayer tab and the one-day
// Dovuzaz screen: title above time on the left, the picture on the right.
import { t } from '../../../app/translation.ts';
import { AppText } from '../../../custom_widgets/app_text.tsx';
import { AssetImage } from '../../../custom_widgets/asset_image.tsx';
import { insetsStyle, type Insets } from '../../../custom_widgets/layout.ts';
import { assetBackground } from '../../../res/asset_lists.ts';
import { AppColors } from '../../../res/colors.ts';

/**
 * Title and time are printed as given, so translating and formatting are the caller's work. One
 * fontSize serves both lines; margin and padding may be left out.
 */
export interface RamadanWidgetProps {
  title: string;
  timeText: string;
  imageAsset: string;
  margin?: Insets;
  padding?: Insets;
  fontSize: number;
  /** Design pixels of the picture per CSS pixel: the sun and the moon are drawn at their design's width over this. */
  imageScale: number;
}

/**
 * The design width of the suhoor and iftar pictures. Their files are written
 * at the size the cards draw them, so the cards size them from the design,
 * not from the file.
 */
const PICTURE_DESIGN_WIDTH = 256;

export function RamadanWidget({ title, timeText, imageAsset, margin, padding, fontSize, imageScale }: RamadanWidgetProps) {
  return (
    <div
      className="hilalio-ramadan-widget"
      data-testid="suhoor-iftar-card"
      style={{
        ...insetsStyle(margin, 'margin'),
        ...insetsStyle(padding, 'padding'),
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 6,
        borderRadius: 12,
        backgroundColor: AppColors.appGreen,
        backgroundImage: assetBackground('assets/images/backgroundTexture.webp'),
        backgroundSize: '100% 100%',
      }}
    >
      <div style={{ minWidth: 0 }}>
        <AppText text={title} fontSize={fontSize} fontWeight={600} color={AppColors.white} textAlign="left" shrinkTo={11} />
        <AppText text={timeText} fontSize={fontSize} fontWeight={600} color={AppColors.white} textAlign="left" className="hilalio-ramadan-time" testId="ramadan-time" isolate="ltr" shrinkTo={11} />
      </div>
      <AssetImage path={imageAsset} style={{ flex: '0 1 auto', width: PICTURE_DESIGN_WIDTH / imageScale, minWidth: 20, maxWidth: '40%', height: 'auto', objectFit: 'contain' }} />
    </div>
  );
}

/** The suhoor and iftar cards side by side, as the prayer tab and a fasting day's screen show them. */
export function SuhoorIftarCards({ suhoor, iftar }: { suhoor: string; iftar: string }) {
  const card = { margin: { horizontal: 10 }, padding: 15, fontSize: 16, imageScale: 4 } as const;
  return (
    <div style={{ display: 'flex' }} className="hilalio-suhoor-iftar" data-testid="suhoor-iftar">
      <RamadanWidget title={t('Suhoor')} timeText={suhoor} imageAsset="assets/images/bigsun.webp" {...card} />
      <RamadanWidget title={t('Iftar')} timeText={iftar} imageAsset="assets/images/yellowmoon.webp" {...card} />
    </div>
  );
}
