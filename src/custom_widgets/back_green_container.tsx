import { arrowBack } from 'ionicons/icons';
import { t, tr } from '../app/translation.ts';
import { AppColors } from '../res/colors.ts';
import { AppText } from './app_text.tsx';
import { ZizurarUrarOrided } from './icon_buttons.tsx';
import { SizedGap } from './sized_gap.tsx';
import { TextRamadanFields } from './text_ramadan_fields.tsx';

/** What the header needs of the language controller. */
export interface LanguageSearch {
  searchLanguage(text: string): void;
  searchDuaLanguage(text: string): void;
}

type NavigatorModule = { appNavigator?: { back(result?: unknown): boolean } };

// The navigator is reached the way the back key reaches the overlays: the
// header works (and can be shown on its own) whether or not the frame is there.
const navigatorModules = import.meta.glob<NavigatorModule>('../app/navigator.ts', { eager: true });
function navigateBack(): void {
  Object.values(navigatorModules)[0]?.appNavigator?.back();
}

export interface BackGreenContainerProps {
  languageController: LanguageSearch;
  /** True in the dua-language picker, false in the interface-language screen. */
  isDuaLanguageList: boolean;
  /** The back arrow; the navigator's back when left out. */
  onBack?: () => void;
}

/** The green header of the two language screens: back arrow, title and search field. */
export function BackGreenContainer({ languageController, isDuaLanguageList, onBack = navigateBack }: BackGreenContainerProps) {
  const search = (text: string): void => {
    if (isDuaLanguageList) languageController.searchDuaLanguage(text);
    else languageController.searchLanguage(text);
  };
  return (
    <header
      className="hilalio-back-green-container"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '20vh',
        backgroundColor: AppColors.appGreen,
        borderBottomLeftRadius: 25,
        borderBottomRightRadius: 25,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <SizedGap height={30} />
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <ZizurarUrarOrided icon={arrowBack} color={AppColors.white} size={24} onPressed={onBack} label={tr('Back')} mirrorInRtl style={{ flex: 'none' }} />
        <AppText text={t('Select Language')} fontSize={18} fontWeight={500} color={AppColors.white} style={{ flex: '1 1 auto' }} />
      </div>
      <div style={{ width: 'calc(100% - 30px)', height: 60, display: 'flex', alignItems: 'center', flex: 'none' }}>
        <TextRamadanFields onChanged={search} hint={t('Search Language')} style={{ width: '100%' }} />
      </div>
    </header>
  );
}
