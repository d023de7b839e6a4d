/*
 * Shows the sheet in which the user shifts single prayer times by minutes. A press on plus or
 * minus highlights that prayer, passes the change to the alarm controller and then has the
 * differences worked out again; the rows and the strip above them read the same models and redraw
 * by themselves. The highlight is a module-level observable shared by the strip, the rows and the
 * exported object, which is also the way to open the sheet.
 */
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { add, checkmark, remove } from 'ionicons/icons';
import { Icon } from '../../custom_widgets/icon.tsx';
import { showBottomSheet } from '../../app/overlays.tsx';
import { t, tr } from '../../app/translation.ts';
import { AppButtonWidget, AppText, AssetImage, SizedGap } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';
import type { AlarmSettingController } from '../../controllers/alarm_settings/index.ts';
import type { LocationController } from '../../services/location/location_controller.ts';
import { PrayerBottomSheetRowWidget } from './prayer_bottom_sheet_row_widget.tsx';
import { PRAYERS } from '../../res/prayers.ts';
import { rowIconButtons } from './prayer_button_widgets.tsx';
import './prayer_settings.css';

// The prayer highlighted in the sheet; kept between openings for the whole run.
const selected = observable.box(0);

/**
 * Keeps no count of its own: it shows the minutes it is given and reports presses. The prayer's
 * name is part of each button's label, because otherwise a screen reader would meet the same "-1"
 * and "+1" in each row. The number is isolated left to right so that a minus stays in front of it.
 */
function PrayerSettingButttonWidget({ minutes, name, onMinus, onPlus }: { minutes: number; name: string; onMinus: () => void; onPlus: () => void }) {
  return (
    <div className="hilalio-correction-control">
      <button type="button" className="hilalio-round-hit" aria-label={`${name} -1`} onClick={onMinus}>
        {rowIconButtons(remove, false)}
      </button>
      <div className="hilalio-correction-minutes">
        <AppText text={String(minutes)} fontSize={15} fontWeight={700} color={AppColors.black} textAlign="center" testId="correction-minutes" isolate="ltr" />
        <AppText text={t('Minutes')} fontSize={12} color={AppColors.textGrey} textAlign="center" shrinkTo={9} />
      </div>
      <button type="button" className="hilalio-round-hit" aria-label={`${name} +1`} onClick={onPlus}>
        {rowIconButtons(add, true)}
      </button>
    </div>
  );
}

/**
 * The name area and the buttons are siblings, so a press on plus or minus doesn't also fire onTap.
 * The name is a div acting as a button and therefore needs its own handling of Enter and Space.
 */
function PrayerManualCorrectionWidget(props: { icon: string; name: string; minutes: number; highlighted: boolean; onTap: () => void; onMinus: () => void; onPlus: () => void }) {
  return (
    <div className="hilalio-correction-row" data-testid="correction-row" data-highlighted={props.highlighted || undefined}>
      <div role="button" tabIndex={0} className="hilalio-correction-name" onClick={props.onTap} onKeyDown={(ev) => (ev.key === 'Enter' || ev.key === ' ') && props.onTap()}>
        <AssetImage path={props.icon} fit="contain" style={{ width: 32, height: 32 }} />
        <AppText text={props.name} fontSize={15} fontWeight={500} color={AppColors.black} />
      </div>
      <PrayerSettingButttonWidget minutes={props.minutes} name={props.name} onMinus={props.onMinus} onPlus={props.onPlus} />
    </div>
  );
}

