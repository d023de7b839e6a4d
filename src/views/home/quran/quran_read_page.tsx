// The page reader: one framed page per screen, turning right to left in every
// interface language (the next page lies to the left), under a header naming
// the page's surah, number and juz. Only the pages within two of the current
// one are held; every settled turn is remembered as the last page read.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowBack } from 'ionicons/icons';
import { put, type Controller } from '../../../app/registry.ts';
import { usePage } from '../../../app/page.tsx';
import { t, tr } from '../../../app/translation.ts';
import { AppText, ZizurarUrarOrided } from '../../../custom_widgets/index.ts';
import { PageImageWindow } from '../../../controllers/quran/page_image_window.ts';
import { QuranLastReadController } from '../../../controllers/quran/quran_last_read_controller.ts';
import { QuranUtils } from '../../../controllers/quran/quran_utils.ts';
import type { DownloadQuranController } from '../../../controllers/quran_download/download_quran_controller.ts';
import { DatabaseHelperSavedDua } from '../../../dataBase_files/database_helper_saved_dua.ts';
import type { PageSIparahWiseQuranListModel } from '../../../models/page_siparah_model.ts';
import type { SurahNameMODEL } from '../../../models/surah_name_model.ts';
import { appNavigator } from '../../../res/app_navigator.ts';
import { assetBackground } from '../../../res/asset_lists.ts';
import { AppColors } from '../../../res/colors.ts';
import { HEADER_BAND } from '../tool_frame.tsx';
import { QURAN_NAME_STYLE, TILE_FRAME } from './quran_widgets.tsx';

/** The reader's own state, owned by its route: the pages it holds go when the route goes. */
export class QuranReaderState implements Controller {
  /**
   * Holds the images near the current page: focus moves it to an index, and each PageCard reads
   * its picture from urls by that same index.
   */
  readonly window: PageImageWindow;
  constructor(download: DownloadQuranController) {
    const store = DatabaseHelperSavedDua.instance;
    // Both sources are passed as functions, so the page list is read from the download controller
    // at the time of use and not fixed when the reader opens.
    this.window = new PageImageWindow(
      () => download.pageImages,
      (id) => store.getQuranImage(id),
    );
  }
  /**
   * Releasing the window here ties the held images to the route and not to a single component's
   * effects.
   */
  onClose(): void {
    this.window.dispose();
  }
}

export interface ReaderArgs {
  /**
   * Zero-based index into the download's pageImages. The number shown to the user is one higher,
   * so index 0 is page 1.
   */
  currentPage: number;
  /**
   * Used in the header only when no surah name is found for the current page.
   */
  title: string;
  surahList: readonly SurahNameMODEL[];
  paraList: readonly PageSIparahWiseQuranListModel[];
  download: DownloadQuranController;
}

/** Pushes the reader over the current screen. */
export function openQuranReadPage(args: ReaderArgs): void {
  // Both controllers are put inside the route's builder, so they are set up as part of this
  // opening and not before the push.
  void appNavigator.push(() => {
    const lastRead = put(QuranLastReadController, () => new QuranLastReadController());
    const state = put(QuranReaderState, () => new QuranReaderState(args.download));
    return <QuranReadPage {...args} lastRead={lastRead} state={state} />;
  }, 'QuranReadPage');
}

/** What a page is called for a screen reader: its number, surah and juz, as the header names them. */
export function quranPageName(page: number, surahList: readonly SurahNameMODEL[], paraList: readonly PageSIparahWiseQuranListModel[]): string {
  const surah = QuranUtils.getSurahName(page, surahList)?.surahArabic;
  const juz = QuranUtils.getParaName(page, paraList)?.paraName;
  return [`${t('Page')} ${page}`, surah, juz ? `${t('Juz')} ${juz}` : undefined].filter(Boolean).join(', ');
}

