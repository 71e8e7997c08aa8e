import { parseJsonObject } from '../utils/jsonObject';

/** Where "Céu do dia" computes rise and set: a city of the table, the device's position or typed figures. */
export type SkyPlaceSource = 'city' | 'device' | 'typed';

export interface SkyPlace {
  source: SkyPlaceSource;
  /** "Campinas, SP" for a city; null for coordinates alone. */
  name: string | null;
  /** Degrees, north positive. */
  latitude: number;
  /** Degrees, east positive. */
  longitude: number;
}

const SOURCES: readonly SkyPlaceSource[] = ['city', 'device', 'typed'];

export function isLatitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= -90 && value <= 90;
}

export function isLongitude(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= -180 && value <= 180;
}

/** A place read back from the device, or null when the text holds none that can be used. */
export function parseSkyPlace(text: string): SkyPlace | null {
  const record = parseJsonObject(text);
  if (!record) return null;
  const { source, name, latitude, longitude } = record;
  if (!SOURCES.includes(source as SkyPlaceSource) || !isLatitude(latitude) || !isLongitude(longitude)) {
    return null;
  }
  return {
    source: source as SkyPlaceSource,
    name: typeof name === 'string' && name.trim() !== '' ? name : null,
    latitude,
    longitude,
  };
}

export function serializeSkyPlace(place: SkyPlace): string {
  const { source, name, latitude, longitude } = place;
  return JSON.stringify({ source, name, latitude, longitude });
}

const coordinate = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 4 });

/** "23,55° S, 46,64° O": how a place without a name is written. */
export function formatCoordinates(latitude: number, longitude: number): string {
  const north = `${coordinate.format(Math.abs(latitude))}° ${latitude < 0 ? 'S' : 'N'}`;
  const east = `${coordinate.format(Math.abs(longitude))}° ${longitude < 0 ? 'O' : 'L'}`;
  return `${north}, ${east}`;
}

/** The place's name, or its coordinates when it has none. */
export function skyPlaceLabel(place: SkyPlace): string {
  return place.name ?? formatCoordinates(place.latitude, place.longitude);
}
