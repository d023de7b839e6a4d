// The page-image Quran: its surah and juz lists, each row opening the reader
// through the one-time download when no page is stored yet, and "Last Read".
import { observer } from 'mobx-react-lite';
import { put } from '../../../app/registry.ts';
import { usePage } from '../../../app/page.tsx';
import { t } from '../../../app/translation.ts';
import { AppText } from '../../../custom_widgets/index.ts';
import { QuranLastReadController } from '../../../controllers/quran/quran_last_read_controller.ts';
import { DownloadQuranController } from '../../../controllers/quran_download/download_quran_controller.ts';
import { openFromRow } from '../../../controllers/quran_download/open_reader.ts';
import { PageQuranListUtils } from '../../../models/page_quran_list_utils.ts';
import type { SurahNameMODEL } from '../../../models/surah_name_model.ts';
import { appNavigator } from '../../../res/app_navigator.ts';
import { assetBackground } from '../../../res/asset_lists.ts';
import { PanelScreen } from '../tool_frame.tsx';
import { openingUi } from './down_load_quran_dialouge.tsx';
import { openQuranReadPage } from './quran_read_page.tsx';
import { useLoad, type Load } from '../../../app/use_load.ts';
import { Loaded, QURAN_HEADER, QuranTabs, SuraList, useSurahList } from './quran_widgets.tsx';

/**
 * The route builder puts two controllers in the registry and hands them to a screen that draws
 * both lists from one load of the surah index. A tap on a surah row, a juz row or the last-read
 * button ends in the same `open` of useOpenRow, which passes the download controller, a start page
 * and a set of callbacks to openFromRow. One of those callbacks opens the reader with the surah
 * rows, the juz list and the tapped title. Both lists and the button wait for the surah load, so
 * no tap can come before the reader's rows are there.
 */
interface Controllers {
  download: DownloadQuranController;
  lastRead: QuranLastReadController;
}

export function openQuranTabBarScreen(): void {
  void appNavigator.push(() => {
    // Made inside the builder and passed down as props, so the rows, the button and the reader all
    // work on the same download controller.
    const download = put(DownloadQuranController, () => new DownloadQuranController());
    const lastRead = put(QuranLastReadController, () => new QuranLastReadController());
    return <QuranTabBarScreen download={download} lastRead={lastRead} />;
  }, 'QuranTabBarScreen');
}

/** Runs the opening procedure for a row; the reader opens at `readerIndex` when given. */
function useOpenRow({ download }: Controllers, surahs: readonly SurahNameMODEL[] | undefined, shown: () => boolean) {
  // Until the surah load is ready `surahs` is undefined and the reader would get an empty list,
  // but no row or button is drawn in that state.
  return {
    // List rows leave `readerIndex` out, so only the last-read button asks for an exact place in
    // the reader.
    open(startPage: number, title: string, readerIndex?: number): void {
      const paraList = PageQuranListUtils.getParaList();
      const ui = openingUi(
        download,
        (index) => openQuranReadPage({ currentPage: index, title, surahList: surahs ?? [], paraList, download }),
        shown,
      );
      // Not awaited, so the tap returns at once. The procedure can outlast this screen, which is
      // why `shown` is passed as a function to be asked later and not as a fixed value.
      void openFromRow(download, startPage, ui, readerIndex);
    },
  };
}

/**
 * The badge counts positions (index 0 shows 1), while the page to open comes from the row's own
 * `pageNo`.
 */
function SurahPanel({ load, open }: { load: Load<SurahNameMODEL[]>; open: (page: number, title: string) => void }) {
  return (
    <Loaded load={load}>
      {(surahs) => surahs.map((s, i) => <SuraList key={i} number={i + 1} name={s.surahArabic} onTap={() => open(s.pageNo, s.surahArabic)} />)}
    </Loaded>
  );
}

function JuzzPanel({ load, open }: { load: Load<SurahNameMODEL[]>; open: (page: number, title: string) => void }) {
  // The reader needs the surah rows as well, so the juz list waits for them (and shows their failure).
  return (
    <Loaded load={load}>
      {() => PageQuranListUtils.getParaList().map((p, i) => <SuraList key={i} number={i + 1} name={p.paraName} onTap={() => open(p.startPage, p.paraName)} />)}
    </Loaded>
  );
}

const LastReadButton = observer(function LastReadButton({ lastRead, ready, onTap }: { lastRead: QuranLastReadController; ready: boolean; onTap: () => void }) {
  // Zero stands for nothing to resume, so the button stays away until a later page has been
  // recorded.
  if (!ready || lastRead.lastReadPage === 0) return null;
  return (
    <button type="button" className="hilalio-pressable hilalio-last-read" onClick={onTap} style={{ backgroundImage: assetBackground('assets/images/flotingButton.webp') }}>
      <AppText text={t('Last Read')} fontSize={16} fontWeight={700} color="#ffffff" />
    </button>
  );
});

export function QuranTabBarScreen(controllers: Controllers) {
  const page = usePage();
  const surahs = useSurahList();
  // The button only waits for this load to stop loading. If it fails, the button can still appear
  // once `lastReadPage` is above zero.
  const restored = useLoad(() => controllers.lastRead.restored(), 'the last page read');
  // `shown` holds only while this page has its route entry and that entry is on top, so it turns
  // false once the screen is closed or covered by another route.
  const rows = useOpenRow(controllers, surahs.state === 'ready' ? surahs.value : undefined, () => page.entry !== null && appNavigator.top === page.entry);
  return (
    <PanelScreen picture={QURAN_HEADER} title="Quran" onBack={() => page.close()} panelPercent={74} className="hilalio-quran-screen">
      <QuranTabs
        tabs={[
          { label: 'Surah', panel: <SurahPanel load={surahs} open={(p, title) => rows.open(p, title)} /> },
          { label: 'Juzz', panel: <JuzzPanel load={surahs} open={(p, title) => rows.open(p, title)} /> },
        ]}
      />
      <LastReadButton
        lastRead={controllers.lastRead}
        ready={surahs.state === 'ready' && restored.state !== 'loading'}
        onTap={() => {
          // `lastReadPage` counts from zero but start pages count from one: a stored 49 asks for
          // start page 50 and opens the reader at index 49.
          const last = controllers.lastRead;
          rows.open(last.lastReadPage + 1, last.lastSurahName, last.lastReadPage);
        }}
      />
    </PanelScreen>
  );
}
