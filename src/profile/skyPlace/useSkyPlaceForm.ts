import { useEffect, useRef, useState } from 'react';

import { type CityIndex, type CityMatch, loadCityIndex, searchCities, type SkyPlace } from '#/domain/places';
import type { DeviceLocation } from '#/platform/location/types';

import { cityPlace, degreesText, devicePlace, typedPlace } from './skyPlaceForm';

export type SkyPlaceMessage = { kind: 'error' | 'success'; text: string } | null;

export interface SkyPlaceFormView {
  place: SkyPlace | null;
  cityQuery: string;
  onChangeCityQuery: (text: string) => void;
  cityResults: readonly CityMatch[];
  /** The city table is still on its way (its first search). */
  citiesLoading: boolean;
  onChooseCity: (city: CityMatch) => void;
  deviceAvailable: boolean;
  locating: boolean;
  onUseDeviceLocation: () => void;
  latitudeText: string;
  longitudeText: string;
  onChangeLatitude: (text: string) => void;
  onChangeLongitude: (text: string) => void;
  onSaveCoordinates: () => void;
  onClearPlace: () => void;
  message: SkyPlaceMessage;
}

/**
 * The "Local do céu" form over a place and the callback that keeps it: the city table is fetched
 * on the first search, the device is asked only when its button is pressed.
 */
export function useSkyPlaceForm(
  place: SkyPlace | null,
  onChangePlace: (place: SkyPlace | null) => void,
  location: DeviceLocation,
): SkyPlaceFormView {
  const [cityQuery, setCityQuery] = useState('');
  const [cities, setCities] = useState<CityIndex | null>(null);
  const [citiesFailed, setCitiesFailed] = useState(false);
  const [locating, setLocating] = useState(false);
  const [latitudeText, setLatitudeText] = useState(place ? degreesText(place.latitude) : '');
  const [longitudeText, setLongitudeText] = useState(place ? degreesText(place.longitude) : '');
  const [message, setMessage] = useState<SkyPlaceMessage>(null);
  // The fields follow the place whenever it changes, also when it is read from the device later.
  const placeFigures = place ? `${place.latitude} ${place.longitude}` : '';
  const [fieldsFor, setFieldsFor] = useState(placeFigures);
  if (fieldsFor !== placeFigures) {
    setFieldsFor(placeFigures);
    setLatitudeText(place ? degreesText(place.latitude) : '');
    setLongitudeText(place ? degreesText(place.longitude) : '');
  }
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const wantsCities = cityQuery.trim() !== '' && cities === null && !citiesFailed;
  useEffect(() => {
    if (!wantsCities) return;
    let cancelled = false;
    loadCityIndex().then(
      (index) => !cancelled && setCities(index),
      () => !cancelled && setCitiesFailed(true),
    );
    return () => {
      cancelled = true;
    };
  }, [wantsCities]);

  const keep = (next: SkyPlace, text: string) => {
    onChangePlace(next);
    setMessage({ kind: 'success', text });
  };

  return {
    place,
    cityQuery,
    onChangeCityQuery: (text) => {
      setCityQuery(text);
      // A failed fetch of the table is tried again as the person types on.
      setCitiesFailed(false);
    },
    cityResults: cities ? searchCities(cities, cityQuery) : [],
    citiesLoading: wantsCities,
    onChooseCity: (city) => {
      const next = cityPlace(city);
      setCityQuery('');
      keep(next, `Local salvo: ${next.name}.`);
    },
    deviceAvailable: location.available,
    locating,
    onUseDeviceLocation: () => {
      if (locating) return;
      setLocating(true);
      setMessage(null);
      void location.locateDevice().then((position) => {
        if (!mounted.current) return;
        setLocating(false);
        const attempt = devicePlace(position);
        if ('error' in attempt) setMessage({ kind: 'error', text: attempt.error });
        else keep(attempt.place, 'Local salvo: a localização aproximada do aparelho.');
      });
    },
    latitudeText,
    longitudeText,
    onChangeLatitude: setLatitudeText,
    onChangeLongitude: setLongitudeText,
    onSaveCoordinates: () => {
      const attempt = typedPlace(latitudeText, longitudeText);
      if ('error' in attempt) setMessage({ kind: 'error', text: attempt.error });
      else keep(attempt.place, 'Local salvo: as coordenadas informadas.');
    },
    onClearPlace: () => {
      onChangePlace(null);
      setMessage({ kind: 'success', text: 'Local removido.' });
    },
    message,
  };
}
