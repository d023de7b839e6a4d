// The frames the dua screens share: the picture header with the chapter-list
// panel below it, the green band of the reader and the saved duas, and the
// centred texts of a pending, failed or empty list.
import type { ReactNode } from 'react';
import { arrowBack } from 'ionicons/icons';
import { usePage } from '../../app/page.tsx';
import { t, tr } from '../../app/translation.ts';
import { AppText, ZizurarUrarOrided } from '../../custom_widgets/index.ts';
import { HeaderArt } from '../../custom_widgets/header_art.tsx';
import { CircularSpinner } from '../../custom_widgets/spinner.tsx';
import { AppColors } from '../../res/colors.ts';
import { assetBackground } from '../../res/asset_lists.ts';
import '@fontsource/amiri/400.css';
import './dua.css';

/** Translations and chapter names in Arabic script (Urdu above all) fall back to Amiri, not to a system font that may lack their letters. */
export const DUA_TEXT_FONT = "'Inter', 'Amiri', system-ui, sans-serif";

/** The white back arrow; it turns round in a right-to-left layout unless the screen is laid out left to right whatever the language. */
export function BackArrow({ mirror = true }: { mirror?: boolean }) {
  const page = usePage();
  return <ZizurarUrarOrided icon={arrowBack} color={AppColors.white} size={24} onPressed={() => page.close()} label={tr('Back')} mirrorInRtl={mirror} />;
}

/** A header picture across the screen with a back arrow and title, and a rounded panel over its lower 72%. */
export function PictureHeaderScreen({ image, title, trailing, children, testId }: { image: string; title: string; trailing?: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <div className="dua-screen" data-testid={testId}>
      <div className="dua-image-header">
        <HeaderArt path={image} size="cover" position="center" />
      </div>
      <div className="dua-title-row" data-testid="dua-screen-title">
        <BackArrow />
        <AppText text={title} fontSize={18} fontWeight={500} color={AppColors.white} style={{ flex: '1 1 auto', textOverflow: 'ellipsis' }} />
        {trailing}
      </div>
      <div className="dua-panel">{children}</div>
    </div>
  );
}

/** The green band of the reader and the saved duas (12% of the screen), with the white bar under it. */
export function BandAndBarHeader({ title, bar, alwaysLtr = false }: { title: string; bar: string; alwaysLtr?: boolean }) {
  return (
    <>
      <div className="dua-band" data-testid="dua-reader-title" style={{ backgroundImage: assetBackground('assets/images/frame_3.webp') }}>
        <BackArrow mirror={!alwaysLtr} />
        <AppText text={title} fontSize={18} fontWeight={500} color={AppColors.white} style={{ flex: '1 1 auto', textOverflow: 'ellipsis' }} />
      </div>
      <div className="dua-bar" data-testid="dua-reader-subtitle">
        <AppText text={bar} fontSize={14} color={AppColors.black} wrap style={{ fontFamily: DUA_TEXT_FONT }} />
      </div>
    </>
  );
}

export function CentredSpinner() {
  return (
    <div className="dua-centred" role="status" aria-label={tr('Please Wait...')}>
      <CircularSpinner color={AppColors.grey} />
    </div>
  );
}

export function CentredText({ text }: { text: string }) {
  return (
    <div className="dua-centred">
      <AppText text={text} fontSize={14} color={AppColors.black} textAlign="center" wrap />
    </div>
  );
}

export function NoData() {
  return <CentredText text={t('No data available.')} />;
}
