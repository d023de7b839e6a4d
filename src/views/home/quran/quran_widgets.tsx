// Pieces every Quran screen shares: the list row, the two-tab panel, the
// framed hub tile and the load of the surah index.
import { useState, type ReactNode } from 'react';
import { chevronForward } from 'ionicons/icons';
import { useLoad, type Load } from '../../../app/use_load.ts';
import { t, type TranslationKey } from '../../../app/translation.ts';
import { AppText, StarAudioIcon, ZadazudOdorivo } from '../../../custom_widgets/index.ts';
import { Icon } from '../../../custom_widgets/icon.tsx';
import { GetSurahListClassFromDB } from '../../../dataBase_files/surah_names_database.ts';
import type { SurahNameMODEL } from '../../../models/surah_name_model.ts';
import { assetBackground, assetUrl } from '../../../res/asset_lists.ts';
import { AppColors } from '../../../res/colors.ts';
import { PLATFORM_FONT } from '../../../res/fonts.ts';
import '@fontsource/amiri-quran/400.css';
import './quran.css';
import { failureSentence } from '../../../controllers/helpers/store_notice.tsx';

// The Quran's own letters (such as the alef wasla) are missing from many
// platform fonts; the bundled Quran face draws them everywhere.
export const QURAN_TEXT_FONT = `'Amiri Quran', ${PLATFORM_FONT}`;
/**
 * Surah and juz names in the Quran face. It has one weight (a bold made up
 * by the browser breaks its marks) and its tall marks need a wrapping text,
 * which is never clipped.
 */
export const QURAN_NAME_STYLE = { fontFamily: QURAN_TEXT_FONT, fontSynthesis: 'none', lineHeight: 1.6 } as const;

export const QURAN_HEADER = 'assets/images/quran_audio_2.webp';
export const TILE_FRAME = 'assets/images/quran/container.webp';

/** A row of every Quran list: the number on the star badge, the name, a forward arrow. */
export function SuraList({ name, number, onTap }: { name: string; number: number; onTap: () => void }) {
  return (
    <button type="button" className="hilalio-pressable hilalio-sura-row" data-testid="surah" onClick={onTap}>
      <StarAudioIcon number={number} />
      <span className="hilalio-sura-name">
        <AppText text={name} fontSize={19} fontWeight={700} plainStyle wrap style={QURAN_NAME_STYLE} />
      </span>
      <Icon icon={chevronForward} className="hilalio-mirror-rtl" style={{ width: 20, height: 20, color: AppColors.textGrey }} />
    </button>
  );
}

/** A framed square tile of the Quran hub. */
export function TraditionalContainer({ width, height, image, onTap, label }: { width: number; height: number; image: string; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      className="hilalio-pressable hilalio-traditional"
      aria-label={label}
      onClick={onTap}
      style={{ width, height, backgroundImage: assetBackground(TILE_FRAME) }}
    >
      <img src={assetUrl(image)} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />
    </button>
  );
}

/** The white bar of two tabs, "Surah" and "Juzz" (or others), over their panels. */
export function QuranTabs({ tabs }: { tabs: ReadonlyArray<{ label: TranslationKey; panel: ReactNode }> }) {
  const [selected, setSelected] = useState(0);
  const current = tabs[selected];
  return (
    <div className="hilalio-quran-tabs">
      <div className="hilalio-quran-tabbar" role="tablist">
        {tabs.map((tab, i) => (
          <button key={tab.label} type="button" role="tab" aria-selected={i === selected} className="hilalio-quran-tab" onClick={() => setSelected(i)}>
            {t(tab.label)}
          </button>
        ))}
      </div>
      <div className="hilalio-quran-tabpanel" role="tabpanel">
        {current?.panel}
      </div>
    </div>
  );
}

/** The surah index, loaded each time a list appears. */
export function useSurahList(): Load<SurahNameMODEL[]> {
  return useLoad(() => GetSurahListClassFromDB.surahnameFromDbFun(), 'the surah index');
}

/** A spinner while loading, the error's text on failure, else the content. */
export function Loaded<T>({ load, children }: { load: Load<T>; children: (value: T) => ReactNode }) {
  if (load.state === 'loading') {
    return (
      <div className="hilalio-quran-centre">
        <ZadazudOdorivo />
      </div>
    );
  }
  if (load.state === 'error') {
    return (
      <div className="hilalio-quran-centre" role="alert">
        <AppText text={failureSentence(load.error)} fontSize={15} wrap textAlign="center" color="#b3261e" />
      </div>
    );
  }
  return <>{children(load.value)}</>;
}
