// The Dovuzaz card of the home in its two forms: the countdown before
// Dovuzaz, and the day of Dovuzaz once it has begun, with today's suhoor and
// iftar.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { calendarOutline, settingsSharp } from 'ionicons/icons';
import { t, type TranslationKey } from '../../../app/translation.ts';
import { AppText } from '../../../custom_widgets/app_text.tsx';
import { AssetImage } from '../../../custom_widgets/asset_image.tsx';
import { AppButtonWidget } from '../../../custom_widgets/app_button_widget.tsx';
import { ZizurarUrarOrided } from '../../../custom_widgets/icon_buttons.tsx';
import type { CurrentTimeWithHijriDateController } from '../../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import type { RemainingRamadanTime } from '../../../controllers/ramadan_countdown/remaining_ramadan_time.ts';
import { useDisplaySize } from '../../../controllers/helpers/display_size.ts';
import { AppColors } from '../../../res/colors.ts';
import { countdownNumber, daySuffix, showsRamadanDayBox } from './home_texts.ts';

/**
 * These are property names of `RemainingRamadanTime`, read as `countdown[part]`, so a field
 * renamed there has to be renamed here too.
 */
type CountdownPart = 'days' | 'hours' | 'minutes' | 'seconds';

/**
 * Takes the whole countdown object and reads its one field inside its own observer, so a changed
 * second need not redraw the other boxes. Passing the finished text instead would move the read
 * into the parent, which is not an observer and would not follow the ticks.
 */
const CountdownBox = observer(function CountdownBox({ countdown, part, label }: { countdown: RemainingRamadanTime; part: CountdownPart; label: TranslationKey }) {
  // The minimum width keeps a box from shrinking when its digits are narrow, while a longer count
  // of days can still widen it.
  return (
    <div className="hilalio-home-countdown-box" data-testid="countdown-part" data-part={part} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <div data-testid="countdown-number" style={{ minWidth: 64, padding: '6px 8px', borderRadius: 10, background: AppColors.appGreen, display: 'flex', justifyContent: 'center' }}>
        <AppText text={countdownNumber(countdown[part])} fontSize={35} fontWeight={600} color={AppColors.white} textAlign="center" />
      </div>
      <AppText text={t(label)} fontSize={12} fontWeight={500} color={AppColors.black} textAlign="center" />
    </div>
  );
});

/**
 * Shared by both forms of the card, which leave opening the dialog and the calendar to the screen
 * that shows them.
 */
export interface RamadanCardProps {
  /**
   * Reached in both forms through the settings icon.
   */
  onOpenHijriDialog(): void;
  /**
   * The countdown form calls this from its bottom button; the started form calls it from the
   * calendar icon and from the day box, so the calendar stays reachable when that box is absent.
   */
  onOpenCalendar(): void;
}

