import type { Hemisphere } from '#/domain/types';
import type { DateKey } from '#server/lib/dateKeys';
import { addDays } from '#server/lib/dateKeys';

import { moonPhasesOfYear } from './astronomy';
import { atticYear } from './atticCalendar';
import type { CalendarEntry, Catalogue, DateFestival, DateRule, SeasonalFestival } from './catalogue';
import { evaluateDateRule, evaluateInstantRule } from './rules';
import { CATALOGUES, LUNAR_PHASES } from './traditions';

// An entry belongs to the year of its first day (date-bound) or of its UTC instant, so
// the years partition the entries and computing years apart never duplicates one.
// Ids carry the year the rule was evaluated for, which stays the same from run to run,
// and, where the wheel changes the day or the text, the hemisphere: one id, one entry as
// shown, so a calendar program that keeps events by id sees a change of wheel as one.

export const isSeasonal = (festival: DateFestival): festival is SeasonalFestival => 'rules' in festival;

/** The festival's rule in the hemisphere's wheel. */
function ruleOf(festival: DateFestival, hemisphere: Hemisphere): DateRule {
  return isSeasonal(festival) ? festival.rules[hemisphere] : festival.rule;
}

/** The rule of the festival's other convention of practice, where one is kept. */
export function alternativeRuleOf(festival: DateFestival, hemisphere: Hemisphere): DateRule | undefined {
  if (!festival.alternative) return undefined;
  return 'rules' in festival.alternative ? festival.alternative.rules[hemisphere] : festival.alternative.rule;
}

function dateEntry(
  catalogue: Catalogue,
  key: string,
  ruleYear: number,
  name: string,
  startDate: DateKey,
  days: number,
  content: CalendarEntry['content'],
): CalendarEntry {
  return {
    id: `${catalogue.calendar}_${key}_${ruleYear}`,
    calendar: catalogue.calendar,
    name,
    span: { kind: 'dates', startDate, endDate: addDays(startDate, Math.max(1, days) - 1) },
    content,
  };
}

/** The first day of a festival under a rule of it, in the catalogue's zone. */
export function festivalStart(catalogue: Catalogue, rule: DateRule, ruleYear: number): DateKey | null {
  return evaluateDateRule(rule, ruleYear, catalogue.zone);
}

function catalogueEntries(catalogue: Catalogue, year: number, hemisphere: Hemisphere): CalendarEntry[] {
  const entries: CalendarEntry[] = [];
  const inYear = (date: DateKey) => Number(date.slice(0, 4)) === year;
  for (const ruleYear of [year - 1, year]) {
    for (const festival of catalogue.festivals) {
      const start = festivalStart(catalogue, ruleOf(festival, hemisphere), ruleYear);
      if (start && inYear(start)) {
        entries.push(
          dateEntry(
            catalogue,
            isSeasonal(festival) ? `${festival.key}_${hemisphere}` : festival.key,
            ruleYear,
            festival.name,
            start,
            festival.days ?? 1,
            festival.content,
          ),
        );
      }
    }
    if (catalogue.monthly) {
      const { key, name, content } = catalogue.monthly;
      for (const month of atticYear(ruleYear).months) {
        if (!inYear(month.start)) continue;
        const monthKey = `${key}_${ruleYear}_${String(month.ordinal).padStart(2, '0')}`;
        entries.push({
          ...dateEntry(catalogue, monthKey, ruleYear, name(month.name), month.start, 1, content(month.name)),
          id: `${catalogue.calendar}_${monthKey}`,
        });
      }
    }
  }
  for (const festival of catalogue.instants ?? []) {
    const { rule, content } = festival.turns[hemisphere];
    const at = evaluateInstantRule(rule, year);
    if (at.getUTCFullYear() !== year) continue;
    entries.push({
      id: `${catalogue.calendar}_${festival.key}_${hemisphere}_${year}`,
      calendar: catalogue.calendar,
      name: festival.name,
      span: { kind: 'instant', at: at.toISOString() },
      content,
    });
  }
  return entries;
}

function lunarEntries(year: number): CalendarEntry[] {
  return moonPhasesOfYear(year).map((phase) => {
    const definition = LUNAR_PHASES[phase.quarter];
    const at = phase.at.toISOString();
    return {
      id: `lunar_${definition.key}_${at.slice(0, 10).replace(/-/g, '')}`,
      calendar: 'lunar' as const,
      name: definition.name,
      span: { kind: 'instant' as const, at },
      content: definition.content,
    };
  });
}

/** Every tradition's entries of one year, in the hemisphere's wheel. */
export function computeYear(year: number, hemisphere: Hemisphere): CalendarEntry[] {
  return [
    ...CATALOGUES.flatMap((catalogue) => catalogueEntries(catalogue, year, hemisphere)),
    ...lunarEntries(year),
  ];
}
