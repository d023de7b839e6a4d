// The offline country and city dataset and the nearest-city lookup.
export {
  CountryCityDataset,
  countryCityDataset,
  resetCountryCityDatasetForTest,
  type DatasetCity,
  type DatasetCountry,
  type PlaceDescription,
} from './country_city_dataset.ts';
export { NearestCityIndex, encodeNearestIndex, type IndexedCity, type NearestCity } from './nearest_city_index.ts';
export { COUNTRIES_PATH, NEAREST_INDEX_PATH, NEUTRAL_FLAG, citiesPath, flagPath, type CityRow, type CountryRow } from './dataset_format.ts';
