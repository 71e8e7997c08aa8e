import { foldForSearch } from '../utils/searchText';
import type { CityRow } from './cityRow';

export interface CityMatch {
  name: string;
  uf: string;
  latitude: number;
  longitude: number;
  zone: string;
}

export const CITY_RESULTS_LIMIT = 8;

/**
 * A name as the search compares it: folded as every search of the app folds (no case, no
 * accents), with hyphens, apostrophes and runs of spaces read as one space, so "Ji-Paraná"
 * and "ji parana" read alike.
 */
export function searchKey(text: string): string {
  return foldForSearch(text)
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

export interface CityIndex {
  rows: readonly CityRow[];
  zones: readonly string[];
  keys: readonly string[];
}

export function createCityIndex(rows: readonly CityRow[], zones: readonly string[]): CityIndex {
  return { rows, zones, keys: rows.map(([name, uf]) => `${searchKey(name)} ${searchKey(uf)}`) };
}

function rank(key: string, query: string): number {
  if (key.startsWith(query)) return 0;
  if (key.includes(` ${query}`)) return 1;
  if (key.includes(query)) return 2;
  return -1;
}

/**
 * Cities whose name (or "name UF") holds the query, ignoring case and accents: names that begin
 * with it first, then a word that begins with it, then anywhere; more populous first within each.
 */
export function searchCities(index: CityIndex, query: string, limit = CITY_RESULTS_LIMIT): CityMatch[] {
  const wanted = searchKey(query);
  if (wanted === '') return [];
  const found: [number, number][] = [];
  index.keys.forEach((key, position) => {
    const level = rank(key, wanted);
    if (level >= 0) found.push([level, position]);
  });
  // The table comes most populous first, so its order breaks ties.
  found.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  return found.slice(0, limit).map(([, position]) => {
    const [name, uf, latitude, longitude, zone] = index.rows[position];
    return { name, uf, latitude, longitude, zone: index.zones[zone] };
  });
}

/** "Campinas, SP". */
export function cityLabel(city: Pick<CityMatch, 'name' | 'uf'>): string {
  return `${city.name}, ${city.uf}`;
}

/** The bundled table, fetched apart from the first load. */
export async function loadCityIndex(): Promise<CityIndex> {
  const { BRAZIL_CITIES, CITY_ZONES } = await import('./brazilCities');
  return createCityIndex(BRAZIL_CITIES, CITY_ZONES);
}
