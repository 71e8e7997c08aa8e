import type { DateKey } from '../types';
import { dayParts, weekdayOf, weekdayOrdinalOf } from './calendarDays';
import { isMoonRepeat, type MonthlyOn, type MoonRepeat, type RepeatRule } from './types';

export const WEEKDAY_NAMES = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
] as const;

const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
];

export const MOON_REPEAT_LABELS: Record<MoonRepeat, string> = {
  fullMoon: 'Toda lua cheia',
  newMoon: 'Toda lua nova',
  firstQuarter: 'Todo quarto crescente',
  lastQuarter: 'Todo quarto minguante',
};

export const PHASE_TIME_LABEL = 'na hora exata da fase';

/** Saturday and Sunday are masculine in Portuguese: "todo sábado", "toda segunda-feira". */
const everyWeekday = (day: number) => `${day === 0 || day === 6 ? 'Todo' : 'Toda'} ${WEEKDAY_NAMES[day]}`;

const joinWords = (words: string[]) =>
  words.length <= 1 ? words.join('') : `${words.slice(0, -1).join(', ')} e ${words[words.length - 1]}`;

const formatDay = (key: DateKey) => `${key.slice(8, 10)}/${key.slice(5, 7)}/${key.slice(0, 4)}`;

/** "no dia 31", "no último dia do mês", "na 2ª sexta-feira" for an event whose first day is `firstDay`. */
export function monthlyOnLabel(on: MonthlyOn, firstDay: DateKey): string {
  if (on === 'lastDay') return 'no último dia do mês';
  const weekday = weekdayOf(firstDay);
  if (on === 'weekday') {
    const ordinal = weekdayOrdinalOf(firstDay);
    const article = weekday === 0 || weekday === 6 ? 'no' : 'na';
    const which =
      ordinal === -1 ? (article === 'no' ? 'último' : 'última') : `${ordinal}${article === 'no' ? 'º' : 'ª'}`;
    return `${article} ${which} ${WEEKDAY_NAMES[weekday]}`;
  }
  return `no dia ${dayParts(firstDay).day}`;
}

/** The note beside a monthly or yearly rule on a day that some months or years lack. */
export function missingDaysNote(
  rule: Pick<RepeatRule, 'every' | 'monthlyOn'>,
  firstDay: DateKey,
): string | null {
  const { month, day } = dayParts(firstDay);
  if (rule.every === 'month' && rule.monthlyOn === 'day' && day >= 29)
    return `Meses sem dia ${day} ficam sem ocorrência.`;
  if (rule.every === 'year' && month === 2 && day === 29)
    return 'Anos sem 29 de fevereiro ficam sem ocorrência.';
  return null;
}

function repeatBase(rule: RepeatRule, firstDay: DateKey): string {
  switch (rule.every) {
    case 'day':
      return 'Todo dia';
    case 'week': {
      const days = [...(rule.weekdays ?? [weekdayOf(firstDay)])].sort((a, b) => a - b);
      if (days.length === 1) return everyWeekday(days[0]);
      if (days.length === 7) return 'Toda semana, todos os dias';
      return `Toda semana: ${joinWords(days.map((day) => WEEKDAY_NAMES[day]))}`;
    }
    case 'month':
      return `Todo mês ${monthlyOnLabel(rule.monthlyOn ?? 'day', firstDay)}`;
    case 'year': {
      const { month, day } = dayParts(firstDay);
      return `Todo ano em ${day} de ${MONTH_NAMES[month - 1]}`;
    }
    default:
      return MOON_REPEAT_LABELS[rule.every];
  }
}

/** The end in words: ", até 31/12/2027", ", 10 vezes", or nothing for a rule that never ends. */
export function repeatEndLabel(rule: Pick<RepeatRule, 'until' | 'count'>): string {
  if (rule.until) return `até ${formatDay(rule.until)}`;
  if (rule.count) return rule.count === 1 ? '1 vez' : `${rule.count} vezes`;
  return '';
}

/**
 * The rule in words, as the event detail shows it: "Toda lua cheia às 20:00, até 31/12/2027",
 * "Todo mês na 2ª sexta-feira às 19:00, 10 vezes", "Todo dia".
 */
export function describeRepeat(
  rule: RepeatRule,
  event: { firstDay: DateKey; time: string; allDay: boolean },
): string {
  const base = repeatBase(rule, event.firstDay);
  const moonPhase = isMoonRepeat(rule.every) && rule.moonTime === 'phase';
  const time = moonPhase ? `, ${PHASE_TIME_LABEL}` : event.allDay ? '' : ` às ${event.time}`;
  const end = repeatEndLabel(rule);
  return `${base}${time}${end ? `, ${end}` : ''}`;
}
