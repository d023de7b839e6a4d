// One day of the Dovuzaz timetable: the city, the day's number, that day's
// suhoor and iftar (corrected, in the user's form) and the two iftar duas.
// Leaving it stops the shared player.
import { observer } from 'mobx-react-lite';
import { arrowBack } from 'ionicons/icons';
import { log } from '../../../app/log.ts';
import { useController, usePage } from '../../../app/page.tsx';
import type { Controller } from '../../../app/registry.ts';
import { tr } from '../../../app/translation.ts';
import { AppText } from '../../../custom_widgets/app_text.tsx';
import { ZizurarUrarOrided } from '../../../custom_widgets/icon_buttons.tsx';
import { CircularSpinner } from '../../../custom_widgets/spinner.tsx';
import { useClockWaits } from '../../../custom_widgets/clock_waits.ts';
import { AlarmSettingController, correctedTimeText } from '../../../controllers/alarm_settings/index.ts';
import { AudioPlayerController } from '../../../controllers/audio_player/audio_player_controller.ts';
import { CurrentTimeWithHijriDateController } from '../../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import { useDisplaySize } from '../../../controllers/helpers/display_size.ts';
import { PrayersTimeController } from '../../../controllers/prayers_time/prayers_time_controller.ts';
import { ramzan } from '../../../controllers/ramadan_timetable/iftar_duas.ts';
import { assetBackground } from '../../../res/asset_lists.ts';
import { AppColors } from '../../../res/colors.ts';
import { LocationController } from '../../../services/location/location_controller.ts';
import { IftarDuaCards } from '../home_file/iftar_dua_widget.tsx';
import { SuhoorIftarCards } from '../home_file/ramadan_widget.tsx';
import { Prayer } from '../../../res/prayers.ts';

/** Stops the shared player when the one-day screen's route goes (not when React unmounts it). */
class DailyRamadanPlayerStop implements Controller {
  /**
   * Takes the player instance the screen already holds, the same one the dua cards get, so closing
   * stops the sound those cards started.
   */
  constructor(private readonly player: AudioPlayerController) {}
  onClose(): void {
    // The stop is not awaited, so leaving the screen does not wait for the player. The catch keeps
    // a failed stop from becoming an unhandled rejection; it is only logged.
    this.player.StopAudio().catch((e: unknown) => log('one-day screen: stopping the player failed', e));
  }
}

const CityLine = observer(function CityLine({ location }: { location: LocationController }) {
  // Read inside an observer, so the line redraws by itself when the location service changes its
  // city.
  const city = location.locationService.city;
  // An empty name means no city is known yet. The spinner stays until one is set, and there is no
  // time limit here.
  if (city === '') return <CircularSpinner color={AppColors.white} />;
  return <AppText text={` ${tr(city)}`} fontSize={35} fontWeight={600} color={AppColors.white} className="hilalio-daily-city" testId="city-name" style={{ textOverflow: 'ellipsis' }} />;
});

/**
 * Kept as its own observer, so a change in the timetable, the corrections or the hour format
 * redraws the two cards and not the whole screen.
 */
const DayCards = observer(function DayCards({ ramadanDay, prayers, alarms, clock, formatReady }: { ramadanDay: number; prayers: PrayersTimeController; alarms: AlarmSettingController; clock: CurrentTimeWithHijriDateController; formatReady: boolean }) {
  // Days count from one and rows from zero: day 1 reads row 0, day 30 reads row 29. If the
  // timetable is still empty or too short, `row` is undefined and the optional reads below pass
  // undefined on to correctedTimeText.
  const row = prayers.prayerTimeService.ramadanTimetable[ramadanDay - 1];
  const is24 = clock.is24HourFormat;
  // Corrections are looked up by the prayer's index, so `prayerModels` must keep the order of
  // Prayer. A model that is not there counts as a correction of 0 minutes.
  const correction = (i: number) => alarms.prayerModels[i]?.correctionMinutes ?? 0;
  // Suhoor follows the fajr time and fajr's own correction. The text stays empty until the hour
  // format is loaded; otherwise a time could appear in 12-hour form and then jump to 24-hour form.
  const suhoor = formatReady ? correctedTimeText(row?.fajr, correction(Prayer.fajr.index), is24, row?.date) : '';
  // Iftar is built the same way from maghrib and its correction, so the two cards fill in
  // together.
  const iftar = formatReady ? correctedTimeText(row?.maghrib, correction(Prayer.maghrib.index), is24, row?.date) : '';
  return <SuhoorIftarCards suhoor={suhoor} iftar={iftar} />;
});

export function DailyRamadan({ ramadanDay }: { ramadanDay: number }) {
  const page = usePage();
  const alarms = useController(AlarmSettingController, () => new AlarmSettingController());
  const prayers = useController(PrayersTimeController, () => new PrayersTimeController());
  const location = useController(LocationController, () => new LocationController());
  const clock = useController(CurrentTimeWithHijriDateController, () => new CurrentTimeWithHijriDateController());
  const player = useController(AudioPlayerController, () => new AudioPlayerController());
  // Must come after the player, which it takes as its argument. The returned value is not used:
  // the object is registered only so that its `onClose` runs when the route goes.
  useController(DailyRamadanPlayerStop, () => new DailyRamadanPlayerStop(player));
  // The layout is cut from these sizes. With a height of 800 the sheet is 592 high and hangs 20
  // below the edge, so its top lies at 228; the city line starts at 800 * 0.26 - 66 = 142, above
  // it.
  const { height, width } = useDisplaySize();
  // This screen shows no hijri date, so that wait is switched off and only the hour format is
  // waited for.
  const { formatLoaded: formatReady } = useClockWaits(clock, 'one-day screen', { hijri: false });

  return (
    <div className="hilalio-daily-ramadan" data-testid="daily-ramadan" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: AppColors.appGreen }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 260, backgroundImage: assetBackground('assets/images/r2.webp'), backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' }} />
      <div style={{ position: 'absolute', top: 'calc(8px + env(safe-area-inset-top, 0px))', insetInlineStart: 4 }}>
        <ZizurarUrarOrided icon={arrowBack} color={AppColors.white} size={24} onPressed={() => page.close()} label={tr('Back')} mirrorInRtl />
      </div>
      <div style={{ position: 'absolute', left: 16, right: 16, top: height * 0.26 - 56 - 10 }}>
        <CityLine location={location} />
      </div>
      <div
        className="hilalio-daily-sheet"
        style={{ position: 'absolute', left: 0, right: 0, bottom: -20, height: height * 0.74, background: AppColors.cream, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflowY: 'auto', padding: '20px 0 40px', boxSizing: 'border-box' }}
      >
        <div style={{ height: height * 0.06, width: width * 0.6, margin: '0 auto 16px', borderRadius: 40, background: AppColors.appGreen, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {/* Not looked up: the day's number and its label. */}
          <AppText text={` ${ramadanDay} Dovuzaz Day`} fontSize={20} fontWeight={600} color={AppColors.white} textAlign="center" className="hilalio-daily-pill" testId="fasting-day" isolate="ltr" />
        </div>
        <DayCards ramadanDay={ramadanDay} prayers={prayers} alarms={alarms} clock={clock} formatReady={formatReady} />
        <div style={{ height: 5 }} />
        <IftarDuaCards player={player} selection={ramzan.selectedPlayAudio} />
      </div>
    </div>
  );
}
