import type { DateKey } from '#/domain/types';
import { parseDateKey } from '#/domain/utils';

// One formatter per form, made on first use: `toLocaleDateString` with options builds a new
// one on every call, a good part of a millisecond each, and the calendar writes these labels
// on every render of a new day.
function ptBRFormat(options: Intl.DateTimeFormatOptions): (date: Date) => string {
  let format: Intl.DateTimeFormat | null = null;
  return (date) => {
    format ??= new Intl.DateTimeFormat('pt-BR', options);
    return format.format(date);
  };
}

const monthName = ptBRFormat({ month: 'long' });
const agendaDate = ptBRFormat({ weekday: 'long', day: '2-digit', month: 'long', year: 'numeric' });
const formDate = ptBRFormat({ day: '2-digit', month: '2-digit', year: 'numeric' });
const timelineDay = ptBRFormat({ weekday: 'short', day: 'numeric', month: 'short' });
const dayAndMonth = ptBRFormat({ day: 'numeric', month: 'long' });

/** Month name (as pt-BR writes it, "março") and year of a date, for the calendar header. */
export function monthYearParts(key: DateKey): { monthName: string; year: string } {
  const date = parseDateKey(key);
  if (Number.isNaN(date.getTime())) return { monthName: '', year: '' };
  return { monthName: monthName(date), year: String(date.getFullYear()) };
}

/** "segunda-feira, 09 de março de 2026". */
export function formatAgendaDateLabel(key: DateKey): string {
  const date = parseDateKey(key);
  if (Number.isNaN(date.getTime())) return key;
  return agendaDate(date);
}

/** dd/mm/yyyy of a date text, or the text itself when it is not a date. */
export function formatFormDateLabel(text: string): string {
  const date = parseDateKey(text);
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(text.trim()) || Number.isNaN(date.getTime())) return text;
  return formDate(date);
}

/** "qua., 23 de dez.": the label pinned over each day of the timeline. */
export function formatTimelineDayLabel(key: DateKey): string {
  const date = parseDateKey(key);
  if (Number.isNaN(date.getTime())) return key;
  return timelineDay(date);
}

/** "13 de maio": a day as the moon mark beside it names it to a screen reader. */
export function formatDayMonthLabel(key: DateKey): string {
  const date = parseDateKey(key);
  if (Number.isNaN(date.getTime())) return key;
  return dayAndMonth(date);
}
