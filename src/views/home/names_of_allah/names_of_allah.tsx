// The 99 names: transliteration at the start of each card, Arabic at its end.
import { observer } from 'mobx-react-lite';
import { put } from '../../../app/registry.ts';
import { usePage } from '../../../app/page.tsx';
import { t } from '../../../app/translation.ts';
import { AppText } from '../../../custom_widgets/index.ts';
import { NameOfAllahController } from '../../../controllers/names_of_allah/name_of_allah_controller.ts';
import { AppColors } from '../../../res/colors.ts';
import '@fontsource/amiri/400.css';
import { BandHeader } from '../tool_frame.tsx';

/** Each opening has its own controller, which goes with the route. */
export function buildNamesOfAllah() {
  return <NamesOfAllah controller={put(NameOfAllahController, () => new NameOfAllahController())} />;
}

/**
 * The inner quotes belong to the CSS value. Only the 400 weight of Amiri is imported above, and
 * serif stands in while that font is loading or if it fails to load.
 */
const ARABIC_FONT = "'Amiri', serif";

/**
 * The two lists are paired by position, so they must keep the same order. arabicNames decides how
 * many cards there are: an entry without a transliteration still gets its card, with empty text,
 * while a surplus transliteration is not shown. The position is also the React key, so two equal
 * names would not clash.
 */
export const NamesOfAllah = observer(function NamesOfAllah({ controller }: { controller: NameOfAllahController }) {
  const page = usePage();
  return (
    <div className="hilalio-tool-column">
      <BandHeader title={t('99 Name’s of Allah')} onBack={() => page.close()} />
      <ul className="hilalio-names-list" tabIndex={0} aria-label={t('99 Name’s of Allah')}>
        {controller.arabicNames.map((arabic, i) => (
          <li key={i} className="hilalio-name-card">
            <AppText text={controller.transliterations[i] ?? ''} fontSize={14} color={AppColors.black} wrap textAlign="left" style={{ width: 100, flex: 'none' }} />
            <span lang="ar" dir="rtl" style={{ width: 140, flex: 'none', textAlign: 'right', fontFamily: ARABIC_FONT, fontSize: 20, color: AppColors.appGreen }}>
              {arabic}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
});