const ManualCorrectionContent = observer(function ManualCorrectionContent({
  location,
  alarms,
  close,
}: {
  location: LocationController;
  alarms: AlarmSettingController;
  close: () => void;
}) {
  // A function rather than a value, so each press uses the city known at that moment, even if it
  // changed while the sheet was open.
  const city = (): string => location.locationService.city;
  // Nothing is waited for: the rows, the strip and the page follow the models as they change.
  const step = (id: number, plus: boolean): void => {
    // Highlighting comes first, so the strip marks the prayer whose time is about to move, even
    // when the user never tapped its name.
    ManualCorrectionBottomSheet.selectedfun(id);
    if (plus) alarms.onPlus(city(), id);
    else alarms.onMinus(city(), id);
    // Follows the correction call: run before it, this could only work from the old minutes.
    alarms.prayersDifferenceFunction();
  };
  // The strip and the rows get their highlight from the same box, so they mark the same prayer. A
  // prayer without a model shows 0 minutes. Reset goes through all of PRAYERS, not just the
  // highlighted one, and leaves the highlight where it is. Ok only closes the sheet: each press
  // has already been applied, so nothing is left to confirm or to undo by closing.
  return (
    <div className="hilalio-setting-sheet">
      <SizedGap height={12} />
      <AppText text={t('Manual Correction')} fontSize={16} fontWeight={700} color={AppColors.black} textAlign="center" />
      <SizedGap height={12} />
      <PrayerBottomSheetRowWidget highlighted={selected.get()} />
      <div className="hilalio-choice-box">
        {PRAYERS.map((p) => (
          <PrayerManualCorrectionWidget
            key={p.nameKey}
            icon={p.sheetIcon}
            name={tr(p.nameKey)}
            minutes={alarms.prayerModels[p.index]?.correctionMinutes ?? 0}
            highlighted={selected.get() === p.index}
            onTap={() => ManualCorrectionBottomSheet.selectedfun(p.index)}
            onMinus={() => step(p.index, false)}
            onPlus={() => step(p.index, true)}
          />
        ))}
      </div>
      <div className="hilalio-correction-buttons">
        <AppButtonWidget color="#E6E6E6" radius={10} height={44} alignment="center" onTap={() => PRAYERS.forEach((p) => alarms.resetAlarm(city(), p.index))} style={{ width: 107 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: '100%', padding: '0 6px' }}>
            <AssetImage path="assets/images/reset.webp" fit="contain" style={{ width: 18, height: 18, flex: 'none' }} />
            <AppText text={t('Reset')} fontSize={14} fontWeight={600} color={AppColors.black} shrinkTo={10} />
          </div>
        </AppButtonWidget>
        <AppButtonWidget color={AppColors.appGreen} radius={10} height={44} alignment="center" onTap={close} style={{ width: 107 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: '100%', padding: '0 6px' }}>
            <Icon icon={checkmark} style={{ fontSize: 18, color: AppColors.white, flex: 'none' }} />
            <AppText text={t('Ok')} fontSize={14} fontWeight={600} color={AppColors.white} shrinkTo={10} />
          </div>
        </AppButtonWidget>
      </div>
      <SizedGap height={16} />
    </div>
  );
});

/**
 * The only access other modules have to the highlight. Reading the selected getter inside an
 * observer tracks the box behind it, and selectedfun is a MobX action because the box is observed
 * while it changes.
 */
export const ManualCorrectionBottomSheet = {
  get selected(): number {
    return selected.get();
  },
  selectedfun: action((id: number): void => {
    selected.set(id);
  }),
  // The sheet yields no result. Wrapping close in a function without arguments keeps anything the
  // button passes to its handler from being taken for one, and the last then turns the promise
  // into a plain void.
  manualCorrectionBottomSheet(location: LocationController, alarms: AlarmSettingController): Promise<void> {
    return showBottomSheet<never>((close) => <ManualCorrectionContent location={location} alarms={alarms} close={() => close()} />, {
      label: t('Manual Correction'),
      background: '#F4F4F4',
      scrollControlled: true,
    }).then(() => undefined);
  },
  /** Test helper: Fajr highlighted again. */
  resetForTest(): void {
    // The box outlives any rendered sheet, so without this a highlight set in one test would still
    // be there in the next.
    selected.set(0);
  },
};
