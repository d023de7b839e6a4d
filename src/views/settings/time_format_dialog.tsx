// The 12/24-hour choice. Its texts are shown as they are, untranslated.
import { useEffect, useState } from 'react';
import { log } from '../../app/log.ts';
import { showDialog } from '../../app/overlays.tsx';
import { find, put } from '../../app/registry.ts';
import { AppButtonWidget, AppText } from '../../custom_widgets/index.ts';
import { showPlainSnackBar } from '../../controllers/helpers/show_toast.ts';
import { AppColors } from '../../res/colors.ts';
import { CurrentTimeWithHijriDateController } from '../../controllers/current_time/current_time_with_hijri_date_controller.ts';

/**
 * The numbers are what is saved and applied as the choice; the texts also reappear in the snackbar
 * message.
 */
const CHOICES = [
  { value: 0, text: '12-hour format' },
  { value: 1, text: '24-hour format' },
] as const;

function TimeFormatDialog({ timeController, close }: { timeController: CurrentTimeWithHijriDateController; close: () => void }) {
  // A first guess from the clock's present form, shown until the stored choice arrives.
  const [selectedFormat, setSelectedFormat] = useState<number>(timeController.is24HourFormat ? 1 : 0);
  useEffect(() => {
    let live = true;
    timeController
      .loadTimeFormatChoice()
      .then((stored) => {
        // An undefined answer means there is no stored choice, so the guess stands. The live flag
        // drops an answer that comes after the dialog was closed.
        if (live && stored !== undefined) setSelectedFormat(stored);
      })
      .catch((e: unknown) => log('time format dialog: loading the last choice failed', e));
    return () => {
      live = false;
    };
  }, [timeController]);

  // A pick is remembered at once, but the clock keeps its form until Ok. Dismissing the dialog
  // therefore leaves the new choice stored for the next opening.
  const choose = (value: number): void => {
    // Set before the write starts, so the radio responds without waiting for the store; a failed
    // write is logged and the mark stays.
    setSelectedFormat(value);
    timeController.saveTimeFormatChoice(value).catch((e: unknown) => log('time format dialog: storing the choice failed', e));
  };
  // Confirms whatever is selected, even if nothing was changed: the message, the apply and the
  // close happen in any case.
  const ok = (): void => {
    showPlainSnackBar(`Time format changed to ${selectedFormat === 1 ? '24-hour format' : '12-hour format'}`);
    // Not awaited, so the dialog closes without waiting for the clock or the store, and a failure
    // shows up in the log alone.
    timeController.applyTimeFormatChoice(selectedFormat).catch((e: unknown) => log('time format dialog: applying the choice failed', e));
    close();
  };

  return (
    <div style={{ background: AppColors.white, padding: '20px 24px 8px', minWidth: 280 }}>
      <AppText text="Select Time Format" fontSize={20} fontWeight={600} isolate="ltr" />
      <div role="radiogroup" aria-label="Select Time Format" style={{ margin: '12px 0' }}>
        {CHOICES.map((c) => (
          <label key={c.value} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, cursor: 'pointer' }}>
            <input
              type="radio"
              name="timeFormat"
              value={c.value}
              checked={selectedFormat === c.value}
              onChange={() => choose(c.value)}
              style={{ width: 20, height: 20, accentColor: AppColors.appGreen }}
            />
            <AppText text={c.text} fontSize={16} isolate="ltr" />
          </label>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <AppButtonWidget onTap={ok} padding={{ vertical: 10, horizontal: 12 }}>
          <AppText text="Ok" fontSize={15} fontWeight={600} color={AppColors.appGreen} isolate="ltr" />
        </AppButtonWidget>
      </div>
    </div>
  );
}

/** Opens the time-format dialog on the registered clock controller. */
export function showTimeFormatDialog(): Promise<void> {
  // Prefers the registered clock, the one the settings rows observe, and registers a new one if
  // there is none.
  const timeController = find(CurrentTimeWithHijriDateController) ?? put(CurrentTimeWithHijriDateController, () => new CurrentTimeWithHijriDateController());
  // Resolves when the dialog closes, which can be before the applied choice has finished being
  // stored.
  return showDialog<void>((close) => <TimeFormatDialog timeController={timeController} close={() => close()} />, { label: 'Select Time Format' }).then(() => undefined);
}
