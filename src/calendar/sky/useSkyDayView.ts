import { useCallback, useEffect, useRef, useState } from 'react';

import { skyPlaceLabel, type SkyPlace } from '#/domain/places';
import type { DateKey } from '#/domain/types';
import { loadSkyDay } from './loadSkyDay';
import { skySheetView, type SkySheetView } from './skySheetView';

export interface SkyDayView {
  /** Null while the figures are being computed (or could not be). */
  view: SkySheetView | null;
  /** The astronomy code could not be fetched (offline on a first visit). */
  failed: boolean;
  retry: () => void;
}

type Outcome = { request: string; view: SkySheetView | null; failed: boolean };

/**
 * The texts of "Céu do dia" for a day, computed when the day is given (the sheet opens) and again
 * when the day, zone or place changes; null closes it. `now` is read at each computation.
 */
export function useSkyDayView(
  day: { key: DateKey; zone: string; place: SkyPlace | null } | null,
  now: () => number = Date.now,
): SkyDayView {
  const [attempt, setAttempt] = useState(0);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const clock = useRef(now);
  useEffect(() => {
    clock.current = now;
  }, [now]);
  // The place is compared by its figures: a new object for the same place computes nothing.
  const request = day === null ? null : JSON.stringify([day.key, day.zone, day.place, attempt]);

  useEffect(() => {
    if (request === null) return;
    const [key, zone, place] = JSON.parse(request) as [DateKey, string, SkyPlace | null];
    let cancelled = false;
    loadSkyDay({ key, zone, place, now: clock.current() }).then(
      (computed) => {
        const view = skySheetView(computed, place ? skyPlaceLabel(place) : null);
        if (!cancelled) setOutcome({ request, view, failed: false });
      },
      () => {
        if (!cancelled) setOutcome({ request, view: null, failed: true });
      },
    );
    return () => {
      cancelled = true;
    };
  }, [request]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const current = outcome !== null && outcome.request === request ? outcome : null;
  return { view: current?.view ?? null, failed: current?.failed ?? false, retry };
}