/** The white countdown card: days, hours, minutes and seconds to 1 Dovuzaz. */
export function RamadanNotStartedWidget({ countdown, onOpenHijriDialog, onOpenCalendar }: RamadanCardProps & { countdown: RemainingRamadanTime }) {
  // Hands `countdown` down unread, so a tick redraws number boxes and not the title, the icon or
  // the button.
  return (
    <section className="hilalio-home-countdown" data-testid="ramadan-countdown" style={{ margin: '0 15px', padding: '10px 12px 14px', borderRadius: 15, background: AppColors.white, boxShadow: '0 1px 6px rgba(0, 0, 0, 0.15)' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <AppText text={t('Days Left For Dovuzaz')} fontSize={14} fontWeight={700} color={AppColors.black} style={{ flex: 1 }} />
        <ZizurarUrarOrided icon={settingsSharp} color={AppColors.textGrey} size={24} label={t('Hijri Correction')} onPressed={onOpenHijriDialog} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', margin: '6px 0 14px' }}>
        <CountdownBox countdown={countdown} part="days" label="Days" />
        <CountdownBox countdown={countdown} part="hours" label="Hours" />
        <CountdownBox countdown={countdown} part="minutes" label="Minutes" />
        <CountdownBox countdown={countdown} part="seconds" label="Seconds" />
      </div>
      <AppButtonWidget className="hilalio-home-full-calendar hilalio-pressable" color={AppColors.appGreen} radius={10} padding={{ vertical: 10, horizontal: 16 }} alignment="center" onTap={onOpenCalendar}>
        <AppText text={t('See Full Calendar')} fontSize={14} fontWeight={600} color={AppColors.white} textAlign="center" />
      </AppButtonWidget>
    </section>
  );
}

/** Today's Hijri day under "RAMADAN", while the month is Dovuzaz; nothing in any other month. */
const RamadanDayBox = observer(function RamadanDayBox({ clock, onOpenCalendar }: { clock: CurrentTimeWithHijriDateController; onOpenCalendar(): void }) {
  // `hijriDiff` is read inside the observer, so a new correction can redraw the box at once. The
  // header's Hijri line makes the same call, which keeps the two dates in agreement.
  const today = clock.getIslamicDate(clock.hijriDiff);
  // Month and day come from the same corrected date. Day 30 of month 9 shows "30" with "th"; one
  // day later, on day 1 of month 10, the box is gone. Returning null also leaves no gap in the
  // parent's column, where suhoor and iftar move up.
  if (!showsRamadanDayBox(today.hMonth)) return null;
  // The number and its suffix are separate texts in two sizes, so the row is fixed to
  // left-to-right; otherwise a right-to-left language would put the suffix before the number.
  return (
    <div
      className="hilalio-home-ramadan-day hilalio-pressable"
      data-testid="ramadan-day"
      role="button"
      tabIndex={0}
      onClick={onOpenCalendar}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '6px 14px', borderRadius: 12, background: 'rgba(255, 255, 255, 0.9)', cursor: 'pointer' }}
    >
      <AppText text={t('RAMADAN')} fontSize={12} fontWeight={600} color={AppColors.white} style={{ padding: '2px 8px', borderRadius: 6, background: AppColors.appGreen }} />
      <div dir="ltr" style={{ display: 'flex', alignItems: 'baseline' }}>
        <AppText text={String(today.hDay)} fontSize={45} fontWeight={700} color={AppColors.appGreen} />
        <AppText text={daySuffix(today.hDay)} fontSize={16} fontWeight={600} color={AppColors.appGreen} />
      </div>
      <AppText text={t('DAY')} fontSize={12} fontWeight={700} color={AppColors.black} />
    </div>
  );
});

/** The card of the days of Dovuzaz: the day box and, below it, today's suhoor and iftar. */
export function RamadanStartedWidget({ clock, suhoorIftar, onOpenHijriDialog, onOpenCalendar }: RamadanCardProps & { clock: CurrentTimeWithHijriDateController; suhoorIftar: ReactNode }) {
  // Sets a lower limit, not a fixed height: on a display 800 px high the card is at least 800 *
  // 0.28 = 224 px, and taller content still stretches it.
  const { height } = useDisplaySize();
  // The picture comes first and the parts after it are positioned too, so they paint above it in
  // document order. The two icons are pinned to the physical left and right corners, do not swap
  // sides in a right-to-left language and take no room from the centred column. `suhoorIftar` is
  // drawn as the caller built it, whether or not the day box shows.
  return (
    <section className="hilalio-home-ramadan-started" data-testid="ramadan-day-card" style={{ position: 'relative', margin: '0 15px', minHeight: height * 0.28, borderRadius: 15, overflow: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '10px 0' }}>
      <AssetImage path="assets/images/home/ramadan_home.webp" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      <div style={{ position: 'absolute', top: 0, left: 0 }}>
        <ZizurarUrarOrided icon={settingsSharp} color={AppColors.white} size={24} label={t('Hijri Correction')} onPressed={onOpenHijriDialog} />
      </div>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <ZizurarUrarOrided icon={calendarOutline} color={AppColors.white} size={24} label={t('Calendar')} onPressed={onOpenCalendar} />
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, width: '100%' }}>
        <RamadanDayBox clock={clock} onOpenCalendar={onOpenCalendar} />
        {suhoorIftar}
      </div>
    </section>
  );
}
