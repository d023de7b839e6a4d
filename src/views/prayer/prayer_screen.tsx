// The prayer tab: place, clock and today's Hijri date in a collapsing header;
// today's five times, corrected and in the user's form, with their alarm
// status; then the suhoor and iftar cards. A row opens its adhan settings.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { log } from '../../app/log.ts';
import { appNavigator } from '../../res/app_navigator.ts';
import { useController } from '../../app/page.tsx';
import { t, tr } from '../../app/translation.ts';
import { AppText } from '../../custom_widgets/app_text.tsx';
import { AssetImage } from '../../custom_widgets/asset_image.tsx';
import { HeaderArt } from '../../custom_widgets/header_art.tsx';
import { CircularSpinner } from '../../custom_widgets/spinner.tsx';
import { useClockWaits } from '../../custom_widgets/clock_waits.ts';
import { AdhanController } from '../../controllers/adhan_player/adhan_controller.ts';
import { AlarmSettingController } from '../../controllers/alarm_settings/index.ts';
import { CurrentTimeWithHijriDateController, hijriDateText } from '../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import { useDisplaySize } from '../../controllers/helpers/display_size.ts';
import { PrayersTimeController } from '../../controllers/prayers_time/prayers_time_controller.ts';
import { AppColors } from '../../res/colors.ts';
import { AdService } from '../../services/ads/ad_service.ts';
import { LocationController } from '../../services/location/location_controller.ts';
import { SuhoorIftarCards } from '../home/home_file/ramadan_widget.tsx';
import { showCustomDialog } from '../location/location_dialog.tsx';
import { NoTimesMessage } from '../prayer_settings/prayer_bottom_sheet_row_widget.tsx';
import { shownPrayerTime } from '../../controllers/alarm_settings/time_helpers.ts';
import { CollapsingScrollPage } from './collapsing_header.tsx';
import { Prayer, PRAYERS, type PrayerRow } from '../../res/prayers.ts';
import { CustomNmazContainer } from './custom_nmaz_container.tsx';


/**
 * The three controllers the header and the rows work with, passed down as one object. PrayerScreen
 * builds it once, so its children get the same reference on each render.
 */
interface PrayerControllers {
  clock: CurrentTimeWithHijriDateController;
  alarms: AlarmSettingController;
  location: LocationController;
}


/**
 * The clock is read inside this small observer, so a new time redraws this text and not the header
 * art around it. The text is isolated left to right, which keeps hours before minutes in a
 * right-to-left layout.
 */
const ClockText = observer(function ClockText({ clock }: { clock: CurrentTimeWithHijriDateController }) {
  return <AppText text={clock.currentTime} fontSize={40} fontWeight={600} color={AppColors.white} textAlign="end" className="hilalio-prayer-clock" testId="prayer-clock" isolate="ltr" />;
});

/**
 * Until ready is true a spinner takes the place of the date, because hijriDiff shifts the date and
 * an unloaded shift could show the wrong day for a moment.
 */
const HijriDateText = observer(function HijriDateText({ clock, ready }: { clock: CurrentTimeWithHijriDateController; ready: boolean }) {
  if (!ready) return <CircularSpinner color={AppColors.white} size={18} strokeWidth={2} />;
  return <AppText text={hijriDateText(clock.getIslamicDate(clock.hijriDiff))} fontSize={12} color={AppColors.white} textAlign="end" className="hilalio-prayer-hijri" testId="hijri-date" isolate="auto" />;
});

/**
 * An empty city means no place is known yet: the chip then shows a spinner but can still be
 * tapped, so the user can open the location dialog from it. The pointerEvents value is set here
 * because the property is inherited, and an ancestor that turns it off would otherwise make the
 * chip dead to taps.
 */
const CityChip = observer(function CityChip({ location }: { location: LocationController }) {
  const city = location.locationService.city;
  return (
    <button
      type="button"
      className="hilalio-city-chip"
      data-testid="city-chip"
      onClick={() => showCustomDialog(t('Location Permission'), location)}
      style={{ display: 'flex', alignItems: 'center', gap: 4, border: 0, borderRadius: 16, padding: '3px 10px 3px 4px', background: 'rgba(255, 255, 255, 0.85)', maxWidth: '55%', pointerEvents: 'auto' }}
    >
      <AssetImage path="assets/images/blueicon.webp" fit="contain" style={{ width: 25, height: 25 }} />
      {city === '' ? <CircularSpinner size={16} strokeWidth={2} /> : <AppText text={` ${tr(city)}`} fontSize={12} color={AppColors.black} style={{ textOverflow: 'ellipsis' }} />}
    </button>
  );
});

/**
 * Not an observer itself: the page calls it again with a new height as the header collapses, while
 * the clock, date and city children follow their controllers on their own. The 56 in the openness
 * formula is the height of the title bar below, so the two must change together.
 */
