import { useMemo } from 'react';

// The place's own module: the city search is the profile's chunk, and no two chunks may share one.
import { type SkyPlace, skyPlaceLabel } from '#/domain/places/skyPlace';
import type { DateKey } from '#/domain/types';

import { computeSkyDay } from './computeSkyDay';
import { type SkySheetView, skySheetView } from './skySheetView';

/**
 * The texts of "Céu do dia" for a day, computed when the day is given (the sheet opens) and again
 * when the day, zone or place changes; null while it is closed. `now` is read at each computation:
 * the figures stay as they were while the sheet is open.
 */
export function useSkyDayView(
  day: { key: DateKey; zone: string; place: SkyPlace | null } | null,
  now: () => number = Date.now,
): SkySheetView | null {
  // The place is compared by its figures: a new object for the same place computes nothing.
  const request = day === null ? null : JSON.stringify([day.key, day.zone, day.place]);
  return useMemo(() => {
    if (request === null) return null;
    const [key, zone, place] = JSON.parse(request) as [DateKey, string, SkyPlace | null];
    return skySheetView(computeSkyDay({ key, zone, place, now: now() }), place ? skyPlaceLabel(place) : null);
  }, [request, now]);
}
