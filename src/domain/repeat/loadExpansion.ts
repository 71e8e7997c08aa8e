type ExpansionModule = typeof import('./expansion');

let loading: Promise<ExpansionModule> | null = null;

/**
 * The expansion, fetched on first use: rrule and astronomy-engine stay out of the app's first
 * load. A failed fetch (offline on a first visit) is tried again on the next call. For a series
 * the device holds itself (made offline); the server expands every other one.
 */
export function loadRepeatExpansion(): Promise<ExpansionModule> {
  loading ??= import('./expansion').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