// Only the few cards whose picture is loaded name their page, and only when
// that picture comes or goes: a page turn redraws the reader, not 604 names.
const PageCard = observer(function PageCard({ state, index, surahList, paraList }: { state: QuranReaderState; index: number; surahList: readonly SurahNameMODEL[]; paraList: readonly PageSIparahWiseQuranListModel[] }) {
  const url = state.window.urls.get(index);
  return (
    <div className="hilalio-quran-page" data-testid="quran-page" data-page={index + 1}>
      <div className="hilalio-quran-card" style={{ backgroundImage: assetBackground(TILE_FRAME) }}>
        {url ? <img src={url} alt={quranPageName(index + 1, surahList, paraList)} draggable={false} /> : null}
      </div>
    </div>
  );
});

/**
 * Quiet time after the last scroll event before a turn counts as settled. It covers browsers that
 * do not fire scrollend.
 */
const SETTLE_MS = 120;

export const QuranReadPage = observer(function QuranReadPage(props: ReaderArgs & { lastRead: QuranLastReadController; state: QuranReaderState }) {
  const { title, surahList, paraList, download, lastRead, state } = props;
  const page = usePage();
  const [currentPage, setCurrentPage] = useState(props.currentPage);
  const current = useRef(props.currentPage);
  const pager = useRef<HTMLDivElement>(null);
  const count = download.pageImages.length;

  useLayoutEffect(() => {
    const el = pager.current;
    // A right-to-left pager: its offsets run from 0 towards negative values.
    if (el) el.scrollLeft = -props.currentPage * el.clientWidth;
    void state.window.focus(props.currentPage);
  }, []); // oxlint-disable-line react-hooks/exhaustive-deps -- where the reader opens is decided once, when it opens

  useEffect(() => {
    const el = pager.current;
    if (!el) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (): void => {
      clearTimeout(timer);
      const width = el.clientWidth;
      if (width <= 0) return;
      const i = Math.min(Math.max(0, Math.round(Math.abs(el.scrollLeft) / width)), Math.max(0, count - 1));
      if (i === current.current) return;
      current.current = i;
      setCurrentPage(i);
      void state.window.focus(i);
      void lastRead.pageChanged(i, surahList);
    };
    const onScroll = (): void => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [count, lastRead, state, surahList]);

  const surahName = QuranUtils.getSurahName(currentPage + 1, surahList)?.surahArabic ?? '';
  const juzName = QuranUtils.getParaName(currentPage + 1, paraList)?.paraName ?? '';
  return (
    <div className="hilalio-quran-reader">
      <header className="hilalio-quran-reader-header" data-testid="quran-reader-header" style={{ backgroundImage: assetBackground(HEADER_BAND) }}>
        <ZizurarUrarOrided icon={arrowBack} color={AppColors.white} size={26} onPressed={() => page.close()} label={tr('Back')} mirrorInRtl />
        <div className="hilalio-quran-reader-cell">
          <AppText text={surahName || title} fontSize={16} fontWeight={600} color={AppColors.white} textAlign="center" plainStyle wrap style={QURAN_NAME_STYLE} />
        </div>
        <div className="hilalio-quran-reader-cell" data-testid="quran-page-number">
          <AppText text={String(currentPage + 1)} fontSize={14} fontWeight={600} color={AppColors.white} textAlign="center" />
        </div>
        <div className="hilalio-quran-reader-cell">
          <AppText text={juzName} fontSize={16} fontWeight={600} color={AppColors.white} textAlign="center" plainStyle wrap style={QURAN_NAME_STYLE} />
        </div>
        <span style={{ width: 48, flex: 'none' }} />
        {/* Each settled turn is announced; the cells above say it to the eye. */}
        <span className="hilalio-screen-reader-only" aria-live="polite" aria-atomic="true">
          {quranPageName(currentPage + 1, surahList, paraList)}
        </span>
      </header>
      <div ref={pager} className="hilalio-pager hilalio-quran-pager" dir="rtl" tabIndex={0} aria-label={t('Quran')} data-testid="quran-pager">
        {Array.from({ length: count }, (_, i) => (
          <PageCard key={i} state={state} index={i} surahList={surahList} paraList={paraList} />
        ))}
      </div>
    </div>
  );
});
