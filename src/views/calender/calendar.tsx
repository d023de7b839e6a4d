// The 30-day Dovuzaz timetable: number, date, weekday, suhoor and iftar of
// each day under a collapsing header; a row opens its one-day screen, the
// share button makes the timetable's picture and PDF.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowBack, shareSocial } from 'ionicons/icons';
import { log } from '../../app/log.ts';
import { appNavigator } from '../../res/app_navigator.ts';
import { useController, usePage } from '../../app/page.tsx';
import { currentLocale, t, tr, type TranslationKey } from '../../app/translation.ts';
import { AppText } from '../../custom_widgets/app_text.tsx';
import { activateOnKey } from '../../custom_widgets/app_button_widget.tsx';
import { ZizurarUrarOrided } from '../../custom_widgets/icon_buttons.tsx';
import { HeaderArt } from '../../custom_widgets/header_art.tsx';
import { useClockWaits } from '../../custom_widgets/clock_waits.ts';
import { AlarmSettingController } from '../../controllers/alarm_settings/alarm_setting_controller.ts';
import { CurrentTimeWithHijriDateController } from '../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import { useDisplaySize } from '../../controllers/helpers/display_size.ts';
import { PrayersTimeController } from '../../controllers/prayers_time/prayers_time_controller.ts';
import { timetableRowTexts, type TimetableRowTexts } from '../../controllers/ramadan_timetable/timetable_texts.ts';
import { AppColors } from '../../res/colors.ts';
import { AdService } from '../../services/ads/ad_service.ts';
import { LocationController } from '../../services/location/location_controller.ts';
import { CollapsingScrollPage } from '../prayer/collapsing_header.tsx';
import { startTimetableSharing } from '../calendarSharing/start_sharing.ts';
import { keepTimetableFilesForOffline } from '../../services/timetable_pdf/offline.ts';
import { Prayer } from '../../res/prayers.ts';

/**
 * The order here must match the order of `cells` in CustomRowForCalender, because titles and
 * values are paired by position alone. The entries also serve as React keys, so they must stay
 * distinct.
 */
const COLUMNS: readonly TranslationKey[] = ['No.', 'Date', 'DAY', 'Suhoor', 'Iftar'];

