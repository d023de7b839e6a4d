/*
 * Builds the page on which the user sees and changes how prayer times are calculated. It takes
 * shared controllers from the registry, shows their values as row subtitles and hands the same
 * controllers to the sheets a tap opens, so a change made in a sheet comes back through the
 * observer. The Auto switch governs the page: while it is on, the correction, convention, Asr and
 * high-latitude rows are grey and do nothing. Opening a sheet or the daylight dialog also needs a
 * known city. Turning Auto on drops the stored manual choices before the location data is read
 * again.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { chevronForward } from 'ionicons/icons';
import { Icon } from '../../custom_widgets/icon.tsx';
import { log } from '../../app/log.ts';
import { appNavigator } from '../../res/app_navigator.ts';
import { usePage } from '../../app/page.tsx';
import { find, put } from '../../app/registry.ts';
import { t } from '../../app/translation.ts';
import { AppText, Isolate, activateOnKey } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';
import { showToast } from '../../controllers/helpers/show_toast.ts';
import { AlarmSettingController } from '../../controllers/alarm_settings/index.ts';
import { PrayersTimeController } from '../../controllers/prayers_time/prayers_time_controller.ts';
import { LocationController } from '../../services/location/location_controller.ts';
import { GreenAppBar } from '../location/green_app_bar.tsx';
import { ManualCorrectionBottomSheet } from './manual_correction_bottom_sheet.tsx';
import { NoTimesMessage } from './prayer_bottom_sheet_row_widget.tsx';
import { DayLightSavingAlert, HighLatitudeRulesBottomSheet, JuristicMethodBottomSheet, PrayerTimeConventionsBottomSheet } from './setting_sheets.tsx';
import { SettingSwitch } from './setting_switch.tsx';
import './prayer_settings.css';

/** "+1", "0", "-1". */
export function dayTimeSubtitle(hours: number): string {
  // String() already writes a minus sign, so only positive hours need a sign added.
  return hours >= 1 ? `+${hours}` : String(hours);
}

/** Signed whole numbers joined by ", ", each read left to right; the list follows the reading direction. */
function signedList(values: readonly number[]): ReactNode {
  // The position serves as key because values can repeat, as in a list of zeros. For [0, 2, -1]
  // the separator is put before the second and third number, outside the isolated parts, giving
  // "0, 2, -1".
  return values.map((v, i) => (
    <Fragment key={i}>
      {i > 0 && ', '}
      <Isolate dir="ltr">{String(v)}</Isolate>
    </Fragment>
  ));
}

/**
 * Being greyed changes the look and what assistive tools are told, but onTap still fires on click
 * and key press. The caller must pass a handler that does nothing in that state, as whenManual
 * does. A subtitle that isn't a plain string goes into a span, since AppText is given its content
 * as text.
 */
function AlarmSettingsPageListTileWidget({ title, subtitle, greyed, onTap }: { title: string; subtitle: ReactNode; greyed: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-disabled={greyed || undefined}
      className="hilalio-setting-card"
      data-testid="prayer-setting"
      data-greyed={greyed || undefined}
      onClick={onTap}
      onKeyDown={activateOnKey(onTap)}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <AppText text={title} fontSize={14} fontWeight={500} color={greyed ? AppColors.textGrey : AppColors.black} wrap />
        {typeof subtitle === 'string' ? (
          <AppText text={subtitle} fontSize={14} color={AppColors.textGrey} wrap style={{ marginTop: 4 }} />
        ) : (
          <span className="hilalio-setting-card-subtitle">{subtitle}</span>
        )}
      </div>
      <Icon icon={chevronForward} className="hilalio-mirror-rtl" style={{ fontSize: 20, color: greyed ? AppColors.textGrey : AppColors.black, flex: 'none' }} />
    </div>
  );
}

/**
 * Only the switch reacts here, not the whole card. It shows the value it is given, so onChange has
 * to update that value for the switch to move.
 */
function PrayersSettingPageTurnOnAlarmWidget({ title, on, onChange }: { title: string; on: boolean; onChange: (v: boolean) => void }) {
  return (
    <div className="hilalio-setting-card" data-testid="prayer-setting">
      <AppText text={title} fontSize={16} fontWeight={500} color={AppColors.black} style={{ flex: '1 1 auto' }} />
      <SettingSwitch on={on} label={title} onChange={onChange} />
    </div>
  );
}

/** Opens the "Prayer Time" page over the current screen. */
export function openAlarmSettingsPage(): Promise<unknown> {
  return appNavigator.push(() => <AlarmSettingsPage />, 'AlarmSettingsPage');
}

