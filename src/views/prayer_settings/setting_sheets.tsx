/*
 * Lets the user pick one value for a prayer setting and applies it at once. Four SettingChoice
 * objects describe the settings, and the shared ChoiceContent component draws whichever one it is
 * handed. A pick flows through applyChoice: set the value on the prayer time service, save it,
 * then restore the stored place so the times are recomputed. The three bottom sheets take their
 * controllers from the caller, while the daylight-saving dialog finds or registers its own and
 * holds them in module variables.
 */
import { observer } from 'mobx-react-lite';
import { log } from '../../app/log.ts';
import { find, put } from '../../app/registry.ts';
import { openDialog, showBottomSheet } from '../../app/overlays.tsx';
import { t, tr } from '../../app/translation.ts';
import { AppText, SizedGap } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';
import { ASR_METHODS, CONVENTIONS, HIGH_LATITUDE_RULES, type SettingChoiceRow, type SettingChoices } from '../../res/prayer_setting_choices.ts';
import { PrayersTimeController } from '../../controllers/prayers_time/prayers_time_controller.ts';
import { LocationController } from '../../services/location/location_controller.ts';
import type { PrayerTimeService } from '../../services/prayer_time_service.ts';
import { ConventionRowWidget } from './convention_row_widget.tsx';
import { NO_HIGHLIGHT, PrayerBottomSheetRowWidget } from './prayer_bottom_sheet_row_widget.tsx';
import './prayer_settings.css';

/** One prayer setting a sheet changes: its current value, how to set it, how to store it. */
interface SettingChoice {
  title: string;
  rows: ReadonlyArray<{ text: string; value: number }>;
  /**
   * Called while ChoiceContent renders, so it should be a plain read with no side effects.
   */
  current(state: PrayerTimeService): number;
  set(state: PrayerTimeService, value: number): void;
  /**
   * Takes no value: it stores what the controller's state already holds, so set has to run before
   * it.
   */
  save(prayers: PrayersTimeController): Promise<void>;
}

/**
 * Keeps just the value and the name key of a table row. The key lands in text, which is why sheets
 * built from these tables must render with translateRows on; otherwise the raw key would be shown.
 */
const rowsOf = (table: SettingChoices<SettingChoiceRow<unknown>>) => table.rows.map((r) => ({ value: r.value, text: r.nameKey }));

const CONVENTION: SettingChoice = {
  title: 'Prayer Time Conventions',
  rows: rowsOf(CONVENTIONS),
  current: (s) => s.conventionInt,
  set: (s, v) => s.setConventionInt(v),
  save: (p) => p.settings.saveConventionValueSharedPref(),
};
const JURISTIC: SettingChoice = {
  title: 'Asr Calculation-Juristic Method',
  rows: rowsOf(ASR_METHODS),
  current: (s) => s.juristicInt,
  set: (s, v) => s.setJuristicInt(v),
  save: (p) => p.settings.saveJuristicValueSharedPref(),
};
const HIGH_LATITUDE: SettingChoice = {
  title: 'High Latitude Adjustment',
  rows: rowsOf(HIGH_LATITUDE_RULES),
  current: (s) => s.highLatitudeInt,
  set: (s, v) => s.setHighLatitudeInt(v),
  save: (p) => p.settings.saveHighLatitudeRulesValueSharedPref(),
};
// Shown as they are: numbers need no translation.
const DAY_LIGHT_SAVING: SettingChoice = {
  title: 'Daylight Saving Time/Winter Time',
  rows: [
    { text: '0', value: 0 },
    { text: '+1', value: 1 },
    { text: '-1', value: -1 },
  ],
  current: (s) => s.dayTimeInt,
  set: (s, v) => s.setDayTimeInt(v),
  save: (p) => p.settings.saveDayTimeValueSharedPref(),
};

