// The Quran with its English meaning: surah and juz lists, and the ayah
// screen with copy and share on every ayah.
import { arrowBack, copyOutline, shareSocialOutline } from 'ionicons/icons';
import { usePage } from '../../../app/page.tsx';
import { t, tr } from '../../../app/translation.ts';
import { AppText, TextRamadan, ZizurarUrarOrided, ZorirerIrozAvadorOrevuvo } from '../../../custom_widgets/index.ts';
import { copyAyah, shareAyah } from '../../../controllers/quran/ayah_actions.ts';
import { QuranTextDatabase } from '../../../services/quran_text/quran_text_database.ts';
import { PageQuranListUtils } from '../../../models/page_quran_list_utils.ts';
import { appNavigator } from '../../../res/app_navigator.ts';
import { AppColors } from '../../../res/colors.ts';
import { PanelScreen } from '../tool_frame.tsx';
import { useLoad } from '../../../app/use_load.ts';
import { Loaded, QURAN_HEADER, QURAN_NAME_STYLE, QURAN_TEXT_FONT, QuranTabs, SuraList, useSurahList } from './quran_widgets.tsx';

/**
 * Two routes work in a chain: the list route pushes an ayah route for the tapped row, and each
 * closes through its own page. A row hands over its position counted from one as text, a flag
 * telling surah from juz, and its name. The ayah screen queries the text database with the first
 * two and shows the name as its title. The routes share no state beyond these props.
 */
export function openTranslationsTabLayout(): void {
  void appNavigator.push(() => <TranslationsTabLayout />, 'TranslationsTabLayout');
}

/**
 * `number` means something only together with `isSurah`: "2" with true asks for the second surah,
 * "2" with false for the second juz.
 */
function openReadQuranWithSurah(number: string, isSurah: boolean, title: string): void {
  void appNavigator.push(() => <ReadQuranWithSurah number={number} isSurah={isSurah} title={title} />, 'ReadQuranWithSurah');
}

/**
 * Only the surah panel is wrapped in Loaded. The juz rows need nothing from the surah index, so
 * that tab works while the index is loading and even after it has failed.
 */
function TabDataScreen() {
  // Loaded here, above QuranTabs, because the tabs mount only the selected panel. Inside the
  // panel, the load would start again at each switch back to the surah tab.
  const surahs = useSurahList();
  // Available at once without a load, so these rows are there from the first render.
  const paraList = PageQuranListUtils.getParaList();
  return (
    <QuranTabs
      tabs={[
        {
          label: 'Surah',
          panel: (
            <Loaded load={surahs}>
              {(list) => list.map((s, i) => <SuraList key={i} number={i + 1} name={s.surahArabic} onTap={() => openReadQuranWithSurah(String(i + 1), true, s.surahArabic)} />)}
            </Loaded>
          ),
        },
        {
          label: 'Juzz',
          panel: paraList.map((p, i) => <SuraList key={i} number={i + 1} name={p.paraName} onTap={() => openReadQuranWithSurah(String(i + 1), false, p.paraName)} />),
        },
      ]}
    />
  );
}

export function TranslationsTabLayout() {
  const page = usePage();
  return (
    <PanelScreen picture={QURAN_HEADER} title={t('Quran')} onBack={() => page.close()} panelPercent={74}>
      <TabDataScreen />
    </PanelScreen>
  );
}

/**
 * `title` is only displayed and takes no part in the query. The empty 48 pixel span at the end of
 * the bar stands opposite the back button, so the centred name is not pushed to one side.
 */
export function ReadQuranWithSurah({ number, isSurah, title }: { number: string; isSurah: boolean; title: string }) {
  const page = usePage();
  // Both arguments stay the same for the life of the route, since each tap on a row pushes a new
  // one. Loaded shows the spinner or the failure in place of the cards, and an empty result leaves
  // just the bar with no card below it.
  const ayahs = useLoad(() => QuranTextDatabase.getQuranDbFun(number, isSurah), 'the ayahs');
  return (
    <div className="hilalio-tool-column">
      <header className="hilalio-ayah-bar">
        <ZizurarUrarOrided icon={arrowBack} color={AppColors.white} size={30} onPressed={() => page.close()} label={tr('Back')} mirrorInRtl />
        <AppText text={title} fontSize={22} fontWeight={700} color={AppColors.white} textAlign="center" plainStyle wrap style={{ flex: '1 1 auto', ...QURAN_NAME_STYLE }} />
        <span style={{ width: 48, flex: 'none' }} />
      </header>
      <div className="hilalio-ayah-list">
        <Loaded load={ayahs}>
          {(list) =>
            list.map((a, i) => (
              <article key={i} className="hilalio-ayah-card" data-testid="ayah">
                {/* Each text in its own language, so a screen reader reads it with the right voice in every interface language. */}
                <div lang="ar">
                  <TextRamadan text={a.arabicText} fontSize={24} textAlign="right" style={{ direction: 'rtl', lineHeight: 2.1, fontFamily: QURAN_TEXT_FONT }} />
                </div>
                <div lang="en">
                  <AppText text={a.englishText} fontSize={16} textAlign="left" wrap style={{ marginTop: 10, direction: 'ltr' }} />
                </div>
                <div className="hilalio-ayah-actions">
                  <ZorirerIrozAvadorOrevuvo icon={copyOutline} iconColor={AppColors.appGreen} backgroundColor={AppColors.lightGreen} backgroundOpacity={0.1} onTap={() => void copyAyah(a.arabicText, a.englishText)} label={t('Copy')} />
                  <ZorirerIrozAvadorOrevuvo icon={shareSocialOutline} iconColor={AppColors.appGreen} backgroundColor={AppColors.lightGreen} backgroundOpacity={0.1} onTap={() => void shareAyah(a.arabicText, a.englishText)} label={tr('Share')} />
                </div>
              </article>
            ))
          }
        </Loaded>
      </div>
    </div>
  );
}
