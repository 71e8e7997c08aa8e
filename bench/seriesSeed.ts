import { randomUUID } from 'node:crypto';

import type { RepeatRule } from '#/domain/repeat';
import { occurrencesBetween } from '#/domain/repeat/expandSeries';
import { recurrenceText } from '#/domain/repeat/recurrenceText';
import { rangeEndOf } from '#server/events/eventRecord';
import type { NewEventRow } from '#server/events/repository';

// Series for the benchmarks: daily, weekly, monthly and lunar ones, and the same occurrences
// as events of their own.

const ZONE = 'America/Sao_Paulo';
const pad2 = (n: number) => String(n).padStart(2, '0');

export interface SeriesPlan {
  /** How many of each kind. */
  daily: number;
  weekly: number;
  monthly: number;
  lunar: number;
  /** One more daily series, from a century before the year to a century after it. */
  twoCenturies: boolean;
}

export const FIFTY_SERIES: SeriesPlan = { daily: 9, weekly: 15, monthly: 15, lunar: 10, twoCenturies: true };

function seriesRow(
  createdById: string,
  covenId: string | null,
  firstDay: string,
  minute: number,
  rule: RepeatRule,
  title: string,
  description: string,
): NewEventRow {
  const local = Date.parse(`${firstDay}T00:00:00Z`) + minute * 60_000;
  // São Paulo keeps three hours behind UTC all year.
  const startUtc = new Date(local + 3 * 3_600_000).toISOString();
  const endUtc = new Date(Date.parse(startUtc) + 3_600_000).toISOString();
  const recurrence = recurrenceText(rule, { firstDay, zone: ZONE });
  const now = new Date().toISOString();
  return {
    id: randomUUID(),
    createdById,
    scope: covenId ? 'coven' : 'personal',
    covenId,
    title,
    description,
    startUtc,
    endUtc,
    timezone: ZONE,
    hasExactTime: 1,
    precision: 'calculated',
    source: 'thalwick_app',
    createdAt: now,
    updatedAt: now,
    recurrence,
    rangeEndUtc: rangeEndOf({ startUtc, endUtc, timezone: ZONE, recurrence }),
  };
}

/** The plan's series, starting in January of the year before `year` (the loaded years' first). */
export function seriesRows(
  plan: SeriesPlan,
  createdById: string,
  year: number,
  covenId: string | null = null,
  description = 'Prática do círculo.',
): NewEventRow[] {
  const first = `${year - 1}-01-`;
  const rows: NewEventRow[] = [];
  const add = (day: number, rule: RepeatRule, title: string) =>
    rows.push(
      seriesRow(
        createdById,
        covenId,
        `${first}${pad2(day)}`,
        6 * 60 + rows.length * 17,
        rule,
        title,
        description,
      ),
    );
  for (let i = 0; i < plan.daily; i += 1) add(1 + (i % 28), { every: 'day' }, `Diária ${i + 1}`);
  for (let i = 0; i < plan.weekly; i += 1) {
    const day = 1 + (i % 28);
    add(
      day,
      { every: 'week', weekdays: [new Date(Date.UTC(year - 1, 0, day)).getUTCDay()] },
      `Semanal ${i + 1}`,
    );
  }
  for (let i = 0; i < plan.monthly; i += 1) {
    const day = 1 + ((i * 2) % 31);
    add(day, { every: 'month', monthlyOn: i % 3 === 2 ? 'weekday' : 'day' }, `Mensal ${i + 1}`);
  }
  const moons = ['fullMoon', 'newMoon', 'firstQuarter', 'lastQuarter'] as const;
  for (let i = 0; i < plan.lunar; i += 1)
    add(1 + (i % 28), { every: moons[i % 4], moonTime: i % 2 ? 'phase' : 'event' }, `Lunar ${i + 1}`);
  if (plan.twoCenturies) {
    const row = seriesRow(
      createdById,
      covenId,
      `${year - 100}-01-01`,
      5 * 60,
      { every: 'day', until: `${year + 100}-12-31` },
      'Diária de dois séculos',
      description,
    );
    rows.push(row);
  }
  return rows;
}

/** The series' occurrences in the window as events of their own, as a person could have typed them. */
export function asSingleEvents(
  series: NewEventRow[],
  window: { fromUtc: string; toUtc: string },
): NewEventRow[] {
  return series.flatMap((row) =>
    occurrencesBetween({ ...row, zone: row.timezone, recurrence: row.recurrence! }, window).map((span) => ({
      ...row,
      id: randomUUID(),
      startUtc: new Date(span.start).toISOString(),
      endUtc: new Date(span.end).toISOString(),
      recurrence: null,
      rangeEndUtc: null,
    })),
  );
}
