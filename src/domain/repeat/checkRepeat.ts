import type { DateKey } from '../types';
import { dayParts, daysInMonth, isDateKey, weekdayOf } from './calendarDays';
import { isMoonRepeat, MAX_REPEAT_COUNT, type RepeatRule } from './types';

export const REPEAT_MESSAGES = {
  invalid: 'Regra de repetição inválida.',
  noWeekday: 'Escolha ao menos um dia da semana.',
  firstWeekday: 'Os dias da semana precisam incluir o da data inicial.',
  monthlyOn: 'Escolha em que dia do mês o evento se repete.',
  lastDay: 'Para repetir no último dia do mês, comece no último dia de um mês.',
  oneEnd: 'Escolha um só fim para a repetição: até uma data ou um número de vezes.',
  untilBeforeStart: 'A repetição precisa terminar na data inicial ou depois dela.',
  count: `Repita de 1 a ${MAX_REPEAT_COUNT.toLocaleString('pt-BR')} vezes.`,
} as const;

const MONTHLY_ON = ['day', 'lastDay', 'weekday'];
const CALENDAR = ['day', 'week', 'month', 'year'];

/** Why the rule cannot repeat an event whose first day is `firstDay`; null when it can. */
export function checkRepeatRule(rule: RepeatRule, firstDay: DateKey): string | null {
  const moon = isMoonRepeat(rule.every);
  if (!moon && !CALENDAR.includes(rule.every)) return REPEAT_MESSAGES.invalid;
  if (rule.every === 'week') {
    const days = rule.weekdays ?? [];
    if (days.length === 0) return REPEAT_MESSAGES.noWeekday;
    if (
      days.some((day) => !Number.isInteger(day) || day < 0 || day > 6) ||
      new Set(days).size !== days.length
    )
      return REPEAT_MESSAGES.invalid;
    if (!days.includes(weekdayOf(firstDay))) return REPEAT_MESSAGES.firstWeekday;
  } else if (rule.weekdays !== undefined) return REPEAT_MESSAGES.invalid;
  if (rule.every === 'month') {
    if (!rule.monthlyOn || !MONTHLY_ON.includes(rule.monthlyOn)) return REPEAT_MESSAGES.monthlyOn;
    const { year, month, day } = dayParts(firstDay);
    if (rule.monthlyOn === 'lastDay' && day !== daysInMonth(year, month)) return REPEAT_MESSAGES.lastDay;
  } else if (rule.monthlyOn !== undefined) return REPEAT_MESSAGES.invalid;
  if (!moon && rule.moonTime !== undefined) return REPEAT_MESSAGES.invalid;
  if (moon && rule.moonTime !== undefined && rule.moonTime !== 'event' && rule.moonTime !== 'phase')
    return REPEAT_MESSAGES.invalid;
  if (rule.until !== undefined && rule.count !== undefined) return REPEAT_MESSAGES.oneEnd;
  if (rule.until !== undefined) {
    if (!isDateKey(rule.until)) return REPEAT_MESSAGES.invalid;
    if (rule.until < firstDay) return REPEAT_MESSAGES.untilBeforeStart;
  }
  if (rule.count !== undefined) {
    if (!Number.isInteger(rule.count) || rule.count < 1 || rule.count > MAX_REPEAT_COUNT)
      return REPEAT_MESSAGES.count;
  }
  return null;
}