function PrayerHeader({ c, height, expanded, hijriReady }: { c: PrayerControllers; height: number; expanded: number; hijriReady: boolean }) {
  // 0 when collapsed, 1 when fully open: the clock fades out as the header closes.
  const openness = Math.max(0, Math.min(1, (height - 56) / Math.max(1, expanded - 56)));
  // With expanded 224 and height 140, openness is (140 - 56) / (224 - 56) = 0.5, so the clock is
  // half faded and the bar's green has an alpha of 1 - 0.5 * 0.6 = 0.7. Fully open the alpha is
  // 0.4, closed it is 1. The inner Math.max(1, ...) prevents a division by zero on a display so
  // low that expanded is 56 or less.
  return (
    <header
      className="hilalio-prayer-header"
      data-testid="prayer-header"
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: AppColors.appGreen,
        isolation: 'isolate',
      }}
    >
      <HeaderArt path="assets/images/pr.webp" position="center bottom" />
      <div style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingInline: '16px 12px', background: `rgba(20, 106, 31, ${1 - openness * 0.6})` }}>
        <AppText text={t('Prayer Time')} fontSize={18} fontWeight={600} color={AppColors.white} wrap className="hilalio-header-title" testId="header-title" style={{ minWidth: 0 }} />
        <CityChip location={c.location} />
      </div>
      <div style={{ position: 'absolute', insetInlineEnd: 15, bottom: 20, opacity: openness, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }} aria-hidden={openness === 0 || undefined}>
        <ClockText clock={c.clock} />
        <HijriDateText clock={c.clock} ready={hijriReady} />
      </div>
    </header>
  );
}

/**
 * Models are looked up by row.index rather than by position in PRAYERS, and the same index goes on
 * to the adhan settings as the tab to open. The map callback runs during render, so the model
 * fields read in it are tracked by the observer.
 */
const PrayerRows = observer(function PrayerRows({ c, formatReady }: { c: PrayerControllers; formatReady: boolean }) {
  const is24 = c.clock.is24HourFormat;
  const models = c.alarms.prayerModels;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 16 }}>
      {c.alarms.prayersTimeController.prayerTimeService.cannotComputeTimes && <NoTimesMessage style={{ margin: '0 20px' }} />}
      {PRAYERS.map((row) => {
        // The model can be missing; alarm and sound are then shown as on. The time stays empty
        // until the 12 or 24 hour choice is loaded, so it doesn't appear in one form and jump to
        // the other.
        const m = models[row.index];
        return (
          <CustomNmazContainer
            key={row.nameKey}
            name={t(row.nameKey)}
            icon={row.tabIcon}
            time={formatReady ? shownPrayerTime(m, is24) : ''}
            alarmOn={m?.alarmOn ?? true}
            soundOn={m?.soundOn ?? true}
            onTap={() => openAdhanSetting(row.index, c.location.locationService.city)}
          />
        );
      })}
    </div>
  );
});

/**
 * Suhoor ends at Fajr and iftar begins at Maghrib, so both cards take their times from the same
 * models and the same formatter as the rows above and can't disagree with them.
 */
const TodaySuhoorIftar = observer(function TodaySuhoorIftar({ c, formatReady }: { c: PrayerControllers; formatReady: boolean }) {
  const shown = (prayer: PrayerRow) => (formatReady ? shownPrayerTime(c.alarms.prayerModels[prayer.index], c.clock.is24HourFormat) : '');
  return <SuhoorIftarCards suhoor={shown(Prayer.fajr)} iftar={shown(Prayer.maghrib)} />;
});

/**
 * The settings view is loaded on the first tap instead of with the tab. The city is the one known
 * at the moment of the tap. The single catch covers both a failed load and a failed push: the tab
 * then stays as it is and the error is logged.
 */
function openAdhanSetting(initialTab: number, city: string): void {
  void import('./adhan_setting.tsx')
    .then(({ AdhanSetting }) => appNavigator.push(() => <AdhanSetting initialTab={initialTab} city={city} />, 'AdhanSetting'))
    .catch((e: unknown) => log('prayer tab: the adhan settings could not be opened', e));
}

export const PrayerScreen = observer(function PrayerScreen() {
  const clock = useController(CurrentTimeWithHijriDateController, () => new CurrentTimeWithHijriDateController());
  const alarms = useController(AlarmSettingController, () => new AlarmSettingController());
  // The results of this call and the next are not kept; the rows reach the prayer times through
  // alarms.prayersTimeController. As hooks, all these calls must run on every render in the same
  // order.
  useController(AdhanController, () => new AdhanController());
  useController(PrayersTimeController, () => new PrayersTimeController());
  const location = useController(LocationController, () => new LocationController());
  // The initialiser runs on the first render only, so this bundle keeps the controllers it was
  // given then.
  const [c] = useState<PrayerControllers>(() => ({ clock, alarms, location }));
  const { height } = useDisplaySize();
  const { formatLoaded: formatReady, hijriLoaded: hijriReady } = useClockWaits(clock, 'prayer tab');

  // Runs after the first render, and again only if the alarms instance changes; redraws don't
  // repeat it.
  useEffect(() => {
    alarms.prayersDifferenceFunction();
    AdService.get().loadInterstitialIfIdle();
  }, [alarms]);

  // The open header takes 28% of the display height: 800 gives 224. It is worked out on each
  // render, so a rotated or resized display gets a new height.
  const expanded = Math.round(height * 0.28);
  return (
    <CollapsingScrollPage
      className="hilalio-prayer-screen"
      testId="prayer-screen"
      expandedHeight={expanded}
      renderHeader={(h) => <PrayerHeader c={c} height={h} expanded={expanded} hijriReady={hijriReady} />}
    >
      <div style={{ background: AppColors.cream, minHeight: '100%' }}>
        <PrayerRows c={c} formatReady={formatReady} />
        <AppText text={t('Dovuzaz')} fontSize={14} fontWeight={600} color={AppColors.black} style={{ margin: '20px 20px 8px' }} />
        <TodaySuhoorIftar c={c} formatReady={formatReady} />
        <div style={{ height: 60 }} />
      </div>
    </CollapsingScrollPage>
  );
});
