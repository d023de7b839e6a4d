// The two ways a new place comes in: the satellite fix (turned into the
// nearest city of the offline dataset) and the city chosen from the lists.
// Both store the place, compute today's times and the timetable, and then
// either open the main screen or go back to it.
import { log } from '../../app/log.ts';
import { appNavigator } from '../../res/app_navigator.ts';
import { t, tr } from '../../app/translation.ts';
import { platform } from '../../platform/current.ts';
import { Coordinates } from '../../prayer_astronomy/index.ts';
import { LocationDataModel } from '../../models/location_data_model.ts';
import { showCustomSnackBar } from '../../controllers/helpers/snack_service.ts';
import { showToast } from '../../controllers/helpers/show_toast.ts';
import { CANNOT_COMPUTE_TIMES_KEY } from '../prayer_time_service.ts';
import { AdService } from '../ads/ad_service.ts';
import { ConnectivityService } from '../connectivity/connectivity_service.ts';
import { countryCityDataset, type CountryCityDataset } from '../geocoding/country_city_dataset.ts';
import type { LocationController } from './location_controller.ts';
import { parseDecimalDegrees } from './place_lists.ts';

/**
 * How long one fix may take. Without a limit a phone that never answers
 * (indoors, a browser that never asks) would leave the spinner for ever.
 */
export const FIX_TIMEOUT_MS = 30_000;

/** What the flows use outside the controller; tests hand in their own. */
export interface PlaceFlowServices {
  checkConnectionStatus(verifyIt: boolean): Promise<boolean>;
  /** Offers a loaded interstitial whatever the time; resolves once it is on screen, or at once when none is loaded. */
  showInterstitialBeforeLeaving(): Promise<void>;
  dataset: CountryCityDataset;
}

export const defaultPlaceFlowServices = (): PlaceFlowServices => ({
  checkConnectionStatus: (verifyIt) => ConnectivityService.get().checkConnectionStatus({ verifyIt }),
  showInterstitialBeforeLeaving: () => AdService.get().showMyInterstitialAd({ checkAd: false, function: () => undefined }),
  dataset: countryCityDataset(),
});

/** Handed to the openers of the screens that a city choice closes, so they know the place was chosen. */
export const PLACE_CHOSEN = Symbol('place chosen');

const MAIN_SCREEN = '/navBarScreen';

/** Every screen above the first one closes, the upper ones first; their openers receive PLACE_CHOSEN. */
function closeAboveFirst(): void {
  while (appNavigator.stack.length > 1 && appNavigator.back(PLACE_CHOSEN)) {
    // each pass closes the top screen
  }
}

async function leaveForMainScreen(showAd: boolean, replaceAll: boolean, services: PlaceFlowServices): Promise<void> {
  if (showAd) {
    try {
      await services.showInterstitialBeforeLeaving();
    } catch (e) {
      log('location: the interstitial before the main screen failed; going on', e);
    }
  }
  if (replaceAll) void appNavigator.offAllNamed(MAIN_SCREEN);
  else void appNavigator.offNamed(MAIN_SCREEN, undefined);
}

/** Stores the place, then loads the settings for its country and computes today's times and the timetable. */
async function storeAndCompute(c: LocationController, place: LocationDataModel): Promise<void> {
  const prayers = c.prayersTimeController;
  await prayers.getConventionInt(place.country);
  await c.saveLocationData([place]);
  await prayers.initPrefs(c.locationService.country);
  const coordinates = new Coordinates(place.latitude, place.longitude);
  await prayers.prayerfunction(coordinates, c.locationService.city);
  // The place is kept and the main screen opens; the user is told at once why no times show.
  if (prayers.prayerTimeService.cannotComputeTimes) showToast(t(CANNOT_COMPUTE_TIMES_KEY));
  await prayers.getRamadanPrayerData(coordinates, c.currentTimeController);
}

