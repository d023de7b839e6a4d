// The country and city lists of the place controller: loading them from the
// offline dataset and filtering them by a search text.
import { action } from 'mobx';
import { log } from '../../app/log.ts';
import { t } from '../../app/translation.ts';
import { showCustomSnackBar } from '../../controllers/helpers/snack_service.ts';
import { countryCityDataset, type CountryCityDataset } from '../geocoding/country_city_dataset.ts';
import type { CityEntry, CountryEntry, LocationController } from './location_controller.ts';
import { filterByName } from './search_fold.ts';


const setCountries = action((c: LocationController, list: readonly CountryEntry[]) => {
  c.allCountries = list.slice();
  c.countries = list.slice();
});

const setCities = action((c: LocationController, list: readonly CityEntry[]) => {
  c.allCities = list.slice();
  c.cities = list.slice();
});

/**
 * Loads the full country list into both lists. The lists are replaced, not
 * appended to, so two loads that overlap (start-up and a screen that asks
 * again) leave one copy. Resolves false when the dataset could not be read.
 */
export async function getRamadanCountries(c: LocationController, dataset: CountryCityDataset = countryCityDataset()): Promise<boolean> {
  setCountries(c, []);
  try {
    setCountries(c, await dataset.countries());
    return true;
  } catch (e) {
    log('location: the country list could not be read', e);
    return false;
  }
}

/**
 * Loads the cities of a country. With none (or an unreadable file) while the
 * country screen is still shown, the user is told and pointed to the
 * satellite fix, and the result is false.
 */
export async function getRamadanCities(
  c: LocationController,
  isCountryScreenShown: () => boolean,
  country: CountryEntry,
  dataset: CountryCityDataset = countryCityDataset(),
): Promise<boolean> {
  c.updateLoadingStatus(true);
  setCities(c, []);
  let found: CityEntry[] = [];
  let unreadable = false;
  try {
    found = await dataset.cities(country.isoCode);
  } catch (e) {
    // Offline with a country never opened before: the city screen says there
    // is no data rather than pointing to a satellite fix that needs a network.
    unreadable = true;
    log(`location: the cities of ${country.isoCode} could not be read`, e);
  }
  if (found.length === 0 && !unreadable && isCountryScreenShown()) {
    c.updateLoadingStatus(false);
    showCustomSnackBar(t('Sorry no cities found for your country. Please try to auto-locate.'));
    return false;
  }
  setCities(c, found);
  // The country screen shows the whole list again when the user comes back to it.
  void getRamadanCountries(c, dataset);
  c.updateLoadingStatus(false);
  return true;
}

export const searchCountry = action((c: LocationController, text: string): void => {
  c.countries = filterByName(c.allCountries, text);
});

export const searchCity = action((c: LocationController, text: string): void => {
  c.cities = filterByName(c.allCities, text);
});

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A coordinate text read as decimal degrees; undefined for anything else (missing, "24,86", "1e3"). */
export function parseDecimalDegrees(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const v = Number(text);
  return Number.isFinite(v) && Math.abs(v) <= limit ? v : undefined;
}

/** Whether a city can be chosen: both coordinates decimal and on the Earth. */
export function hasDecimalPosition(city: CityEntry): boolean {
  return parseDecimalDegrees(city.latitude, 90) !== undefined && parseDecimalDegrees(city.longitude, 180) !== undefined;
}
