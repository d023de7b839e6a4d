// The recitations: the reciter list of "/QuranAudio", the reciter screen with
// its surahs and favourites, and the player.
import { observer } from 'mobx-react-lite';
import { chevronForward, trashOutline } from 'ionicons/icons';
import { log } from '../../../app/log.ts';
import { usePage } from '../../../app/page.tsx';
import { put } from '../../../app/registry.ts';
import { t, tr } from '../../../app/translation.ts';
import { AppText, StarAudioIcon, ZizurarUrarOrided } from '../../../custom_widgets/index.ts';
import { Icon } from '../../../custom_widgets/icon.tsx';
import { FavQuranController } from '../../../controllers/quran_audio/fav_quran_controller.ts';
import { GetSurahListClassFromDB } from '../../../dataBase_files/surah_names_database.ts';
import { IslamicScholars, type IslamicScholarsModel } from '../../../models/islamic_scholars.ts';
import type { SurahNameMODEL } from '../../../models/surah_name_model.ts';
import { appNavigator } from '../../../res/app_navigator.ts';
import { assetUrl } from '../../../res/asset_lists.ts';
import { AppColors } from '../../../res/colors.ts';
import { PanelScreen } from '../tool_frame.tsx';
import { useLoad } from '../../../app/use_load.ts';
import { Loaded, QURAN_HEADER, QURAN_NAME_STYLE, QuranTabs, SuraList, useSurahList } from '../quran/quran_widgets.tsx';
import { openListenQuranVedio } from './listen_quran_vedio.tsx';
import './audio_quran.css';
import { failureSentence } from '../../../controllers/helpers/store_notice.tsx';


/**
 * The server folder is the row's key, so no two reciters in the list may share one. It also tells
 * their recitations and favourites apart on the later screens.
 */
function AudioMp3ScholarsPageWidget() {
  return (
    <div className="hilalio-quran-tabpanel">
      {IslamicScholars.scholarsfunction().map((s) => (
        <button key={s.serverFolder} type="button" className="hilalio-pressable hilalio-reciter-row" data-testid="reciter" onClick={() => openListenQuran(s)}>
          <img src={assetUrl(s.imagePath)} alt="" draggable={false} />
          <AppText text={s.displayName} fontSize={16} fontWeight={600} wrap style={{ flex: '1 1 auto', minWidth: 0 }} />
          <Icon icon={chevronForward} className="hilalio-mirror-rtl" style={{ width: 20, height: 20, color: AppColors.textGrey }} />
        </button>
      ))}
    </div>
  );
}

/**
 * The reciter list is fixed data and needs no loading state. A tap on a row goes on to
 * openListenQuran with that reciter.
 */
export function QuranAudio() {
  const page = usePage();
  return (
    <PanelScreen picture={QURAN_HEADER} title={t('Listen Quran')} onBack={() => page.close()} panelPercent={74}>
      <AudioMp3ScholarsPageWidget />
    </PanelScreen>
  );
}

/**
 * Opens one reciter's screen. The favourites controller is made in the callback given to push and
 * handed down as a prop, so redraws of the screen keep the same one.
 */
function openListenQuran(s: IslamicScholarsModel): void {
  void appNavigator.push(() => {
    const favs = put(FavQuranController, () => new FavQuranController());
    return <ListenQuran scholar={s} favs={favs} />;
  }, 'ListenQuran');
}

/**
 * The rows come from the controller's list and only their names from the loaded surahs. As an
 * observer, this part redraws when the list changes, for instance after a deletion, without the
 * load in FavouriteTab running again.
 */
