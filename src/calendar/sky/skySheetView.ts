import { moonPhaseName, PRINCIPAL_PHASE_NAMES } from './moonPhaseName';
import {
  formatClock,
  formatDuration,
  formatSince,
  formatWeekdayAndClock,
  roundToMinute,
  shownRiseSet,
} from './skyTimes';
import type { RiseSet, SkyDay } from './skyTypes';
import { ZODIAC_SIGNS } from './zodiac';

export const NO_PLACE_LINE = 'Escolha um local no perfil para ver o nascer e o pôr do sol e da lua.';
export const NO_MOONRISE_LINE = 'A lua não nasce neste dia.';
export const NO_MOONSET_LINE = 'A lua não se põe neste dia.';
export const NO_SUNRISE_LINE = 'O sol não nasce neste dia.';
export const NO_SUNSET_LINE = 'O sol não se põe neste dia.';

/** A line of the sheet: a label and its value, or a sentence alone (label null). */
export interface SkyLine {
  label: string | null;
  value: string;
}

export interface SkySheetView {
  phaseName: string;
  /** Elongation and hemisphere for the drawing. */
  elongation: number;
  illumination: SkyLine;
  age: SkyLine;
  /** "Lua em Escorpião desde 14:32". */
  signLine: string;
  nextPhases: SkyLine[];
  /** Sun and moon lines for the place, or null without one (the sheet then shows NO_PLACE_LINE). */
  place: { name: string; sun: SkyLine[]; moon: SkyLine[] } | null;
}

const decimal = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** "9,4 dias"; in Portuguese the singular runs up to 2. */
export function formatAge(days: number): string {
  const shown = Math.round(days * 10) / 10;
  return `${decimal.format(shown)} ${shown < 2 ? 'dia' : 'dias'}`;
}

/** "78%", to the nearest whole percent. */
export function formatIllumination(fraction: number): string {
  return `${Math.round(Math.min(Math.max(fraction, 0), 1) * 100)}%`;
}

function riseSetLines(
  day: SkyDay,
  { rise, set }: RiseSet,
  labels: { rise: string; set: string; noRise: string; noSet: string },
): { lines: SkyLine[]; shown: { rise: number | null; set: number | null } } {
  const bounds = { start: day.dayStart, end: day.dayEnd };
  const shown = {
    rise: rise === null ? null : shownRiseSet(rise, bounds),
    set: set === null ? null : shownRiseSet(set, bounds),
  };
  const lines: SkyLine[] = [
    shown.rise === null
      ? { label: null, value: labels.noRise }
      : { label: labels.rise, value: formatClock(shown.rise, day.zone) },
    shown.set === null
      ? { label: null, value: labels.noSet }
      : { label: labels.set, value: formatClock(shown.set, day.zone) },
  ];
  return { lines, shown };
}

function sunLines(day: SkyDay, sun: RiseSet): SkyLine[] {
  const { lines, shown } = riseSetLines(day, sun, {
    rise: 'Nascer do sol',
    set: 'Pôr do sol',
    noRise: NO_SUNRISE_LINE,
    noSet: NO_SUNSET_LINE,
  });
  // From the minutes shown, so that the three figures agree with one another.
  if (shown.rise !== null && shown.set !== null && shown.set > shown.rise) {
    lines.push({
      label: 'Duração do dia',
      value: formatDuration(Math.round((shown.set - shown.rise) / 60_000)),
    });
  }
  return lines;
}

/** The texts of "Céu do dia" for a computed day; `placeName` names the place the figures are for. */
export function skySheetView(day: SkyDay, placeName: string | null): SkySheetView {
  const { moon, zone } = day;
  return {
    phaseName: moonPhaseName(moon.quarterOnDay, moon.elongation),
    elongation: moon.elongation,
    illumination: { label: 'Iluminação', value: formatIllumination(moon.illumination) },
    age: { label: 'Idade', value: formatAge(moon.ageDays) },
    signLine: `Lua em ${ZODIAC_SIGNS[moon.sign]} desde ${formatSince(moon.signSince, day.key, zone)}`,
    nextPhases: day.nextPhases.map((phase) => ({
      label: PRINCIPAL_PHASE_NAMES[phase.quarter],
      value: formatWeekdayAndClock(roundToMinute(phase.at), zone),
    })),
    place:
      day.sun && day.moonRiseSet && placeName !== null
        ? {
            name: placeName,
            sun: sunLines(day, day.sun),
            moon: riseSetLines(day, day.moonRiseSet, {
              rise: 'Nascer da lua',
              set: 'Pôr da lua',
              noRise: NO_MOONRISE_LINE,
              noSet: NO_MOONSET_LINE,
            }).lines,
          }
        : null,
  };
}
