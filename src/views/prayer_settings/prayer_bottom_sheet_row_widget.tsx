/*
 * Draws the strip of today's prayer times used in the prayer sheets, and the message that stands
 * in for times that can't be computed. The strip takes its controllers from the registry itself,
 * so a caller supplies nothing but the index to highlight. Times pass through the same formatter
 * as on the prayer tab and follow the user's 12 or 24 hour choice.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { put } from '../../app/registry.ts';
import { t, tr } from '../../app/translation.ts';
import { AppText, AssetImage } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';
import { AlarmSettingController, shownPrayerTime } from '../../controllers/alarm_settings/index.ts';
import { CurrentTimeWithHijriDateController } from '../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import { PrayersTimeController } from '../../controllers/prayers_time/prayers_time_controller.ts';
import { CANNOT_COMPUTE_TIMES_KEY } from '../../services/prayer_time_service.ts';
import { PRAYERS } from '../../res/prayers.ts';
import './prayer_settings.css';

/** The index that highlights no prayer. */
export const NO_HIGHLIGHT = 10;

/** Shown where the times would be on a day they cannot be computed for the place. */
export function NoTimesMessage({ style }: { style?: CSSProperties }) {
  // The status role lets a screen reader announce the message without interrupting. The style is
  // for the caller's own spacing, such as side margins on the prayer tab.
  return (
    <div className="hilalio-no-times" role="status" data-testid="no-times" style={style}>
      {t(CANNOT_COMPUTE_TIMES_KEY)}
    </div>
  );
}

/**
 * Expects the translation key as name, which it translates itself, but the time already formatted.
 * Besides the colour, a highlighted time also turns bolder.
 */
function ManualCorrectionColumn({ name, icon, time, highlighted }: { name: string; icon: string; time: string; highlighted: boolean }) {
  return (
    <div className="hilalio-strip-cell" data-testid="strip-prayer" data-highlighted={highlighted || undefined}>
      <AssetImage path={icon} fit="contain" style={{ width: 28, height: 28 }} />
      <AppText text={tr(name)} fontSize={12} fontWeight={600} color={highlighted ? AppColors.appGreen : AppColors.black} textAlign="center" style={{ textOverflow: 'ellipsis' }} />
      <AppText text={time} fontSize={11} fontWeight={highlighted ? 600 : 400} color={highlighted ? AppColors.appGreen : AppColors.textGrey} textAlign="center" wrap isolate="ltr" />
    </div>
  );
}

/** Today's five prayer times as the user sees them, one of them highlighted (none for NO_HIGHLIGHT). */
export const PrayerBottomSheetRowWidget = observer(function PrayerBottomSheetRowWidget({ highlighted }: { highlighted: number }) {
  // Done in the state initialiser, so redraws don't register the controllers again.
  const [controllers] = useState(() => ({
    alarms: put(AlarmSettingController, () => new AlarmSettingController()),
    prayers: put(PrayersTimeController, () => new PrayersTimeController()),
    clock: put(CurrentTimeWithHijriDateController, () => new CurrentTimeWithHijriDateController()),
  }));
  const is24 = controllers.clock.is24HourFormat;
  // The message replaces the cells but keeps the labelled strip around it.
  if (controllers.prayers.prayerTimeService.cannotComputeTimes) {
    return (
      <div className="hilalio-strip" data-testid="prayer-strip" aria-label={t('Prayer Time')}>
        <NoTimesMessage />
      </div>
    );
  }
  // The highlight is matched against p.index, so a number no prayer has, such as NO_HIGHLIGHT,
  // leaves every cell plain.
  return (
    <div className="hilalio-strip" data-testid="prayer-strip" aria-label={t('Prayer Time')}>
      {PRAYERS.map((p) => (
        <ManualCorrectionColumn key={p.nameKey} name={p.nameKey} icon={p.sheetIcon} time={shownPrayerTime(controllers.alarms.prayerModels[p.index], is24)} highlighted={p.index === highlighted} />
      ))}
    </div>
  );
});