const FavouriteRows = observer(function FavouriteRows({ favs, scholar, surahs }: { favs: FavQuranController; scholar: IslamicScholarsModel; surahs: SurahNameMODEL[] }) {
  if (favs.favouriteList.length === 0) return null;
  return (
    <>
      {favs.favouriteList.map((f) => {
        // A stored id is a zero-based place in the surah list. With 114 names, ids 0 to 113 pass;
        // 114 or -1 gives undefined and so a message row. Without the check, reading the name
        // would throw and take the whole list down with it.
        const surah = f.id >= 0 && f.id < surahs.length ? surahs[f.id] : undefined;
        if (!surah) {
          return (
            <div key={`bad-${f.id}`} className="hilalio-quran-centre">
              <AppText text={`Invalid index: ${f.id}`} fontSize={15} />
            </div>
          );
        }
        // The id is used as it stands for the key, the player and the removal; only the star adds
        // one, so id 0 is shown as 1. Removal also needs the reciter's folder, as the same surah
        // may be a favourite under several reciters.
        return (
          <div key={f.id} className="hilalio-fav-row" data-testid="favourite-row">
            <button type="button" className="hilalio-pressable hilalio-sura-row" data-testid="surah" onClick={() => openListenQuranVedio(scholar, f.id)}>
              <StarAudioIcon number={f.id + 1} />
              <span className="hilalio-sura-name">
                <AppText text={surah.surahArabic} fontSize={19} fontWeight={700} plainStyle wrap style={QURAN_NAME_STYLE} />
              </span>
            </button>
            <ZizurarUrarOrided
              icon={trashOutline}
              color="#d32f2f"
              size={24}
              label={tr('Delete')}
              onPressed={() => void favs.removeFavorite(f.id, scholar.serverFolder).catch((e: unknown) => log('error in db ', e))}
            />
          </div>
        );
      })}
    </>
  );
});

/**
 * Waits for both the names and the reciter's favourites before showing rows, since a favourite
 * holds only an index and has no name of its own.
 */
function FavouriteTab({ favs, scholar }: { favs: FavQuranController; scholar: IslamicScholarsModel }) {
  const both = useLoad(async () => {
    // Both requests start together, and if either fails the whole load fails. Only the names are
    // taken from the result; the favourites are read from the controller, so that later changes to
    // them are seen.
    const [surahs] = await Promise.all([GetSurahListClassFromDB.surahnameFromDbFun(), favs.refreshFavorites(scholar.serverFolder)]);
    return surahs;
  }, 'the favourites');
  // The failure is answered here with a sentence for the reader, before the shared Loaded wrapper
  // gets to see it.
  if (both.state === 'error') {
    return (
      <div className="hilalio-quran-centre" role="alert">
        <AppText text={failureSentence(both.error)} fontSize={15} wrap textAlign="center" />
      </div>
    );
  }
  return <Loaded load={both}>{(surahs) => <FavouriteRows favs={favs} scholar={scholar} surahs={surahs} />}</Loaded>;
}

/**
 * The position in the list does double duty: number i + 1 is shown, while i goes to the player.
 * The first row shows 1 and opens index 0. Both must keep to this, or the title tapped and the
 * recitation heard would differ by one.
 */
function SurahTab({ scholar }: { scholar: IslamicScholarsModel }) {
  const surahs = useSurahList();
  return (
    <Loaded load={surahs}>
      {(list) => list.map((s, i) => <SuraList key={i} number={i + 1} name={s.surahArabic} onTap={() => openListenQuranVedio(scholar, i)} />)}
    </Loaded>
  );
}

/**
 * Both tabs open the same player for the same reciter. Only the favourites tab is given the
 * controller, as the surah tab neither reads nor changes favourites.
 */
export function ListenQuran({ scholar, favs }: { scholar: IslamicScholarsModel; favs: FavQuranController }) {
  const page = usePage();
  return (
    <PanelScreen picture={QURAN_HEADER} title="Quran" onBack={() => page.close()} panelPercent={72}>
      <QuranTabs
        tabs={[
          { label: 'Surah', panel: <SurahTab scholar={scholar} /> },
          { label: 'Favourite', panel: <FavouriteTab favs={favs} scholar={scholar} /> },
        ]}
      />
    </PanelScreen>
  );
}
