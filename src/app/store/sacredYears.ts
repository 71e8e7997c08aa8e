import type { SacredDate, SacredYear } from '#/api';
import { SACRED_CALENDAR_YEARS } from '#/domain/constants';
import { effectiveHemisphere } from '#/domain/hemisphere';
import type { Hemisphere } from '#/domain/types';
import type { StoreContext } from './context';
import { fromInputs } from './derived';
import { EMPTY_SACRED_YEARS, type SacredYears } from './sacredYearsSlice';
import type { AppState } from './state';

const inCalendar = (year: number) =>
  Number.isInteger(year) && year >= SACRED_CALENDAR_YEARS.first && year <= SACRED_CALENDAR_YEARS.last;

const byDate = (a: SacredDate, b: SacredDate) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

const holds = (years: SacredYears, zone: string, wheel: Hemisphere) =>
  years.zone === zone && years.hemisphere === wheel;

export function createSacredYearActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  return {
    /**
     * Fetches the sacred dates of the years asked for that neither the full load nor an
     * earlier call holds; a year that failed is tried again when it is asked for again.
     */
    async onLoadSacredYears(years: readonly number[]): Promise<void> {
      const state = getState();
      const userId = state.activeUser?.id;
      // Before the first full load there is nothing to extend (and its own years are on the way).
      if (!state.session || !userId || state.sacredDatesYears.length === 0) return;
      const zone = state.timezone;
      const wheel = effectiveHemisphere(state.hemisphere);
      // Dates read in another zone or turned for another wheel are kept out; the years start again.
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
      const settle = (year: number, dates: SacredDate[] | null) =>
        setState((current) => {
          const slice = current.sacredYears;
          // Signed out, another user, another zone or wheel since: this answer belongs to none of them.
          if (current.activeUser?.id !== userId || !holds(slice, zone, wheel)) return {};
          return {
            sacredYears: {
              ...slice,
              byYear: dates ? { ...slice.byYear, [year]: dates } : slice.byYear,
              loading: slice.loading.filter((item) => item !== year),
              failed: dates ? slice.failed : [...slice.failed, year],
            },
          };
        });
      let wheelChanged = false;
      await Promise.all(
        wanted.map(async (year) => {
          let reply: SacredYear;
          try {
            reply = await ctx.withSession((api) => api.loadSacredYear(year, zone));
          } catch {
            settle(year, null);
            return;
          }
          if (reply.hemisphere === wheel) {
            settle(year, reply.dates);
            return;
          }
          // The wheel was changed on another device: everything is loaded again in the new one.
          wheelChanged = true;
          setState((current) =>
            holds(current.sacredYears, zone, wheel) ? { sacredYears: EMPTY_SACRED_YEARS } : {},
          );
        }),
      );
      if (wheelChanged) await ctx.reloadAll({ silent: true });
    },
  };
}

/** The full load's sacred dates with those of the further years, by date, each record once. */
export const selectCalendarSacredDates: (state: AppState) => readonly SacredDate[] = fromInputs(
  (state): [SacredDate[], SacredYears, string, Hemisphere] => [
    state.sacredDates,
    state.sacredYears,
    state.timezone,
    effectiveHemisphere(state.hemisphere),
  ],
  (full, further, zone, wheel) => {
    const extra = holds(further, zone, wheel) ? Object.values(further.byYear).flat() : [];
    if (extra.length === 0) return full;
    const seen = new Set(full.map((date) => date.id));
    const merged = [...full];
    for (const date of extra) {
      if (seen.has(date.id)) continue;
      seen.add(date.id);
      merged.push(date);
    }
    return merged.sort(byDate);
  },
);

export const selectSacredYearsLoading = (state: AppState): boolean => state.sacredYears.loading.length > 0;

export const selectSacredYearsFailed = (state: AppState): readonly number[] => state.sacredYears.failed;
