import { cityLabel, type CityMatch, isLatitude, isLongitude, type SkyPlace } from '#/domain/places';
import type { DevicePosition } from '#/platform/location/types';

export const SKY_PLACE_TITLE = 'Local do céu';
export const SKY_PLACE_LINE =
  'Para o nascer e o pôr do sol e da lua em "Céu do dia". Fica só neste aparelho: nunca vai ao servidor.';
export const USE_DEVICE_LOCATION = 'Usar a localização do aparelho';

export const SKY_PLACE_MESSAGES = {
  latitude: 'Informe a latitude em graus, entre -90 e 90 (sul negativo).',
  longitude: 'Informe a longitude em graus, entre -180 e 180 (oeste negativo).',
  denied: 'A permissão de localização foi negada. Escolha uma cidade ou informe as coordenadas.',
  unavailable: 'A localização do aparelho não está disponível. Escolha uma cidade ou informe as coordenadas.',
  failed: 'Não foi possível obter a localização do aparelho. Tente de novo.',
} as const;

/** "-23,55", "−23.55" or " 23 " as degrees; null when it is not a number. */
export function parseDegrees(text: string): number | null {
  const plain = text
    .trim()
    .replace(/\u2212/g, '-')
    .replace(',', '.');
  if (!/^[-+]?\d+(\.\d+)?$/.test(plain)) return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

export type PlaceAttempt = { place: SkyPlace } | { error: string };

/** The typed latitude and longitude as a place, or the message of the first one that is wrong. */
export function typedPlace(latitudeText: string, longitudeText: string): PlaceAttempt {
  const latitude = parseDegrees(latitudeText);
  if (!isLatitude(latitude)) return { error: SKY_PLACE_MESSAGES.latitude };
  const longitude = parseDegrees(longitudeText);
  if (!isLongitude(longitude)) return { error: SKY_PLACE_MESSAGES.longitude };
  return { place: { source: 'typed', name: null, latitude, longitude } };
}

export function cityPlace(city: CityMatch): SkyPlace {
  return { source: 'city', name: cityLabel(city), latitude: city.latitude, longitude: city.longitude };
}

/** What the device gave, as a place or the message to show. */
export function devicePlace(position: DevicePosition): PlaceAttempt {
  if (position.status !== 'found') return { error: SKY_PLACE_MESSAGES[position.status] };
  return {
    place: { source: 'device', name: null, latitude: position.latitude, longitude: position.longitude },
  };
}

const coordinateText = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 4, useGrouping: false });

/** The figures of a place as the fields show them ("-23,55"). */
export function degreesText(value: number): string {
  return coordinateText.format(value);
}
