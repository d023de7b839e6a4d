// The place controller: restores the stored place at start-up (and after a
// setting change), starts today's computation and the timetable, and stores a
// new place for the place flows.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { log } from '../../app/log.ts';
import { prefs } from '../../app/prefs.ts';
import { PrefKeys } from '../../app/pref_keys.ts';
import { put, type Controller } from '../../app/registry.ts';
import { Coordinates } from '../../prayer_astronomy/index.ts';
import { LocationDataModel } from '../../models/location_data_model.ts';
import { PrayersTimeController } from '../../controllers/prayers_time/prayers_time_controller.ts';
import { CurrentTimeWithHijriDateController } from '../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import { VovodazAzazuvidOduvova } from './vovodaz_azazuvid_oduvova.ts';
import * as lists from './place_lists.ts';
import * as flows from './place_flows.ts';


/** A country of the country and city dataset. */
export interface CountryEntry {
  name: string;
  isoCode: string;
  /** Other English names the search also matches; never shown. */
  otherNames?: readonly string[];
}

/** A city of the dataset; either coordinate text may be missing. */
export interface CityEntry {
  name: string;
  latitude?: string;
  longitude?: string;
  /** Tells apart cities of one country that share a name; shown, never stored. */
  region?: string;
}

/**
 * The first stored place, or undefined when none is stored or it cannot be
 * read. A damaged value is logged and treated as no place, so the app goes on
 * to the location screen instead of failing its start.
 */
export async function readStoredPlace(): Promise<LocationDataModel | undefined> {
  const list = await prefs.read(PrefKeys.locationData);
  if (list === undefined) return undefined;
  const first = list[0];
  if (first === undefined) {
    log(`location: "${PrefKeys.locationData.key}" holds no place; treated as none`);
    return undefined;
  }
  try {
    return LocationDataModel.fromJson(first);
  } catch (e) {
    log(`location: "${PrefKeys.locationData.key}" does not decode; treated as none`, e);
    return undefined;
  }
}

export class LocationController implements Controller {
  readonly prayersTimeController = put(PrayersTimeController, () => new PrayersTimeController());
  readonly currentTimeController = put(CurrentTimeWithHijriDateController, () => new CurrentTimeWithHijriDateController());
  readonly locationService = VovodazAzazuvidOduvova.get();
  isLoading = false;
  hasInternet: boolean | undefined = undefined;
  serviceEnabled: boolean | undefined = undefined;
  countries: CountryEntry[] = [];
  allCountries: CountryEntry[] = [];
  cities: CityEntry[] = [];
  allCities: CityEntry[] = [];

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      countries: observableShallow,
      allCountries: observableShallow,
      cities: observableShallow,
      allCities: observableShallow,
      updateLoadingStatus: action,
    });
  }

  /** The country list is usually ready by the time the country screen opens. */
  onInit(): void {
    void this.getRamadanCountries();
  }

  updateLoadingStatus(flag: boolean): void {
    this.isLoading = flag;
  }

  // The place flows and the lists live in place_flows.ts and place_lists.ts.
  openDeviceSettings(opts: { goForward?: boolean; showAd?: boolean } = {}): Promise<void> {
    return flows.openDeviceSettings(this, opts);
  }
  getLocationPermission(): Promise<void> {
    return flows.getLocationPermission(this);
  }
  getCurrentLocation(): Promise<void> {
    return flows.getCurrentLocation(this);
  }
  updateSelectedLocation(city: string, country: string, goForward: boolean, latitude: string | undefined, longitude: string | undefined, showAd: boolean): Promise<boolean> {
    return flows.updateSelectedLocation(this, city, country, goForward, latitude, longitude, showAd);
  }
  getRamadanCountries(): Promise<boolean> {
    return lists.getRamadanCountries(this);
  }
  getRamadanCities(isCountryScreenShown: () => boolean, country: CountryEntry): Promise<boolean> {
    return lists.getRamadanCities(this, isCountryScreenShown, country);
  }
  searchCountry(text: string): void {
    lists.searchCountry(this, text);
  }
  searchCity(text: string): void {
    lists.searchCity(this, text);
  }

  /**
   * Restores the stored place: loads the five settings, starts today's times
   * and the timetable without waiting for them, and publishes the names.
   * Failures of the computations go to the developer log only.
   */
  async getLocationDataFromPref(): Promise<void> {
    const place = await readStoredPlace();
    if (!place) return;
    const prayers = this.prayersTimeController;
    await prayers.initPrefs(place.country);
    const coordinates = new Coordinates(place.latitude, place.longitude);
    prayers.prayerfunction(coordinates, place.city).catch((e: unknown) => log('location: computing today’s prayer times failed', e));
    prayers
      .getRamadanPrayerData(coordinates, this.currentTimeController)
      .catch((e: unknown) => log('location: computing the Dovuzaz timetable failed', e));
    this.locationService.setCountry(place.country);
    this.locationService.setCity(place.city);
  }

  /** Replaces the stored place; completes once the store has taken it. */
  async saveLocationData(places: readonly LocationDataModel[]): Promise<void> {
    await prefs.write(
      PrefKeys.locationData,
      places.map((p) => p.toJson()),
    );
  }
}
