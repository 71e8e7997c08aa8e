import type { CalendarNote, SacredDate } from '#/api';
import { SACRED_CALENDAR_YEARS } from '#/domain/constants';
import type { StoreContext } from './context';
import { fromInputs } from './derived';
import { EMPTY_SACRED_YEARS, type SacredYears } from './sacredYearsSlice';
import type { AppState } from './state';

const inCalendar = (year: number) =>
  Number.isInteger(year) && year >= SACRED_CALENDAR_YEARS.first && year <= SACRED_CALENDAR_YEARS.last;

const byDate = (a: { date: string }, b: { date: string }) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

type YearContent = { sacredDates: SacredDate[]; personalNotes: CalendarNote[] };

/** Reads further years and files each answer under the user and zone it was asked for. */
function yearReader(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  const settle = (userId: string, zone: string, year: number, content: YearContent | null, keep: boolean) =>
    setState((current) => {
      const slice = current.sacredYears;
      // Signed out, another user, or another zone since: this answer belongs to none of them.
      if (current.activeUser?.id !== userId || slice.zone !== zone) return {};
      return {
        sacredYears: {
          ...slice,
          byYear: content ? { ...slice.byYear, [year]: content.sacredDates } : slice.byYear,
          personalByYear: content
            ? { ...slice.personalByYear, [year]: content.personalNotes }
            : slice.personalByYear,
          loading: slice.loading.filter((item) => item !== year),
          // A year already shown stays shown when reading it again fails.
          failed: content || keep ? slice.failed : [...slice.failed, year],
        },
      };
    });
  return async (years: readonly number[], keep: boolean) => {
    const state = getState();
    const user = state.activeUser;
    if (!user) return;
    const zone = state.sacredYears.zone;
    await Promise.all(
      years.map(async (year) => {
        try {
          const content = await ctx.withSession((api) => api.loadCalendarYear(year, zone, user.name));
          settle(user.id, zone, year, content, keep);
        } catch {
          settle(user.id, zone, year, null, keep);
        }
      }),
    );
  };
}

export function createSacredYearActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  const read = yearReader(ctx);
  return {
    /**
     * Fetches the years asked for that neither the full load nor an earlier call holds; a
     * year that failed is tried again when it is asked for again.
     */
    async onLoadSacredYears(years: readonly number[]): Promise<void> {
      const state = getState();
      // Before the first full load there is nothing to extend (and its own years are on the way).
      if (!state.session || !state.activeUser || state.sacredDatesYears.length === 0) return;
      const zone = state.timezone;
      // Dates read in another zone are kept out; the years start again in this one.
      const held = state.sacredYears.zone === zone ? state.sacredYears : { ...EMPTY_SACRED_YEARS, zone };
      const wanted = [...new Set(years)].filter(
        (year) =>
          inCalendar(year) &&
          !state.sacredDatesYears.includes(year) &&
          held.byYear[year] === undefined &&
          !held.loading.includes(year),
      );
      if (wanted.length === 0) {
        if (held !== state.sacredYears) setState({ sacredYears: held });
        return;
      }
      setState({
        sacredYears: {
          ...held,
          loading: [...held.loading, ...wanted],
          failed: held.failed.filter((year) => !wanted.includes(year)),
        },
      });
      await read(wanted, false);
    },
  };
}

/**
 * The further years held, read again after a full load: the person's events in them may have
 * changed with it (a write, another device). Unchanged years answer 304.
 */
export async function refreshHeldSacredYears(ctx: StoreContext): Promise<void> {
  const state = ctx.container.getState();
  const slice = state.sacredYears;
  if (!state.session || slice.zone !== state.timezone) return;
  const years = Object.keys(slice.byYear)
    .map(Number)
    .filter((year) => !slice.loading.includes(year));
  if (years.length > 0) await yearReader(ctx)(years, true);
}

/** The full load's sacred dates with those of the further years, by date, each record once. */
export const selectCalendarSacredDates: (state: AppState) => readonly SacredDate[] = fromInputs(
  (state): [SacredDate[], SacredYears, string] => [state.sacredDates, state.sacredYears, state.timezone],
  (full, further, zone) => mergeById(full, further.zone === zone ? Object.values(further.byYear).flat() : []),
);

/** The person's events of the full load with those of the further years, by date, each record once. */
export const selectCalendarPersonalNotes: (state: AppState) => readonly CalendarNote[] = fromInputs(
  (state): [CalendarNote[], SacredYears, string] => [state.personalNotes, state.sacredYears, state.timezone],
  (full, further, zone) =>
    mergeById(full, further.zone === zone ? Object.values(further.personalByYear).flat() : []),
);

function mergeById<T extends { id: string; date: string }>(full: T[], extra: readonly T[]): T[] {
  if (extra.length === 0) return full;
  const seen = new Set(full.map((item) => item.id));
  const merged = [...full];
  for (const item of extra) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    merged.push(item);
  }
  return merged.sort(byDate);
}

export const selectSacredYearsLoading = (state: AppState): boolean => state.sacredYears.loading.length > 0;

export const selectSacredYearsFailed = (state: AppState): readonly number[] => state.sacredYears.failed;
