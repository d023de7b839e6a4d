// The settings tab: four sections of rows that open the prayer-time settings,
// the Hijri correction, the clock format, the interface language, sharing,
// rating, the privacy page, the version and the support contacts.
import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { shareSocial, timeOutline } from 'ionicons/icons';
import { Icon } from '../../custom_widgets/icon.tsx';
import { log } from '../../app/log.ts';
import { useController } from '../../app/page.tsx';
import { useLoad } from '../../app/use_load.ts';
import { find } from '../../app/registry.ts';
import { t, type TranslationKey } from '../../app/translation.ts';
import { AppText } from '../../custom_widgets/app_text.tsx';
import type { Isolation } from '../../custom_widgets/isolate.tsx';
import { AssetImage } from '../../custom_widgets/asset_image.tsx';
import { AppLanguageController } from '../../controllers/app_language/app_language_controller.ts';
import { CurrentTimeWithHijriDateController } from '../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import { PrayersTimeController } from '../../controllers/prayers_time/prayers_time_controller.ts';
import { IncDecController } from '../../controllers/tasbeeh/inc_dec_controller.ts';
import { useDisplaySize } from '../../controllers/helpers/display_size.ts';
import { launchMyURL } from '../../controllers/helpers/launch_url.ts';
import { showToast } from '../../controllers/helpers/show_toast.ts';
import { AppColors } from '../../res/colors.ts';
import { AdService } from '../../services/ads/ad_service.ts';
import { LocationController } from '../../services/location/location_controller.ts';
import { BottomNavigationExitBottomSheet, StarTurnAnimation } from '../navbar/bottom_navigation_exit_bottom_sheet.tsx';
import { SettingController } from '../../controllers/settings/setting_controller.ts';
import { CustomSettingWidget, ForwardArrow } from './custom_setting_widget.tsx';
import { hijridailog } from './hijri_dialog.tsx';
import { showTimeFormatDialog } from './time_format_dialog.tsx';
import { failureSentence } from '../../controllers/helpers/store_notice.tsx';

// The two screens this tab pushes load when first opened, not with the tab.
async function pushLanguage(): Promise<void> {
  // The controller is looked up, not created: without a registered one the tap is logged and the
  // language module is not even loaded.
  const controller = find(AppLanguageController);
  if (!controller) {
    log('settings: no language controller is registered');
    return;
  }
  // The dynamic import keeps the screen's code out of this tab's module graph; the module system
  // caches it, so later taps reuse the loaded module.
  const { openLanguage } = await import('../language/index.ts');
  // Not awaited, so run's catch covers the import but not a rejection from the opened page.
  void openLanguage(controller);
}

/**
 * Needs no controller from here, since the opening function takes no arguments. As with the
 * language screen, the page's own promise is left alone.
 */
async function pushPrayerTimeSettings(): Promise<void> {
  const { openAlarmSettingsPage } = await import('../prayer_settings/index.ts');
  void openAlarmSettingsPage();
}

/**
 * Turns async work into a tap handler that returns nothing and logs a rejection under the given
 * name. The work must hand back a promise, because a throw before the promise exists would bypass
 * the catch.
 */
function run(what: string, work: () => Promise<unknown>): () => void {
  return () => void work().catch((e: unknown) => log(`settings: ${what} failed`, e));
}

// A value takes the room its row has; where that is too little it takes a smaller size, then wraps.
const greyValue = (text: string, isolate?: Isolation) => (
  <AppText text={text} fontSize={15} fontWeight={500} color={AppColors.textGrey} isolate={isolate} shrinkTo={11} style={{ minWidth: 0 }} />
);

/**
 * The box is square and "contain" keeps the picture's proportions. The support rows pass 42, which
 * is the full width of the leading box in CustomSettingWidget; the others use 30.
 */
function rowImage(path: string, size = 30): ReactNode {
  return <AssetImage path={path} style={{ width: size, height: size, objectFit: 'contain' }} />;
}

