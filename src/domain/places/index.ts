export type { CityRow } from './cityRow';
export {
  CITY_RESULTS_LIMIT,
  cityLabel,
  createCityIndex,
  loadCityIndex,
  searchCities,
  searchKey,
  type CityIndex,
  type CityMatch,
} from './citySearch';
export {
  formatCoordinates,
  isLatitude,
  isLongitude,
  parseSkyPlace,
  serializeSkyPlace,
  skyPlaceLabel,
  type SkyPlace,
  type SkyPlaceSource,
} from './skyPlace';