export async function getLocationPermission(c: LocationController): Promise<void> {
  c.updateLoadingStatus(true);
  try {
    // The answer is not used: a refusal shows up as a failed fix.
    await platform().location.requestPermission();
  } catch (e) {
    log('location: the permission request failed', e);
  } finally {
    c.updateLoadingStatus(false);
  }
}

export async function getCurrentLocation(c: LocationController, services: PlaceFlowServices = defaultPlaceFlowServices()): Promise<void> {
  if (c.hasInternet !== true || c.serviceEnabled !== true) return;
  c.updateLoadingStatus(true);
  try {
    let place: LocationDataModel;
    try {
      const fix = await platform().location.getCurrentPosition({ timeoutMs: FIX_TIMEOUT_MS });
      const first = (await services.dataset.placesAt(fix.latitude, fix.longitude))[0];
      if (!first) throw new Error('Location data not found');
      place = new LocationDataModel(fix.latitude, fix.longitude, first.locality, first.country);
    } catch (e) {
      // No permission, no fix in time, or nothing found: the user learns that
      // the phone gave no usable place and where to go instead (in the words
      // the translation tables already have).
      showCustomSnackBar(`${t('Location off')} / ${t('Select the Location Manually')}`);
      throw e;
    }
    c.locationService.setCity(place.city);
    c.locationService.setCountry(place.country);
    await storeAndCompute(c, place);
  } catch (e) {
    log('Step 9', e);
  } finally {
    log('Step 10');
    c.updateLoadingStatus(false);
  }
}

export async function openDeviceSettings(
  c: LocationController,
  { goForward = true, showAd = false }: { goForward?: boolean; showAd?: boolean } = {},
  services: PlaceFlowServices = defaultPlaceFlowServices(),
): Promise<void> {
  c.updateLoadingStatus(true);
  // The index is needed only once there is a fix; reading it meanwhile saves that time.
  services.dataset.nearestIndex().catch(() => undefined);
  try {
    try {
      c.hasInternet = await services.checkConnectionStatus(true);
    } catch (e) {
      log('location: the connectivity check failed; treated as offline', e);
      c.hasInternet = false;
    }
    if (!c.hasInternet) {
      showCustomSnackBar(`${tr('No internet connection')} / ${tr('Select the Location Manually')}`);
      c.updateLoadingStatus(false);
      return;
    }
    const location = platform().location;
    c.serviceEnabled = await location.isServiceEnabled();
    if (!c.serviceEnabled) {
      showCustomSnackBar(t('Please enable the location service first'));
      c.updateLoadingStatus(false);
    }
    c.serviceEnabled = await location.requestService();
    if (c.serviceEnabled) {
      await getLocationPermission(c);
      await getCurrentLocation(c, services);
    }
  } catch (e) {
    log('location: asking the location service failed', e);
    c.updateLoadingStatus(false);
  }
  if (goForward) await leaveForMainScreen(showAd, false, services);
}

/**
 * A city chosen from the list becomes the current place. A city whose
 * coordinates are not decimal numbers changes nothing. When the computation
 * fails the place stays stored and published and the city screen stays open.
 */
export async function updateSelectedLocation(
  c: LocationController,
  city: string,
  country: string,
  goForward: boolean,
  latitude: string | undefined,
  longitude: string | undefined,
  showAd: boolean,
  services: PlaceFlowServices = defaultPlaceFlowServices(),
): Promise<boolean> {
  log(`Should I go forward or not ${goForward}`);
  const lat = parseDecimalDegrees(latitude, 90);
  const lng = parseDecimalDegrees(longitude, 180);
  if (lat === undefined || lng === undefined) {
    log(`location: "${city}" has no decimal position ("${latitude ?? ''}", "${longitude ?? ''}"); nothing stored`);
    return false;
  }
  c.locationService.setCity(city);
  c.locationService.setCountry(country);
  try {
    await storeAndCompute(c, new LocationDataModel(lat, lng, city, country));
  } catch (e) {
    log('location: storing or computing the chosen place failed', e);
    return false;
  }
  if (!goForward) closeAboveFirst();
  else await leaveForMainScreen(showAd, true, services);
  return true;
}
