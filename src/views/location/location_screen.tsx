/*
 * Asks for the user's place and offers two ways to give it: locating the device, or picking a
 * country and then a city from lists. Both work on the one LocationController, so its loading
 * state and its result are shared between this screen and the lists opened from it. Loading this
 * module in a test build also pulls in the hook that opens the location dialog.
 */
import { observer } from 'mobx-react-lite';
import { log } from '../../app/log.ts';
import { put } from '../../app/registry.ts';
import { t } from '../../app/translation.ts';
import { AppButtonWidget, AssetImage, SizedGap, TextRamadan, ZadazudOdorivo, activateOnKey } from '../../custom_widgets/index.ts';
import { launchMyURL } from '../../controllers/helpers/launch_url.ts';
import { AppColors } from '../../res/colors.ts';
import { LocationController } from '../../services/location/location_controller.ts';
import { openSelectCountry } from './select_country.tsx';
import './location.css';

export interface LocationScreenArgs {
  /**
   * Used on the manual way only: it passes through the country and city lists to
   * updateSelectedLocation. The locate button calls openDeviceSettings without it.
   */
  goForward: boolean;
  /**
   * Goes along both ways, to openDeviceSettings and through the lists to updateSelectedLocation.
   * It is required here, while the country screen takes a missing value as false.
   */
  showAd: boolean;
}

const LINK_BLUE = '#1565C0';

/** Builds the screen for its route: the place controller is registered with the route, as the screen is created. */
export function buildLocationScreen(args: LocationScreenArgs) {
  // Registered before the element is made, because the screen takes its controller as a prop and
  // does not look it up itself.
  const controller = put(LocationController, () => new LocationController());
  return <LocationScreen controller={controller} goForward={args.goForward} showAd={args.showAd} />;
}

/**
 * A span rather than an anchor, since the tap runs code and there is no address to follow. The
 * role, tabIndex and activateOnKey stand in for what an anchor would bring.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span role="link" tabIndex={0} className="hilalio-location-link hilalio-location-link-target" onClick={onTap} onKeyDown={activateOnKey(onTap)}>
      <TextRamadan text={text} fontSize={16} color={LINK_BLUE} decoration="underline" style={{ display: 'inline' }} />
    </span>
  );
}

/** "Location Required": locate the phone, or choose the country and city by hand. */
export const LocationScreen = observer(function LocationScreen({ controller, goForward, showAd }: LocationScreenArgs & { controller: LocationController }) {
  const openPrivacyPolicy = (): void => {
    // The click handler ignores what it gets back, so a rejected promise has to be caught here or
    // it would surface as an unhandled rejection. On failure the screen stays as it is and only
    // the log tells.
    launchMyURL().catch((e: unknown) => log('location: the privacy policy could not be opened', e));
  };
  // While the controller is loading, a spinner takes the button's place, so locating cannot be
  // started from here a second time. The manual link stays active meanwhile, but the country list
  // it opens shows its own spinner until the same loading flag clears.
  return (
    <div className="hilalio-location-screen">
      <div className="hilalio-location-content">
        <AssetImage path="assets/images/location/location.webp" fit="contain" style={{ width: '80%', maxWidth: 320, maxHeight: '38vh', alignSelf: 'center' }} />
        <SizedGap height={24} />
        <TextRamadan text={t('Location Required')} fontSize={24} fontWeight={700} color={AppColors.appGreen} maxLines={2} textAlign="center" />
        <SizedGap height={12} />
        <TextRamadan text={`${t('Hilalio need your location to')}\n ${t('calculate the prayer times')}`} fontSize={16} color={AppColors.black} textAlign="center" />
        <SizedGap height={32} />
        <div className="hilalio-location-button-slot">
          {controller.isLoading ? (
            <ZadazudOdorivo />
          ) : (
            <AppButtonWidget
              color={AppColors.appGreen}
              radius={10}
              height={56}
              alignment="center"
              onTap={() => void controller.openDeviceSettings({ showAd })}
              style={{ width: '100%' }}
            >
              <TextRamadan text={t('Get my Location')} fontSize={20} fontWeight={700} color={AppColors.white} textAlign="center" />
            </AppButtonWidget>
          )}
        </div>
        <SizedGap height={20} />
        <div style={{ textAlign: 'center' }}>
          <Link text={t('Select the Location Manually')} onTap={() => void openSelectCountry({ goForward, controller, showAd })} />
        </div>
        <SizedGap height={28} />
        <div style={{ textAlign: 'center' }}>
          <TextRamadan text={t('Please read our ')} fontSize={14} color={AppColors.black} style={{ display: 'inline' }} />
          <span role="link" tabIndex={0} className="hilalio-location-link" onClick={openPrivacyPolicy} onKeyDown={activateOnKey(openPrivacyPolicy)}>
            <TextRamadan text={t('Privacy Policy')} fontSize={14} color={LINK_BLUE} decoration="underline" style={{ display: 'inline' }} />
          </span>
        </div>
      </div>
    </div>
  );
});

// Test builds let a browser test open the location dialog before the tabs that open it are built.
if (typeof __TEST_HOOKS__ !== 'undefined' && __TEST_HOOKS__ && typeof window !== 'undefined') void import('./test_hooks.ts');