function rowIcon(icon: string): ReactNode {
  return <Icon icon={icon} style={{ color: AppColors.appGreen, fontSize: 28 }} />;
}

/**
 * A separate observer, so that stepping the adjustment in the dialog redraws this small text
 * without the whole tab having to read hijriDiff.
 */
const HijriDiffText = observer(function HijriDiffText({ clock }: { clock: CurrentTimeWithHijriDateController }) {
  const d = clock.hijriDiff;
  // A plus sign is added for positive values alone: 2 gives "+2", 0 gives "0" and -1 gives "-1".
  // Left-to-right isolation keeps the sign before the digit in a right-to-left interface.
  return greyValue(d > 0 ? `+${d}` : String(d), 'ltr');
});

/**
 * Reads is24HourFormat in its own observed render, so the row changes as soon as the format dialog
 * applies a choice.
 */
const TimeFormatText = observer(function TimeFormatText({ clock }: { clock: CurrentTimeWithHijriDateController }) {
  return greyValue(t(clock.is24HourFormat ? '24-Hour Format' : '12-Hour Format'));
});

/** The version row: an empty box while reading, the error when it fails, else the version name. */
function AppVersionRow() {
  const version = useLoad(() => SettingController.appVersion(), 'the app version');
  // The same 56 pixels as the minimum height of a settings row, so the rows below hardly move when
  // the version arrives.
  if (version.state === 'loading') return <div className="hilalio-version-pending" style={{ minHeight: 56 }} />;
  if (version.state === 'error') return <AppText text={failureSentence(version.error)} fontSize={14} color={AppColors.black} wrap style={{ padding: '16px 25px' }} />;
  return (
    <CustomSettingWidget
      title={t('App Version')}
      leading={rowImage('assets/images/version.webp')}
      trailing={<AppText text={version.value} fontSize={14} fontWeight={500} color={AppColors.textGrey} isolate="ltr" style={{ marginInlineEnd: 15 }} />}
    />
  );
}

/**
 * The line prop sets the closing rule: 0 draws none, 1 draws a bottom border, and 2 adds a second
 * line under the section. The last section uses 0 because nothing follows it.
 */
function Section({ heading, size, children, line }: { heading: TranslationKey; size: number; children: ReactNode; line: 0 | 1 | 2 }) {
  const grey = `1px solid ${AppColors.textGrey}`;
  return (
    <>
      <section style={{ background: AppColors.cream, borderBottom: line > 0 ? grey : undefined }}>
        <AppText text={t(heading)} fontSize={size} fontWeight={600} color={AppColors.black} style={{ padding: '20px 25px 15px' }} />
        {children}
      </section>
      {line === 2 ? <div aria-hidden="true" style={{ borderBottom: grey }} /> : null}
    </>
  );
}

/**
 * Gathers the controllers the rows need and lays out the sections. The changing values are read in
 * the small observers above, so most controller changes do not redraw the entire list.
 */