/** The "Prayer Time" page: the six prayer settings with their current values, each opening what changes it. */
export const AlarmSettingsPage = observer(function AlarmSettingsPage() {
  const page = usePage();
  // The main screen's tabs have registered these; a page opened without them registers its own.
  const [c] = useState(() => ({
    prayers: find(PrayersTimeController) ?? put(PrayersTimeController, () => new PrayersTimeController()),
    location: find(LocationController) ?? put(LocationController, () => new LocationController()),
    alarms: find(AlarmSettingController) ?? put(AlarmSettingController, () => new AlarmSettingController()),
  }));
  // The bundle never changes while the page is mounted, so this runs once per opening.
  useEffect(() => {
    c.alarms.prayersDifferenceFunction();
  }, [c]);

  const state = c.prayers.prayerTimeService;
  const settings = c.prayers.settings;
  const auto = state.autoBool;
  // Shows a message as a side effect when the city is empty, so call it only in answer to a tap
  // and never while rendering.
  const cityKnown = (): boolean => {
    if (c.location.locationService.city !== '') return true;
    showToast(t('Location off'));
    return false;
  };
  // Wraps the opener of a sheet into a tap handler. Both conditions are checked at the tap, not at
  // the render. Auto comes first, so tapping a grey row stays silent instead of complaining about
  // the location.
  const whenManual = (open: () => Promise<void>) => () => {
    if (state.autoBool || !cityKnown()) return;
    void open();
  };
  // The state is set first, so the page answers at once, and the save call gets no value of its
  // own. Storing isn't waited for: if it fails, the error is logged and the switch keeps its new
  // position.
  const switchAuto = async (on: boolean): Promise<void> => {
    state.setAutoBool(on);
    settings.saveAutoSettingOnOffValueSharedPref().catch((e: unknown) => log('prayer settings: storing the Auto switch failed', e));
    // Switching off leaves the stored choices alone and merely makes the manual rows usable.
    if (!on) return;
    try {
      // The steps run one after another, and the location data is read last, once the three manual
      // choices are gone. If one step fails, the later ones are skipped and Auto stays on. The
      // country is passed because conventions can be the default of particular countries.
      await settings.deleteConventionValueSharedPref(c.location.locationService.country);
      await settings.deleteJuristicValueSharedPref();
      await settings.deleteHighLatitudeInt();
      await c.location.getLocationDataFromPref();
    } catch (e) {
      log('prayer settings: going back to the automatic settings failed', e);
    }
  };

  return (
    <div className="hilalio-prayer-settings" data-testid="prayer-settings">
      <GreenAppBar title={t('Prayer Time')} onBack={() => page.close()} />
      <div className="hilalio-prayer-settings-rows">
        {state.cannotComputeTimes && <NoTimesMessage />}
        <AlarmSettingsPageListTileWidget
          title={t('Daylight Saving Time/Winter Time')}
          subtitle={<Isolate dir="ltr">{dayTimeSubtitle(state.dayTimeInt)}</Isolate>}
          greyed={false}
          onTap={() => {
            // This row works with Auto on or off, which is why it is never grey and needs only the
            // city.
            if (cityKnown()) void DayLightSavingAlert.dayLightSavingAlertDialog();
          }}
        />
        <PrayersSettingPageTurnOnAlarmWidget title={t('Auto Setting')} on={auto} onChange={(v) => void switchAuto(v)} />
        <AlarmSettingsPageListTileWidget
          title={t('Manual Correction')}
          subtitle={signedList(c.alarms.prayerModels.map((m) => m.correctionMinutes))}
          greyed={auto}
          onTap={whenManual(() => ManualCorrectionBottomSheet.manualCorrectionBottomSheet(c.location, c.alarms))}
        />
        <AlarmSettingsPageListTileWidget
          title={t('Prayer Time Conventions')}
          subtitle={settings.selectedPrayerMethodNames()}
          greyed={auto}
          onTap={whenManual(() => PrayerTimeConventionsBottomSheet.prayerTimeConventionsBottomSheet(c.prayers, c.location))}
        />
        <AlarmSettingsPageListTileWidget
          title={t('Asr Calculation-Juristic Method')}
          subtitle={settings.selectedMadhabName()}
          greyed={auto}
          onTap={whenManual(() => JuristicMethodBottomSheet.juristicMethodBottomSheet(c.prayers, c.location))}
        />
        <AlarmSettingsPageListTileWidget
          title={t('High Latitude Adjustment')}
          subtitle={settings.selectedHighLatitudesRulesNamesFun()}
          greyed={auto}
          onTap={whenManual(() => HighLatitudeRulesBottomSheet.highLatitudeRulesBottomSheet(c.prayers, c.location))}
        />
      </div>
    </div>
  );
});
