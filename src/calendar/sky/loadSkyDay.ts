import type { SkyDay, SkyDayRequest } from './skyTypes';

type SkyModule = typeof import('./computeSkyDay');

let loading: Promise<SkyModule> | null = null;

/**
 * The sky of a day, computing with the astronomy module fetched on first use; a failed fetch
 * (offline on a first visit) is tried again on the next call.
 */
export async function loadSkyDay(request: SkyDayRequest): Promise<SkyDay> {
  loading ??= import('./computeSkyDay').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  const { computeSkyDay } = await loading;
  return computeSkyDay(request);
}
