// The Hijri adjustment dialog: moves today's Hijri date (and day 1 of the
// Dovuzaz timetable) by up to three days either way. "Confirm" stores the
// adjustment and recomputes through the restore of the stored place.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { addCircle, closeCircleOutline, refresh, removeCircle } from 'ionicons/icons';
import { log } from '../../app/log.ts';
import { showDialog } from '../../app/overlays.tsx';
import { put } from '../../app/registry.ts';
import { t } from '../../app/translation.ts';
import { AppButtonWidget, AppText, AssetImage, CircularSpinner, ZizurarUrarOrided } from '../../custom_widgets/index.ts';
import { useDisplaySize } from '../../controllers/helpers/display_size.ts';
import { AppColors } from '../../res/colors.ts';
import { CurrentTimeWithHijriDateController, hijriDateText } from '../../controllers/current_time/current_time_with_hijri_date_controller.ts';

/**
 * The one method the dialog needs from the location controller, so a test can pass a plain object
 * in its place.
 */
interface PlaceRestore {
  getLocationDataFromPref(): Promise<void>;
}

const BUTTON_ICON = 30;

const HijriDateHeading = observer(function HijriDateHeading({ clock }: { clock: CurrentTimeWithHijriDateController }) {
  let text: string;
  try {
    // Reading hijriDiff during the observed render is what makes the heading follow the stepper
    // and the reset button before anything is stored.
    text = hijriDateText(clock.getIslamicDate(clock.hijriDiff));
  } catch (e) {
    // Outside the Umm al-Qura table there is no Hijri date to show.
    log('hijri dialog: no Hijri date for today', e);
    // An empty heading keeps the dialog usable: the user can still step back to a day that has a
    // date, or close.
    text = '';
  }
  return <AppText text={text} fontSize={20} fontWeight={700} wrap isolate="auto" />;
});

/**
 * Shows the adjustment and changes it on the clock controller directly. No limit is checked here,
 * so the range has to be kept by the controller's lower and raise methods.
 */
const DayStepper = observer(function DayStepper({ clock }: { clock: CurrentTimeWithHijriDateController }) {
  const { width, height } = useDisplaySize();
  return (
    <div
      style={{
        width: width * 0.5,
        height: height * 0.085,
        borderRadius: 12,
        background: AppColors.white,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <ZizurarUrarOrided icon={removeCircle} color={AppColors.appGreen} size={BUTTON_ICON} label="−1" onPressed={() => clock.lowerHijriDiff()} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AppText text={String(clock.hijriDiff)} fontSize={28} fontWeight={700} textAlign="center" isolate="ltr" />
        <AppText text={t('Days')} fontSize={10} textAlign="center" />
      </div>
      <ZizurarUrarOrided icon={addCircle} color={AppColors.appGreen} size={BUTTON_ICON} label="+1" onPressed={() => clock.raiseHijriDiff()} />
    </div>
  );
});

/**
 * The adjustment being edited lives in the clock controller, not in this component, so other
 * observers of hijriDiff follow the buttons too. Close and Confirm differ just in what they report
 * to the opener, which does the storing.
 */
function HijriDialogBody({ clock, close, onConfirm }: { clock: CurrentTimeWithHijriDateController; close: () => void; onConfirm: () => void }) {
  // Holds back the heading until the stored adjustment has been read, so a date for the wrong
  // adjustment does not flash up first.
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the dialog has gone, or for a
    // previous clock, sets no state.
    let live = true;
    clock
      .getHijriDiffFromPref()
      .catch((e: unknown) => log('hijri dialog: loading the adjustment failed', e))
      .finally(() => {
        // Runs after a failed load as well, since the catch comes before it; the spinner then
        // gives way to a heading for the value the controller already has.
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [clock]);
  // 30 + 16 = 46 pixels: an empty box of this size stands opposite the reset button, so that
  // space-between leaves the stepper in the middle of the row.
  const placeholder = BUTTON_ICON + 16;
  return (
    <div style={{ background: AppColors.white, padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' }}>
        {loaded ? <HijriDateHeading clock={clock} /> : <CircularSpinner size={24} />}
        <ZizurarUrarOrided icon={closeCircleOutline} color={AppColors.appGreen} size={BUTTON_ICON} label={t('Close')} onPressed={close} />
      </div>
      <AssetImage path="assets/images/calendar_icon.webp" style={{ width: 96, height: 96 }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' }}>
        <div aria-hidden="true" style={{ width: placeholder, height: placeholder }} />
        <DayStepper clock={clock} />
        <ZizurarUrarOrided icon={refresh} color={AppColors.appGreen} size={BUTTON_ICON} label={t('Reset')} onPressed={() => clock.setHijriDiff(0)} />
      </div>
      <AppButtonWidget color={AppColors.appGreen} radius={10} padding={{ vertical: 12, horizontal: 32 }} onTap={onConfirm}>
        <AppText text={t('Confirm')} fontSize={16} fontWeight={600} color={AppColors.white} />
      </AppButtonWidget>
    </div>
  );
}

/** The Hijri date correction dialog. */
export const hijridailog = {
  /**
   * Opens the dialog. Resolves when it closes; after "Confirm" only once the
   * adjustment is stored and the place restored (times and timetable recomputed).
   */
  async customRamadanDialog(locationController: PlaceRestore): Promise<void> {
    const clock = put(CurrentTimeWithHijriDateController, () => new CurrentTimeWithHijriDateController());
    // The close button calls close() without a value and Confirm calls close(true), so confirmed
    // is true after Confirm alone.
    const confirmed = await showDialog<true>((close) => <HijriDialogBody clock={clock} close={() => close()} onConfirm={() => close(true)} />, {
      label: 'Hijri date',
    });
    // Leaving here skips both the store and the recomputation.
    if (!confirmed) return;
    try {
      // The place restorer is handed over instead of being called here, because the adjustment
      // must be in the store before the restore reads it.
      await clock.confirmHijriDiff(locationController);
    } catch (e) {
      // The failure ends here, so the returned promise still resolves and callers cannot tell from
      // it whether the storing worked.
      log('hijri dialog: storing the adjustment or recomputing failed', e);
    }
  },
};
