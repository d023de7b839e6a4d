// "Daily Prayer Attendance": one column per prayer with its corrected time
// and today's tick.
import { observer } from 'mobx-react-lite';
import { t, tr } from '../../../app/translation.ts';
import { AppText } from '../../../custom_widgets/app_text.tsx';
import { AssetImage } from '../../../custom_widgets/asset_image.tsx';
import type { AlarmSettingController } from '../../../controllers/alarm_settings/alarm_setting_controller.ts';
import type { CurrentTimeWithHijriDateController } from '../../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import type { AttendanceTicks } from '../../../controllers/home/attendance_ticks.ts';
import { PRAYERS, type PrayerRow } from '../../../res/prayers.ts';
import { AppColors } from '../../../res/colors.ts';
import { shownPrayerTime } from '../../../controllers/alarm_settings/time_helpers.ts';

/**
 * The three sources each column reads: the ticks, the prayer times, and the clock for its 12 or 24
 * hour setting. The panel only passes them on.
 */
export interface AttendancePanelProps {
  ticks: AttendanceTicks;
  alarms: AlarmSettingController;
  clock: CurrentTimeWithHijriDateController;
}

// The filled tick is a green disc, the panel's own colour: a white disc behind it keeps it apart from an empty one.
const tickStyle = { marginTop: 5, width: 36, height: 36, padding: 3, borderRadius: '50%', border: `2px solid ${AppColors.white}`, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * Each column is an observer of its own, so a tick, a changed time or a changed hour format
 * redraws the columns that read it and not the whole home.
 */
const PrayerColumn = observer(function PrayerColumn({ prayer, ticks, alarms, clock }: AttendancePanelProps & { prayer: PrayerRow }) {
  // The prayer's own index, not its place on the screen, picks both its time and its tick. The two
  // arrays must therefore be numbered alike, or a tick would land under another prayer.
  const index = prayer.index;
  const timeText = shownPrayerTime(alarms.prayerModels[index], clock.is24HourFormat);
  // The strict comparison turns an entry that is not there yet into a plain false, so the column
  // starts unticked and aria-checked gets a real boolean. The two looks keep the same outer size:
  // ticked, 36 less twice the 2 of border and 3 of padding leaves 26 for the picture; unticked,
  // the picture takes the full 36.
  const on = ticks.attendanceTicks[index] === true;
  // The translated name is both the visible heading and the button's spoken label, as the tick
  // picture carries no text.
  const name = tr(prayer.nameKey);
  return (
    <div className="hilalio-home-attendance-prayer" data-prayer={index} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AppText text={name} fontSize={16} fontWeight={500} color={AppColors.white} textAlign="center" />
      <AppText className="hilalio-home-attendance-time" testId="attendance-time" text={timeText} fontSize={10} color={AppColors.white} textAlign="center" isolate="ltr" />
      <button
        type="button"
        className="hilalio-home-tick hilalio-pressable"
        role="checkbox"
        aria-checked={on}
        aria-label={name}
        onClick={() => void ticks.tap(index)}
        // Unticked, the picture is itself the empty circle, the size of the ticked disc with its ring.
        style={on ? { ...tickStyle, background: AppColors.white } : { ...tickStyle, padding: 0, border: '0 solid transparent', background: 'transparent' }}
      >
        <AssetImage path={on ? 'assets/images/filltick.webp' : 'assets/images/whitetick.webp'} style={on ? { width: 26, height: 26 } : { width: 36, height: 36 }} />
      </button>
    </div>
  );
});

/**
 * Reads nothing observable itself, so it needs no observer. The columns share the width equally
 * and follow the order of PRAYERS.
 */
export function AttendancePanel(props: AttendancePanelProps) {
  return (
    <section className="hilalio-home-attendance" data-testid="attendance" style={{ margin: '0 15px', padding: '12px 6px', borderRadius: 15, background: AppColors.appGreen, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <AppText text={t('Daily Prayer Attendance')} fontSize={20} fontWeight={600} color={AppColors.white} textAlign="center" wrap />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {PRAYERS.map((p) => (
          <PrayerColumn key={p.nameKey} prayer={p} {...props} />
        ))}
      </div>
    </section>
  );
}
