import {
  type CalendarRepeat,
  checkRepeatRule,
  dayParts,
  describeRepeat,
  isMoonRepeat,
  missingDaysNote,
  type MonthlyOn,
  monthlyOnLabel,
  MOON_REPEAT_LABELS,
  type MoonRepeat,
  type MoonTime,
  PHASE_TIME_LABEL,
  type RepeatRule,
  weekdayOf,
} from '#/domain/repeat';
import type { DateKey } from '#/domain/types';

import { formatFormDateLabel } from '../timeline/dateLabels';
import type { Checked } from './eventInput';

/** "Repetir" as the forms hold it, while it is being chosen. */
export interface RepeatForm {
  choice: 'none' | CalendarRepeat | MoonRepeat;
  weekdays: number[];
  monthlyOn: MonthlyOn;
  moonTime: MoonTime;
  end: 'never' | 'until' | 'count';
  /** The last day, a date key; empty until one is chosen. */
  until: string;
  /** As typed. */
  count: string;
}

export const NO_REPEAT: RepeatForm = {
  choice: 'none',
  weekdays: [],
  monthlyOn: 'day',
  moonTime: 'event',
  end: 'never',
  until: '',
  count: '10',
};

export const REPEAT_CHOICES: readonly { value: RepeatForm['choice']; label: string }[] = [
  { value: 'none', label: 'Não repete' },
  { value: 'day', label: 'Todo dia' },
  { value: 'week', label: 'Toda semana' },
  { value: 'month', label: 'Todo mês' },
  { value: 'year', label: 'Todo ano' },
  { value: 'fullMoon', label: MOON_REPEAT_LABELS.fullMoon },
  { value: 'newMoon', label: MOON_REPEAT_LABELS.newMoon },
  { value: 'firstQuarter', label: MOON_REPEAT_LABELS.firstQuarter },
  { value: 'lastQuarter', label: MOON_REPEAT_LABELS.lastQuarter },
];

export const WEEKDAY_CHIPS = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'] as const;

export const COUNT_MESSAGE = 'Informe quantas vezes o evento se repete.';
export const UNTIL_MESSAGE = 'Escolha até quando o evento se repete.';

const isLastDayOfMonth = (day: DateKey) => {
  const { year, month, day: date } = dayParts(day);
  return date === new Date(Date.UTC(year, month, 0)).getUTCDate();
};

/** The ways a monthly rule can read the first day: "no dia 31", "no último dia do mês" (on a month's last day), "na 2ª sexta-feira". */
export function monthlyOptions(firstDay: DateKey): { value: MonthlyOn; label: string }[] {
  const options: MonthlyOn[] = isLastDayOfMonth(firstDay)
    ? ['day', 'lastDay', 'weekday']
    : ['day', 'weekday'];
  return options.map((value) => ({ value, label: monthlyOnLabel(value, firstDay) }));
}

export function moonTimeOptions(startTime: string, allDay: boolean): { value: MoonTime; label: string }[] {
  return [
    { value: 'event', label: allDay ? 'No dia da fase' : `Às ${startTime}` },
    { value: 'phase', label: 'Na hora exata da fase' },
  ];
}

export function endOptions(form: RepeatForm): { value: RepeatForm['end']; label: string }[] {
  const count = Number(form.count);
  return [
    { value: 'never', label: 'Nunca' },
    { value: 'until', label: form.until ? `Até ${formatFormDateLabel(form.until)}` : 'Até uma data' },
    {
      value: 'count',
      label:
        Number.isInteger(count) && count > 0 ? `${count} ${count === 1 ? 'vez' : 'vezes'}` : 'Algumas vezes',
    },
  ];
}

/** The line under "Repetir": what the chosen rule skips, if anything. */
export function repeatNote(form: RepeatForm, firstDay: DateKey): string | null {
  if (form.choice === 'none') return null;
  if (isMoonRepeat(form.choice))
    return form.moonTime === 'phase'
      ? `Cada ocorrência começa ${PHASE_TIME_LABEL}.`
      : 'Cada ocorrência cai no dia da fase, no seu fuso horário.';
  return missingDaysNote({ every: form.choice, monthlyOn: form.monthlyOn }, firstDay);
}

/** The weekdays a weekly rule repeats on: those chosen, and always the first day's. */
export function weekdaysWith(form: RepeatForm, firstDay: DateKey): number[] {
  return [...new Set([...form.weekdays, weekdayOf(firstDay)])].sort((a, b) => a - b);
}

/** The form's rule for an event whose first day is `firstDay`, checked; null for "Não repete". */
export function checkRepeatForm(form: RepeatForm, firstDay: DateKey): Checked<RepeatRule | null> {
  if (form.choice === 'none') return { ok: true, value: null };
  const rule: RepeatRule = { every: form.choice };
  if (form.choice === 'week') rule.weekdays = weekdaysWith(form, firstDay);
  if (form.choice === 'month') rule.monthlyOn = form.monthlyOn;
  if (isMoonRepeat(form.choice)) rule.moonTime = form.moonTime;
  if (form.end === 'until') {
    if (!form.until) return { ok: false, message: UNTIL_MESSAGE };
    rule.until = form.until;
  }
  if (form.end === 'count') {
    const count = Number(form.count.trim());
    if (!form.count.trim() || !Number.isInteger(count)) return { ok: false, message: COUNT_MESSAGE };
    rule.count = count;
  }
  const problem = checkRepeatRule(rule, firstDay);
  return problem ? { ok: false, message: problem } : { ok: true, value: rule };
}

/** The form as a stored rule loads it. */
export function repeatFormOf(rule: RepeatRule | undefined): RepeatForm {
  if (!rule) return NO_REPEAT;
  return {
    ...NO_REPEAT,
    choice: rule.every,
    weekdays: rule.weekdays ?? [],
    monthlyOn: rule.monthlyOn ?? 'day',
    moonTime: rule.moonTime ?? 'event',
    end: rule.until ? 'until' : rule.count ? 'count' : 'never',
    until: rule.until ?? '',
    count: rule.count ? String(rule.count) : NO_REPEAT.count,
  };
}

/** The chosen rule in words for the form's summary; empty for "Não repete" or a rule not yet valid. */
export function repeatSummary(
  form: RepeatForm,
  event: { firstDay: DateKey; time: string; allDay: boolean },
): string {
  const checked = checkRepeatForm(form, event.firstDay);
  return checked.ok && checked.value ? describeRepeat(checked.value, event) : '';
}
