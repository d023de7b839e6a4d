// The Quran hub of "/ReadQuran": the page-image Quran and the Quran with its meaning.
import { usePage } from '../../../app/page.tsx';
import { t } from '../../../app/translation.ts';
import { AppText } from '../../../custom_widgets/index.ts';
import { useDisplaySize } from '../../../controllers/helpers/display_size.ts';
import { PanelScreen } from '../tool_frame.tsx';
import { openQuranTabBarScreen } from './quran_tab_bar_screen.tsx';
import { openTranslationsTabLayout } from './translations_tab_layout.tsx';
import { QURAN_HEADER, TraditionalContainer } from './quran_widgets.tsx';


/**
 * Neither tile loads anything itself: a tap runs the opener of the next screen, and that screen
 * does its own loading. The translated name is passed twice, as the button's label and as the
 * caption below, because the tile's image has an empty alt text and would leave the button without
 * a name.
 */
export function ReadQuran() {
  const page = usePage();
  const { width } = useDisplaySize();
  // The side comes from the width alone and serves as both width and height, which keeps the frame
  // square. A width of 360 gives 126, so the two tiles take 252 and leave 108 for the gaps.
  const side = Math.round(width * 0.35);
  return (
    <PanelScreen picture={QURAN_HEADER} title={t('Read Quran')} onBack={() => page.close()} panelPercent={74}>
      <div className="hilalio-quran-hub-tiles">
        <div className="hilalio-quran-hub-tile">
          <TraditionalContainer width={side} height={side} image="assets/images/quran/quran.webp" onTap={openQuranTabBarScreen} label={t('Quran')} />
          <AppText text={t('Quran')} fontSize={16} fontWeight={600} textAlign="center" />
        </div>
        <div className="hilalio-quran-hub-tile">
          <TraditionalContainer width={side} height={side} image="assets/images/quranImage.webp" onTap={openTranslationsTabLayout} label={t('Quran With Translation')} />
          <AppText text={t('Quran With Translation')} fontSize={16} fontWeight={600} textAlign="center" wrap />
        </div>
      </div>
    </PanelScreen>
  );
}