export const Setting = observer(function Setting() {
  const clock = useController(CurrentTimeWithHijriDateController, () => new CurrentTimeWithHijriDateController());
  useController(PrayersTimeController, () => new PrayersTimeController());
  useController(IncDecController, () => new IncDecController());
  // Passed to the Hijri dialog, which restores the stored place through it after a confirmed
  // adjustment.
  const locationController = useController(LocationController, () => new LocationController());
  // The header takes a tenth of the display height and the list starts from 73 percent; the list
  // can grow or shrink from there and scrolls its own content.
  const { height } = useDisplaySize();

  // Starts an interstitial load and reads the clock format when the tab mounts. Neither is
  // awaited, so the rows appear at once.
  useEffect(() => {
    AdService.get().loadInterstitialIfIdle();
    // If the read fails, the format row goes on showing the value the clock controller already
    // holds.
    clock.loadTimeFormat().catch((e: unknown) => log('settings: the clock format could not be read', e));
  }, [clock]);

  // The toast is for a tab still on screen; a late answer after leaving it says nothing.
  const shown = useRef(true);
  // The flag is set again in the effect, not just in useRef, because React may run a cleanup and
  // then the effect again on the same component, as StrictMode does in development; the flag would
  // otherwise stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      // A ref and not state: the pending chat callback needs the latest value, and changing it
      // should not cause a render.
      shown.current = false;
    };
  }, []);

  return (
    <div className="hilalio-setting-tab" data-testid="setting-tab" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: AppColors.cream }}>
      <header style={{ position: 'relative', height: height * 0.1, flex: 'none' }}>
        <AssetImage path="assets/images/frame_3.webp" fit="cover" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
        <AppText text={t('Setting')} fontSize={18} fontWeight={500} color={AppColors.white} style={{ position: 'absolute', insetInlineStart: 20, top: 30 }} />
      </header>
      <div className="hilalio-setting-list" data-testid="setting-list" style={{ height: height * 0.73, maxHeight: '100%', overflowY: 'auto', flex: '1 1 auto' }}>
        <Section heading="Prayer Time & Calendar" size={15} line={2}>
          <CustomSettingWidget title={t('Prayer Time')} leading={rowImage('assets/images/settingprayer.webp')} onTap={run('opening the "Prayer Time" page', pushPrayerTimeSettings)} />
          <CustomSettingWidget
            title={t('Hijri Correction')}
            leading={rowImage('assets/images/settingprayer.webp')}
            trailing={
              <div style={{ width: 100, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6 }}>
                <HijriDiffText clock={clock} />
                <ForwardArrow />
              </div>
            }
            onTap={run('the Hijri correction', () => hijridailog.customRamadanDialog(locationController))}
          />
          <CustomSettingWidget
            title={t('Time Format')}
            leading={rowIcon(timeOutline)}
            trailing={
              <div style={{ minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6 }}>
                <TimeFormatText clock={clock} />
                <ForwardArrow />
              </div>
            }
            onTap={run('the time format', showTimeFormatDialog)}
          />
        </Section>
        <Section heading="Language" size={15} line={1}>
          <CustomSettingWidget
            title={t('App Language')}
            leading={rowImage('assets/images/foneicon.webp')}
            trailing={
              <>
                {greyValue(t('Auto'))}
                <ForwardArrow />
              </>
            }
            onTap={run('opening the language screen', pushLanguage)}
          />
        </Section>
        <Section heading="Others" size={20} line={1}>
          <CustomSettingWidget title={t('Share App')} leading={rowIcon(shareSocial)} onTap={run('sharing', SettingController.shareApp)} />
          <CustomSettingWidget
            title={t('Rate Us')}
            leading={rowImage('assets/images/rate.webp')}
            onTap={run('the rating sheet', () => BottomNavigationExitBottomSheet.bottomNavigationExitBottomSheet(new StarTurnAnimation()))}
          />
          <CustomSettingWidget title={t('Privacy Policy')} leading={rowImage('assets/images/policy.webp')} onTap={run('opening the privacy page', () => launchMyURL())} />
          <AppVersionRow />
        </Section>
        <Section heading="Customer Support" size={15} line={0}>
          <CustomSettingWidget title={t('Feedback')} leading={rowImage('assets/images/feed.webp', 42)} onTap={run('the support e-mail', SettingController.sendFeedback)} />
          <CustomSettingWidget
            title={t('Contact Us')}
            leading={rowImage('assets/images/contact.webp', 42)}
            onTap={run('the support chat', async () => {
              // The flag is read after the await, so it tells whether the tab is on screen when
              // the answer comes, not when the row was tapped. The toast needs both a false answer
              // and a mounted tab; a rejection goes to run's log instead.
              if (!(await SettingController.openSupportChat()) && shown.current) showToast(t('Whatsapp Not Installed'));
            })}
          />
        </Section>
      </div>
    </div>
  );
});