/** A green pill with a column title. */
export function CustomContainerForNames({ label }: { label: string }) {
  // The 62 by 30 box is the same as that of a row's cell, and both lines use `space-evenly` with
  // five items across the full width. That is what keeps each title above its column: on a 360
  // pixel wide screen the five boxes take 310, leaving 50 for six gaps of about 8.3 each. Changing
  // the width in one place alone would shift titles against values.
  return (
    <div className="hilalio-calendar-column" data-testid="column-title" style={{ width: 62, height: 30, borderRadius: 15, background: AppColors.appGreen, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AppText text={label} fontSize={16} color={AppColors.white} textAlign="center" shrinkTo={10} style={{ maxWidth: 58, lineHeight: 1.1 }} />
    </div>
  );
}

/**
 * Draws one day as five equal cells. The callback gets the day's number and both time texts, so a
 * caller can open the day without looking the row up again.
 */
export function CustomRowForCalender({ row, onRowTap }: { row: TimetableRowTexts; onRowTap: (number: number, suhoor: string, iftar: string) => void }) {
  const tap = () => onRowTap(row.number, row.suhoorText, row.iftarText);
  // Only the weekday is a translation key and goes through `t`; the date and the two times arrive
  // as finished text. The cells never change order, so their index is good enough as a key below.
  const cells = [String(row.number), row.dateText, t(row.dayName), row.suhoorText, row.iftarText];
  return (
    <div role="button" tabIndex={0} className="hilalio-calendar-row" data-testid="timetable-day" onClick={tap} onKeyDown={activateOnKey(tap)} style={{ display: 'flex', justifyContent: 'space-evenly', padding: '7px 0', borderBottom: '1px solid rgba(0, 0, 0, 0.08)', cursor: 'pointer' }}>
      {cells.map((text, i) => (
        <div key={i} style={{ width: 62, height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppText text={text} fontSize={14} color={AppColors.black} textAlign="center" className="hilalio-calendar-cell" testId="timetable-cell" shrinkTo={10} />
        </div>
      ))}
    </div>
  );
}

/**
 * The day screen is loaded at the first tap, so opening the timetable does not wait for it. The
 * catch covers a failed load as well as an error while pushing the screen; in both cases the
 * failure is logged and no message is shown.
 */
function openDailyRamadan(ramadanDay: number): void {
  void import('../home/ramzan_daily/daily_ramadan.tsx')
    .then(({ DailyRamadan }) => appNavigator.push(() => <DailyRamadan ramadanDay={ramadanDay} />, 'DailyRamadan'))
    .catch((e: unknown) => log('timetable: the day could not be opened', e));
}

/**
 * Being an observer of its own, this component tracks the observables it reads while rendering,
 * such as the corrections and the 12 or 24 hour setting. It is handed whole controllers for that
 * reason: reading those values in Calendar would make the entire page, header included, render
 * again on a change.
 */
const TimetableRows = observer(function TimetableRows({ prayers, alarms, clock, locale, formatReady }: { prayers: PrayersTimeController; alarms: AlarmSettingController; clock: CurrentTimeWithHijriDateController; locale: string; formatReady: boolean }) {
  // No rows are drawn until the time format is loaded, otherwise times could appear in one format
  // and then jump to the other.
  if (!formatReady) return null;
  let rows: TimetableRowTexts[] = [];
  // A prayer without a model counts as a correction of 0 minutes. These corrections affect only
  // the rows on screen: the sharing call passes the city, the country and the clock, but no
  // alarms.
  const correction = (id: number): number => alarms.prayerModels[id]?.correctionMinutes ?? 0;
  try {
    // If building the texts throws, `rows` stays empty and the page still renders with its header
    // and share button, instead of the error breaking the whole screen.
    rows = timetableRowTexts(prayers.prayerTimeService.ramadanTimetable, { fajr: correction(Prayer.fajr.index), maghrib: correction(Prayer.maghrib.index) }, clock.is24HourFormat, locale);
  } catch (e) {
    log('timetable: the rows could not be shown', e);
  }
  return (
    <div className="hilalio-calendar-rows">
      {rows.map((row) => (
        <CustomRowForCalender
          key={row.number}
          row={row}
          onRowTap={(number) => {
            // The log counts rows from zero while the screen is opened by the day's number: number
            // 5 is logged as row 4 and opens day 5. The two time texts the row also offers are not
            // needed here.
            log(`timetable: row ${number - 1}`);
            openDailyRamadan(number);
          }}
        />
      ))}
    </div>
  );
});

export const Calendar = observer(function Calendar({ showBackButton }: { showBackButton: boolean }) {
  const page = usePage();
  const location = useController(LocationController, () => new LocationController());
  const clock = useController(CurrentTimeWithHijriDateController, () => new CurrentTimeWithHijriDateController());
  const prayers = useController(PrayersTimeController, () => new PrayersTimeController());
  const alarms = useController(AlarmSettingController, () => new AlarmSettingController());
  // The initializer runs once per mount, so the string, for example `en_US` from `en` and `US`,
  // stays fixed while the page is open.
  const [appLocale] = useState(() => {
    const { languageCode, countryCode } = currentLocale();
    return `${languageCode}_${countryCode}`;
  });
  const { formatLoaded: formatReady } = useClockWaits(clock, 'timetable', { hijri: false });
  const { height } = useDisplaySize();

  useEffect(() => {
    // The share button goes through an interstitial, so loading starts when the page opens and not
    // at the tap.
    AdService.get().loadInterstitialIfIdle();
    // Waits three seconds before keeping the files for offline use; the cleanup cancels the timer,
    // so a visit shorter than that starts nothing.
    const keep = setTimeout(keepTimetableFilesForOffline, 3000);
    return () => clearTimeout(keep);
  }, []);

  // City and country are read at the tap and not at render, so a location that changed in between
  // is the one used.
  const share = () => startTimetableSharing({ clockController: clock, city: location.locationService.city, country: location.locationService.country });
  // The header opens at 28% of the display height: 224 for a height of 800. It collapses to 106,
  // the sum of the 56 toolbar and the 50 title line, whose heights are fixed below. The stretching
  // spacer between them takes the rest, 118 when open and 0 when collapsed, so a change to either
  // fixed height must also be made in `collapsedTo`.
  const expanded = Math.round(height * 0.28);
  return (
    <CollapsingScrollPage
      className="hilalio-calendar"
      testId="calendar"
      expandedHeight={expanded}
      collapsedTo={56 + 50}
      renderHeader={() => (
        <header
          className="hilalio-calendar-header"
          data-testid="calendar-header"
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            backgroundColor: AppColors.appGreen,
            isolation: 'isolate',
          }}
        >
          <HeaderArt path="assets/images/ramcal.webp" />
          <div style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', gap: 4, paddingInlineStart: showBackButton ? 0 : 16 }}>
            {showBackButton ? <ZizurarUrarOrided icon={arrowBack} color={AppColors.white} size={24} onPressed={() => page.close()} label={tr('Back')} mirrorInRtl /> : null}
            <AppText text={t('Hilalio')} fontSize={18} fontWeight={600} color={AppColors.white} wrap className="hilalio-header-title" testId="header-title" style={{ flex: '1 1 auto' }} />
            <ZizurarUrarOrided icon={shareSocial} color={AppColors.white} size={24} onPressed={share} label={t('Share')} />
          </div>
          <div style={{ flex: '1 1 auto' }} />
          {/* The column titles stay below the toolbar when the header has collapsed. */}
          <div style={{ height: 50, flex: 'none', background: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
            {COLUMNS.map((c) => (
              <CustomContainerForNames key={c} label={t(c)} />
            ))}
          </div>
        </header>
      )}
    >
      <div style={{ background: AppColors.cream, minHeight: '100%', paddingBottom: 24 }}>
        <TimetableRows prayers={prayers} alarms={alarms} clock={clock} locale={appLocale} formatReady={formatReady} />
      </div>
    </CollapsingScrollPage>
  );
});

/** Tab 1 and the route "/Hilalio": the timetable without a back arrow. */
export function CalendarTab() {
  return <Calendar showBackButton={false} />;
}
