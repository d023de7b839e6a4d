// Today's suhoor and iftar: the fajr and maghrib times, each moved by its
// correction and put in the user's form, on two time cards.
import { observer } from 'mobx-react-lite';
import { t } from '../../../app/translation.ts';
import type { Insets } from '../../../custom_widgets/layout.ts';
import type { AlarmSettingController } from '../../../controllers/alarm_settings/alarm_setting_controller.ts';
import type { CurrentTimeWithHijriDateController } from '../../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import { AppText } from '../../../custom_widgets/app_text.tsx';
import { AppColors } from '../../../res/colors.ts';
import { CANNOT_COMPUTE_TIMES_KEY, PrayerTimeService } from '../../../services/prayer_time_service.ts';
import { shownPrayerTime } from '../../../controllers/alarm_settings/time_helpers.ts';
import { Prayer } from '../../../res/prayers.ts';
import { RamadanWidget } from './ramadan_widget.tsx';

/**
 * The widget only reads from the two controllers, and the layout fields go to both cards alike, so
 * the pair can't be styled apart from here.
 */
export interface SuhoorIftarWidgetProps {
  alarmSettingController: AlarmSettingController;
  clock: CurrentTimeWithHijriDateController;
  /**
   * 'spread' pushes the cards to the two ends of the row, with 10px as the least gap; 'center'
   * keeps them together in the middle, exactly 10px apart.
   */
  alignment: 'spread' | 'center';
  margin?: Insets;
  padding?: Insets;
  imageScale: number;
}

/**
 * Being an observer, it redraws when an observable it read while rendering changes. The notice
 * about times that cannot be computed goes below the cards and doesn't replace them, so both cards
 * are drawn in either case.
 */
export const SuhoorIftarWidget = observer(function SuhoorIftarWidget({ alarmSettingController, clock, alignment, margin, padding, imageScale }: SuhoorIftarWidgetProps) {
  const state = PrayerTimeService.get();
  // A prayer's index serves as the position in prayerModels, so that list must keep the order of
  // the Prayer indexes or a card would show another prayer's time. It runs during render, not in a
  // later callback, which keeps its reads within what the observer tracks.
  const shown = (id: number): string => shownPrayerTime(alarmSettingController.prayerModels[id], clock.is24HourFormat);
  return (
    <>
      <div className="hilalio-suhoor-iftar" data-testid="suhoor-iftar" style={{ display: 'flex', justifyContent: alignment === 'spread' ? 'space-between' : 'center', gap: 10, width: '100%', boxSizing: 'border-box', padding: '0 15px' }}>
        <RamadanWidget
          title={t('Suhoor')}
          timeText={shown(Prayer.fajr.index)}
          imageAsset="assets/images/bigsun.webp"
          margin={margin}
          padding={padding}
          fontSize={14}
          imageScale={imageScale}
        />
        <RamadanWidget
          title={t('Iftar')}
          timeText={shown(Prayer.maghrib.index)}
          imageAsset="assets/images/yellowmoon.webp"
          margin={margin}
          padding={padding}
          fontSize={14}
          imageScale={imageScale}
        />
      </div>
      {state.cannotComputeTimes ? (
        <AppText className="hilalio-home-no-times" testId="home-no-times" text={t(CANNOT_COMPUTE_TIMES_KEY)} fontSize={13} fontWeight={500} color={AppColors.appGreen} wrap textAlign="center" style={{ margin: '8px 15px 0', padding: '6px 10px', borderRadius: 10, background: AppColors.white }} />
      ) : null}
    </>
  );
});
