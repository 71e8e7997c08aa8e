import type { CalendarNote, SacredDate } from '#/api';
import { SACRED_CALENDAR_YEARS } from '#/domain/constants';
import { effectiveHemisphere } from '#/domain/hemisphere';
import type { Hemisphere } from '#/domain/types';

import type { StoreContext } from './context';
import { fromInputs } from './derived';
import { EMPTY_SACRED_YEARS, type SacredYears } from './sacredYearsSlice';
import type { AppState } from './state';

const inCalendar = (year: number) =>
  Number.isInteger(year) && year >= SACRED_CALENDAR_YEARS.first && year <= SACRED_CALENDAR_YEARS.last;

const byDate = (a: { date: string }, b: { date: string }) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

const holds = (years: SacredYears, zone: string, wheel: Hemisphere) =>
  years.zone === zone && years.hemisphere === wheel;

type YearContent = { sacredDates: SacredDate[]; personalNotes: CalendarNote[] };

/**
 * Reads further years and files each answer under the user, zone and wheel it was asked for. A
 * reply turned for another wheel (changed on another device) empties the years and reloads all.
 */
function yearReader(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  const settle = (
    userId: string,
    zone: string,
    wheel: Hemisphere,
    year: number,
    content: YearContent | null,
    keep: boolean,
  ) =>
    setState((current) => {
      const slice = current.sacredYears;
      // Signed out, another user, zone or wheel since: this answer belongs to none of them.
      if (current.activeUser?.id !== userId || !holds(slice, zone, wheel)) return {};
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
    const { zone, hemisphere: wheel } = state.sacredYears;
    let wheelChanged = false;
    await Promise.all(
      years.map(async (year) => {
        try {
          const content = await ctx.withSession((api) => api.loadCalendarYear(year, zone, user.name));
          if (content.hemisphere === wheel) {
            settle(user.id, zone, wheel, year, content, keep);
            return;
          }
          wheelChanged = true;
          setState((current) =>
            holds(current.sacredYears, zone, wheel) ? { sacredYears: EMPTY_SACRED_YEARS } : {},
          );
        } catch {
          settle(user.id, zone, wheel, year, null, keep);
        }
      }),
    );
    if (wheelChanged) await ctx.reloadAll({ silent: true });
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
      const wheel = effectiveHemisphere(state.hemisphere);
      // Years read in another zone or turned for another wheel are kept out; they start again.
      const held = holds(state.sacredYears, zone, wheel)
        ? state.sacredYears
        : { ...EMPTY_SACRED_YEARS, zone, hemisphere: wheel };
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
  if (!state.session || !holds(slice, state.timezone, effectiveHemisphere(state.hemisphere))) return;
  const years = Object.keys(slice.byYear)
    .map(Number)
    .filter((year) => !slice.loading.includes(year));
  if (years.length > 0) await yearReader(ctx)(years, true);
}

type FurtherInputs = [SacredYears, string, Hemisphere];
const furtherOf = (state: AppState): FurtherInputs => [
  state.sacredYears,
  state.timezone,
  effectiveHemisphere(state.hemisphere),
];

/** The full load's sacred dates with those of the further years, by date, each record once. */
export const selectCalendarSacredDates: (state: AppState) => readonly SacredDate[] = fromInputs(
  (state): [SacredDate[], ...FurtherInputs] => [state.sacredDates, ...furtherOf(state)],
  (full, further, zone, wheel) =>
    mergeById(full, holds(further, zone, wheel) ? Object.values(further.byYear).flat() : []),
);

/** The person's events of the full load with those of the further years, by date, each record once. */
export const selectCalendarPersonalNotes: (state: AppState) => readonly CalendarNote[] = fromInputs(
  (state): [CalendarNote[], ...FurtherInputs] => [state.personalNotes, ...furtherOf(state)],
  (full, further, zone, wheel) =>
    mergeById(full, holds(further, zone, wheel) ? Object.values(further.personalByYear).flat() : []),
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
