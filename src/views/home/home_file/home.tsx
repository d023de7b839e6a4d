// The home tab: a page that scrolls under a collapsing green header (clock,
// Hijri date, city), with the feature tiles, the Dovuzaz card, today's suhoor
// and iftar, the wallpapers, the timetable-image card and today's prayer
// ticks below it. The tab is built afresh each time it is selected; the
// controllers it registers belong to the main screen's route.
import { createElement, useEffect, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { action, observable, reaction } from 'mobx';
import { log } from '../../../app/log.ts';
import { appNavigator } from '../../../res/app_navigator.ts';
import { Routes } from '../../../res/route_args.ts';
import { useController } from '../../../app/page.tsx';
import { t } from '../../../app/translation.ts';
import { AppText } from '../../../custom_widgets/app_text.tsx';
import { Dailydua } from '../../../controllers/daily_dua/dailydua.ts';
import type { AllDua } from '../../../models/dua_rows.ts';
import { AudioPlayerController } from '../../../controllers/audio_player/audio_player_controller.ts';
import { IFTAR_DUAS, type IftarSelection, type IftarSelectionBox } from '../../../controllers/ramadan_timetable/iftar_duas.ts';
import { NativeAdWidget } from '../../../custom_widgets/ads/native_ad_widget.tsx';
import { AlarmSettingController } from '../../../controllers/alarm_settings/alarm_setting_controller.ts';
import { CurrentTimeWithHijriDateController } from '../../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import { AttendanceTicks, localDateText } from '../../../controllers/home/attendance_ticks.ts';
import { SwipUpAndDown } from '../../../controllers/home/swip_up_and_down.ts';
import { useDisplaySize } from '../../../controllers/helpers/display_size.ts';
import { showToast } from '../../../controllers/helpers/show_toast.ts';
import { openSupportChat } from '../../../controllers/helpers/support_chat.ts';
import { PrayersTimeController } from '../../../controllers/prayers_time/prayers_time_controller.ts';
import { RemainingRamadanTime } from '../../../controllers/ramadan_countdown/remaining_ramadan_time.ts';
import { IncDecController } from '../../../controllers/tasbeeh/inc_dec_controller.ts';
import { DailyPrayerAttendanceService } from '../../../dataBase_files/daily_prayer_attendance_service.ts';
import { DatabaseHelperSavedDua } from '../../../dataBase_files/database_helper_saved_dua.ts';
import { AppColors } from '../../../res/colors.ts';
import { AdService } from '../../../services/ads/ad_service.ts';
import { LocationController } from '../../../services/location/location_controller.ts';
import { VovodazAzazuvidOduvova } from '../../../services/location/vovodaz_azazuvid_oduvova.ts';
import { DAILY_DUA_ICON, DailyDuaWidget } from '../../dua/daily_dua_widget.tsx';
import { showCustomDialog } from '../../location/location_dialog.tsx';
import { Calendar } from '../../calender/calendar.tsx';
import { startTimetableSharing } from '../../calendarSharing/start_sharing.ts';
import { hijridailog } from '../../settings/hijri_dialog.tsx';
import { AttendancePanel } from './attendance_panel.tsx';
import { HilalioCard, IslamicCadsWidget } from './home_cards.tsx';
import { IftarDuaCard } from './iftar_dua_widget.tsx';
import { HomeHeader, HOME_PAGE_COLOR } from './home_header.tsx';
import { TOOLBAR_HEIGHT } from '../../prayer/collapsing_header.tsx';
import { tapTile, type HomeTile } from './home_tiles.ts';
import { WALLPAPER_COUNT } from '../../../res/content_server.ts';
import { RamadanNotStartedWidget, RamadanStartedWidget } from './ramadan_cards.tsx';
import { SuhoorIftarWidget } from './suhoor_iftar_widget.tsx';
import { TileStrip } from './tile_strip.tsx';
import './home.css';

/**
 * One measure for the space between sections and for the padding under the last one.
 */
const GAP = 15;
const Gap = () => <div aria-hidden="true" style={{ height: GAP, flex: 'none' }} />;
const SectionTitle = ({ text }: { text: string }) => <AppText text={text} fontSize={14} fontWeight={600} color={AppColors.black} style={{ margin: '0 15px 8px' }} />;

/** The controllers of the home, registered in this order when the home is built. */
interface HomeControllers {
  /**
   * Gives the current time, whose date decides when the ticks roll over, and the hour format used
   * by the cards.
   */
  clock: CurrentTimeWithHijriDateController;
  /**
   * Its days text is empty until the first computation is in; RamadanSection relies on that to
   * tell "not known yet" from a real value.
   */
  countdown: RemainingRamadanTime;
  prayers: PrayersTimeController;
  swip: SwipUpAndDown;
  alarms: AlarmSettingController;
  /**
   * One player shared by both iftar dua cards, and stopped when the home goes.
   */
  audio: AudioPlayerController;
  location: LocationController;
}

/**
 * These are hooks, so they must run on each redraw in the same order and never inside a condition.
 */
function useHomeControllers(): HomeControllers {
  const clock = useController(CurrentTimeWithHijriDateController, () => new CurrentTimeWithHijriDateController());
  // Registered but not returned, because nothing in the home uses it directly.
  useController(IncDecController, () => new IncDecController());
  const countdown = useController(RemainingRamadanTime, () => new RemainingRamadanTime());
  const prayers = useController(PrayersTimeController, () => new PrayersTimeController());
  const swip = useController(SwipUpAndDown, () => new SwipUpAndDown());
  const alarms = useController(AlarmSettingController, () => new AlarmSettingController());
  const audio = useController(AudioPlayerController, () => new AudioPlayerController());
  const location = useController(LocationController, () => new LocationController());
  return { clock, countdown, prayers, swip, alarms, audio, location };
}

/** The attendance log over the user database's one access object; the database opens at the first tick. */
function attendanceLog(): DailyPrayerAttendanceService {
  return new DailyPrayerAttendanceService(DatabaseHelperSavedDua.instance);
}

function openWallpapers(): void {
  // Without this check the tap would ask the navigator for a route it does not know. The log line
  // is the only trace of such a tap.
  if (!appNavigator.hasRoute(Routes.wallPapers)) {
    log(`home: the wallpapers open ${Routes.wallPapers}, which this build does not have yet; nothing opens`);
    return;
  }
  void appNavigator.toNamed(Routes.wallPapers, { listLength: WALLPAPER_COUNT });
}

/**
 * Gathers what a tile may set off and hands it to tapTile as functions, which leaves the choice
 * between them there. The country is read at the tap, so a place changed since the last redraw
 * counts.
 */
function onTile(tile: HomeTile): void {
  tapTile(tile, VovodazAzazuvidOduvova.get().country, {
    hasRoute: (name) => appNavigator.hasRoute(name),
    offerInterstitial: () => void AdService.get().showMyInterstitialAd(),
    openRoute: (name) => void appNavigator.toNamed(name),
    // Goes through the local function, so a tile gets the same route check and list length as the
    // wallpapers card further down.
    openWallpapers: () => openWallpapers(),
    openLearnQuran: (country) => void openLearnQuran(country),
  });
}

/** The Learn Quran page loads its code when first opened. */
async function openLearnQuran(country: string): Promise<void> {
  // The try covers both fetching the code and opening the page. Callers do not wait for the
  // result, so a failure has to end here.
  try {
    const page = await import('../learn_quran/learn_quran.tsx');
    await page.openLearnQuran(country);
  } catch (e) {
    log('home: the Learn Quran page could not be opened', e);
  }
}

/** The timetable with its back arrow, over the main screen. */
function openCalendar(): void {
  void appNavigator.push(() => createElement(Calendar, { showBackButton: true }), 'Calendar');
}

/** "Get Image": the timetable's picture and PDF for the current place, after any interstitial. */
function getImage(c: HomeControllers): void {
  // City and country are read together at the tap, so both belong to the same place.
  const place = VovodazAzazuvidOduvova.get();
  startTimetableSharing({ city: place.city, country: place.country, clockController: c.clock });
}

/** The Dovuzaz section: nothing until the countdown's first values, so Dovuzaz never opens on a countdown. */
const RamadanSection = observer(function RamadanSection({ c }: { c: HomeControllers }) {
  // Taking the controllers out of c is not yet an observable read. The reads of days and isPast
  // below are what make this section redraw when the countdown changes.
  const { countdown, clock, location } = c;
  // The empty box holds some height open, so the sections below move less when the real card comes
  // in.
  if (countdown.days === '') return <div className="hilalio-home-ramadan-pending" style={{ minHeight: 180 }} />;
  const onOpenHijriDialog = () => void hijridailog.customRamadanDialog(location);
  // Once the countdown is past, the suhoor and iftar times sit inside the started card. Before
  // that, the countdown card stands first and the times follow under their own title.
  if (countdown.isPast) {
    return (
      <>
        <SectionTitle text={t('Dovuzaz')} />
        <RamadanStartedWidget
          clock={clock}
          suhoorIftar={<SuhoorIftarWidget alarmSettingController={c.alarms} clock={clock} alignment="center" padding={{ vertical: 10, horizontal: 12 }} imageScale={5.5} />}
          onOpenHijriDialog={onOpenHijriDialog}
          onOpenCalendar={openCalendar}
        />
      </>
    );
  }
  return (
    <>
      <RamadanNotStartedWidget countdown={countdown} onOpenHijriDialog={onOpenHijriDialog} onOpenCalendar={openCalendar} />
      <Gap />
      <SectionTitle text={t('Dovuzaz')} />
      <SuhoorIftarWidget alarmSettingController={c.alarms} clock={clock} alignment="spread" padding={{ vertical: 12, horizontal: 14 }} imageScale={4} />
    </>
  );
});

/**
 * Home itself is not an observer, so the country has to be read in a component that is one. A new
 * place then redraws the strip and nothing else.
 */
const Tiles = observer(function Tiles({ listRef }: { listRef: RefObject<HTMLDivElement | null> }) {
  return <TileStrip country={VovodazAzazuvidOduvova.get().country} listRef={listRef} onTap={onTile} />;
});

/**
 * Objects that must outlive a redraw are kept in useState with a function that builds them once.
 * Parts that follow observable values are left to observer components, as changes to such values
 * do not redraw Home.
 */
export function Home() {
  const c = useHomeControllers();
  // Building the object in the body instead would give new, empty ticks at each redraw and start
  // the effect below again, since ticks is among its dependencies.
  const [ticks] = useState(() => new AttendanceTicks(attendanceLog()));
  /** Which iftar dua is the player's source: 0 none, 1 or 2. */
  const [selectedIftarDua] = useState(() => {
    // One box for both cards, so choosing dua 2 at the same time unselects dua 1. The write goes
    // through action because MobX expects observable state to be changed inside one.
    const box = observable.box<IftarSelection>(0);
    return { get: () => box.get(), set: action((n: IftarSelection) => box.set(n)) } satisfies IftarSelectionBox;
  });
  const [dailydua] = useState(() => new Dailydua());
  // Undefined until the read is done. The card at the bottom of the page asks for the first entry,
  // so an unread list and an empty one both show nothing.
  const [dailyDuaList, setDailyDuaList] = useState<AllDua[] | undefined>(undefined);
  const tileScrollController = useRef<HTMLDivElement>(null);
  const scrollView = useRef<HTMLDivElement>(null);
  const { height } = useDisplaySize();
  // The open header takes 28 percent of the display's height, but never less than the toolbar it
  // collapses into. A height of 800 gives 224, provided the toolbar is not taller.
  const expanded = Math.max(TOOLBAR_HEIGHT, Math.round(height * 0.28));
  // Tells answers that arrive late whether the home is still there. It is a ref because reading it
  // must give the present value, not that of the redraw in which the callback was made.
  const shown = useRef(true);

  // Once per build of the tab, never per redraw: the clock redraws every second.
  useEffect(() => {
    // Set again here and not just at creation: the cleanup sets it to false, and the effect can
    // run anew for the same component.
    shown.current = true;
    AdService.get().loadInterstitialIfIdle();
    // Nothing waits for these calls: each has its own catch, so a failed countdown does not keep
    // the ticks or the dua from being read.
    c.countdown.remainingRamadanTime().catch((e: unknown) => log('home: the countdown could not be computed', e));
    ticks.getSwitchValues().catch((e: unknown) => log('home: the prayer ticks could not be read', e));
    let live = true;
    dailydua.getdailychangeabledua().then(
      (list) => live && setDailyDuaList(list),
      (e: unknown) => log('home: the dua of the day could not be read', e),
    );
    // The clock moves constantly, but the second function runs only when the date text differs
    // from the last one. Going from 23:59:59 to 00:00:00 calls rollOver once. It does not run at
    // the start, which is why the ticks are first read separately above.
    const stopRollOver = reaction(
      () => localDateText(c.clock.now),
      () => ticks.rollOver(),
    );
    // The reaction must be ended by hand; otherwise it would go on following the clock and rolling
    // over the ticks of a home that is gone.
    return () => {
      live = false;
      shown.current = false;
      stopRollOver();
    };
  }, [c.countdown, c.clock, ticks, dailydua]);

  // An iftar dua must not play on once the home has gone (another tab, or the main screen closed).
  useEffect(() => () => void c.audio.StopAudio().catch((e: unknown) => log('home: the player could not be stopped', e)), [c.audio]);

  useEffect(() => {
    const el = scrollView.current;
    if (!el) return undefined;
    // When the open header is no taller than the toolbar the difference is 0, and the division
    // below would give no usable number. The floor of 1 prevents that.
    const range = Math.max(1, expanded - TOOLBAR_HEIGHT);
    // Writes the collapse as a CSS variable straight onto the element, so scrolling causes no
    // React redraw. The value stays between 0 and 1: with a range of 160, a top of 40 gives 0.25
    // and 400 gives 1, while a negative top gives 0. What attach returns serves as the effect's
    // cleanup, and a changed header height attaches anew with the new range.
    return c.swip.attach(el, (top) => el.style.setProperty('--home-collapse', String(Math.min(1, Math.max(0, top / range)))));
  }, [c.swip, expanded]);

  const onChat = (): void => {
    // The answer may come after the user has left the tab, so the message is shown only if the
    // chat did not open and the home is still up.
    void openSupportChat().then((opened) => {
      if (!opened && shown.current) showToast(t('Whatsapp Not Installed'));
    });
  };

  // This element is the scroll container that the effect above attaches to, and the variable set
  // on it is inherited by the header inside. The header gets the same expanded height that the
  // range is worked out from; the two must agree, or the collapse would end too early or too late.
  return (
    <div ref={scrollView} className="hilalio-home" data-testid="home" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', background: HOME_PAGE_COLOR, display: 'flex', flexDirection: 'column' }}>
      <HomeHeader clock={c.clock} swip={c.swip} expandedHeight={expanded} onOpenLocation={() => showCustomDialog(t('Location Permission'), c.location)} onChat={onChat} />
      <div className="hilalio-home-body" style={{ display: 'flex', flexDirection: 'column', paddingBottom: GAP }}>
        <Tiles listRef={tileScrollController} />
        <Gap />
        <RamadanSection c={c} />
        <Gap />
        <IslamicCadsWidget onOpenWallpapers={openWallpapers} />
        <Gap />
        <IftarDuaCard player={c.audio} selection={selectedIftarDua} dua={IFTAR_DUAS[0]} />
        <NativeAdWidget />
        <IftarDuaCard player={c.audio} selection={selectedIftarDua} dua={IFTAR_DUAS[1]} />
        <Gap />
        <HilalioCard onGetImage={() => getImage(c)} />
        <Gap />
        <AttendancePanel ticks={ticks} alarms={c.alarms} clock={c.clock} />
        {dailyDuaList?.[0] ? (
          <div className="hilalio-home-daily-dua" style={{ margin: '0 5px' }}>
            <DailyDuaWidget arabicText={dailyDuaList[0].ar} englishText={dailyDuaList[0].english} iconPath={DAILY_DUA_ICON} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