/** Sets the value, stores it, and recomputes today's times and the timetable from the stored place. */
async function applyChoice(choice: SettingChoice, value: number, prayers: PrayersTimeController, location: () => LocationController): Promise<void> {
  try {
    // The order matters. Save receives no value and relies on the one set here, and the restore
    // recomputes from the service, so it comes last.
    choice.set(prayers.prayerTimeService, value);
    await choice.save(prayers);
    // The location controller is resolved at this point and not earlier, so the daylight-saving
    // dialog does not create one until a row is picked.
    await location().getLocationDataFromPref();
  } catch (e) {
    // A failed save skips the recomputation, but the value set above stays on the service. Nothing
    // is rethrown, so the caller can drop the promise with void.
    log(`prayer settings: applying ${choice.title} = ${value} failed`, e);
  }
}

const ChoiceContent = observer(function ChoiceContent({
  choice,
  prayers,
  location,
  translateRows,
  titleSize,
}: {
  choice: SettingChoice;
  prayers: PrayersTimeController;
  location: () => LocationController;
  translateRows: boolean;
  titleSize: number;
}) {
  // Read inside the observed render so that a change of the observable setting redraws the rows
  // and moves the mark while the sheet stays open.
  const current = choice.current(prayers.prayerTimeService);
  return (
    <div className="hilalio-setting-sheet">
      <SizedGap height={12} />
      <AppText text={tr(choice.title)} fontSize={titleSize} fontWeight={700} color={AppColors.black} textAlign="center" wrap />
      <SizedGap height={12} />
      <PrayerBottomSheetRowWidget highlighted={NO_HIGHLIGHT} />
      <div className="hilalio-choice-box" role="radiogroup" aria-label={tr(choice.title)}>
        {choice.rows.map((r) => (
          <ConventionRowWidget
            key={r.value}
            text={translateRows ? tr(r.text) : r.text}
            isolate={translateRows ? undefined : 'ltr'}
            value={r.value}
            current={current}
            onChoose={(v) => void applyChoice(choice, v, prayers, location)}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Resolves when the sheet is closed, with no result: a pick applies itself and does not close the
 * sheet, so the user may try several values in one visit.
 */
function openChoiceSheet(choice: SettingChoice, prayers: PrayersTimeController, location: LocationController): Promise<void> {
  return showBottomSheet<never>(() => <ChoiceContent choice={choice} prayers={prayers} location={() => location} translateRows titleSize={16} />, {
    label: tr(choice.title),
    background: '#F4F4F4',
  }).then(() => undefined);
}

export const PrayerTimeConventionsBottomSheet = {
  prayerTimeConventionsBottomSheet: (prayers: PrayersTimeController, location: LocationController) => openChoiceSheet(CONVENTION, prayers, location),
};
export const JuristicMethodBottomSheet = {
  juristicMethodBottomSheet: (prayers: PrayersTimeController, location: LocationController) => openChoiceSheet(JURISTIC, prayers, location),
};
export const HighLatitudeRulesBottomSheet = {
  highLatitudeRulesBottomSheet: (prayers: PrayersTimeController, location: LocationController) => openChoiceSheet(HIGH_LATITUDE, prayers, location),
};

// Kept for the run, each found at its first use, as the dialog has always done.
let dialogPrayers: PrayersTimeController | undefined;
/**
 * Filled by the first pick in the dialog, not by opening it.
 */
let dialogLocation: LocationController | undefined;

export const DayLightSavingAlert = {
  dayLightSavingAlertDialog(): Promise<void> {
    // The kept controller wins, then a registered one, then a new one that is registered on the
    // spot. After the first opening the registry is no longer asked.
    const prayers = (dialogPrayers ??= find(PrayersTimeController) ?? put(PrayersTimeController, () => new PrayersTimeController()));
    const location = (): LocationController => (dialogLocation ??= find(LocationController) ?? put(LocationController, () => new LocationController()));
    // Row texts such as "+1" are literal, so translation is off; that also makes ChoiceContent
    // isolate them left to right, keeping the sign in front of the digit.
    return openDialog<never>(() => <ChoiceContent choice={DAY_LIGHT_SAVING} prayers={prayers} location={location} translateRows={false} titleSize={18} />, {
      label: t('Daylight Saving Time/Winter Time'),
    }).result.then(() => undefined);
  },
  /** Test helper: the next dialog finds the controllers again. */
  resetForTest(): void {
    // Forgets the references alone; the registry keeps its entries, so a test that wants new
    // controllers must reset that as well.
    dialogPrayers = undefined;
    dialogLocation = undefined;
  },
};
