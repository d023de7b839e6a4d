// The offline country and city dataset among the app's assets: the country
// list, the cities of a country, and the nearest city to a position (the
// reverse geocoding of a satellite fix). Each file is read once per run; a
// file that cannot be read or does not hold what it should is reported to the
// caller and read again next time, so a passing failure is not kept.
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import { COUNTRIES_PATH, NEAREST_INDEX_PATH, cityLineAt, citiesPath, splitCityLines } from './dataset_format.ts';
import { NearestCityIndex } from './nearest_city_index.ts';

export interface DatasetCountry {
  name: string;
  isoCode: string;
  /** Other English names the search also matches ("Turkey" for "Türkiye"); never shown. */
  otherNames?: readonly string[];
}

export interface DatasetCity {
  name: string;
  /** Decimal degrees as the dataset writes them; missing when the dataset has none. */
  latitude?: string;
  longitude?: string;
  /** Shown beside the name where another city of the country has the same name. */
  region?: string;
}

/** What reverse geocoding gives for a position: the nearest city and its country. */
export interface PlaceDescription {
  locality: string;
  country: string;
  isoCode: string;
  distanceKm: number;
}

function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`${what} is not JSON`);
  }
}

export function parseCountries(text: string): DatasetCountry[] {
  const value = parseJson(text, 'the country list');
  if (!Array.isArray(value)) throw new Error('the country list is not a list');
  const out: DatasetCountry[] = [];
  for (const row of value as unknown[]) {
    if (Array.isArray(row) && typeof row[0] === 'string' && typeof row[1] === 'string' && /^[A-Z]{2}$/.test(row[1])) {
      const other: unknown = row[2];
      const otherNames = Array.isArray(other) ? other.filter((n): n is string => typeof n === 'string') : [];
      out.push(otherNames.length > 0 ? { name: row[0], isoCode: row[1], otherNames } : { name: row[0], isoCode: row[1] });
    } else {
      log('dataset: a country row that is not [name, code] was left out', row);
    }
  }
  return out;
}

function cityOf(fields: readonly string[]): DatasetCity | undefined {
  const [name, lat, lng, region] = fields;
  if (!name) return undefined;
  const city: DatasetCity = { name };
  if (lat) city.latitude = lat;
  if (lng) city.longitude = lng;
  if (region) city.region = region;
  return city;
}

/** The cities of a city file; a line without a name is left out, a missing coordinate stays missing. */
export function parseCities(text: string, isoCode: string): DatasetCity[] {
  const out: DatasetCity[] = [];
  for (const fields of splitCityLines(text)) {
    const city = cityOf(fields);
    if (city) out.push(city);
    else log(`dataset: a city line of ${isoCode} without a name was left out`);
  }
  return out;
}

export class CountryCityDataset {
  private countryList: Promise<DatasetCountry[]> | undefined;
  private readonly cityTexts = new Map<string, Promise<string>>();
  private index: Promise<NearestCityIndex> | undefined;

  /** Forgets a failed read, so the next call tries again. */
  private once<T>(get: () => Promise<T> | undefined, set: (p: Promise<T> | undefined) => void, load: () => Promise<T>): Promise<T> {
    const known = get();
    if (known) return known;
    const p = load();
    set(p);
    p.catch(() => {
      if (get() === p) set(undefined);
    });
    return p;
  }

  /** The countries in the dataset's order. */
  countries(): Promise<DatasetCountry[]> {
    return this.once(
      () => this.countryList,
      (p) => (this.countryList = p),
      async () => parseCountries(await platform().assets.readText(COUNTRIES_PATH)),
    );
  }

  /** The text of a country's city file, read once. */
  private cityText(code: string): Promise<string> {
    return this.once(
      () => this.cityTexts.get(code),
      (p) => (p ? this.cityTexts.set(code, p) : this.cityTexts.delete(code)),
      () => platform().assets.readText(citiesPath(code)),
    );
  }

  /** The cities of a country sorted by name; empty for a country the dataset has no cities for. */
  async cities(isoCode: string): Promise<DatasetCity[]> {
    const code = isoCode.toUpperCase();
    if (!/^[A-Z]{2}$/.test(code)) return [];
    return parseCities(await this.cityText(code), code);
  }

  /** Loads the nearest-city index; a lookup waits for it, so starting it early saves that time. */
  nearestIndex(): Promise<NearestCityIndex> {
    return this.once(
      () => this.index,
      (p) => (this.index = p),
      async () => NearestCityIndex.decode(await platform().assets.read(NEAREST_INDEX_PATH)),
    );
  }

  /**
   * Reverse geocoding: the nearest city of the dataset with its country's
   * English name, as a list of one; empty when the dataset holds no city.
   */
  async placesAt(latitude: number, longitude: number): Promise<PlaceDescription[]> {
    const index = await this.nearestIndex();
    const hit = index.nearest(latitude, longitude);
    if (!hit) return [];
    const [countries, text] = await Promise.all([this.countries(), this.cityText(hit.isoCode)]);
    const fields = cityLineAt(text, hit.row);
    const city = fields && cityOf(fields);
    if (!city) throw new Error(`the nearest-city index names row ${hit.row} of ${hit.isoCode}, which its city file does not hold`);
    const country = countries.find((c) => c.isoCode === hit.isoCode)?.name ?? '';
    return [{ locality: city.name, country, isoCode: hit.isoCode, distanceKm: hit.distanceKm }];
  }
}

let shared: CountryCityDataset | undefined;

/** The one dataset reader of the process. */
export function countryCityDataset(): CountryCityDataset {
  return (shared ??= new CountryCityDataset());
}

/** Test helper: the next call reads the files again. */
export function resetCountryCityDatasetForTest(): void {
  shared = undefined;
}
