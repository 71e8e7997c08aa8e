import type { DateKey } from '#/domain/types';
import { parseDateKey } from '#/domain/utils';

/** Month name (as pt-BR writes it, "março") and year of a date, for the calendar header. */
export function monthYearParts(key: DateKey): { monthName: string; year: string } {
  const date = parseDateKey(key);
  if (Number.isNaN(date.getTime())) return { monthName: '', year: '' };
  return { monthName: date.toLocaleDateString('pt-BR', { month: 'long' }), year: String(date.getFullYear()) };
}

/** "segunda-feira, 09 de março de 2026". */
export function formatAgendaDateLabel(key: DateKey): string {
  const date = parseDateKey(key);
  if (Number.isNaN(date.getTime())) return key;
  return date.toLocaleDateString('pt-BR', {
    weekday: 'long',
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  });
}

/** dd/mm/yyyy of a date text, or the text itself when it is not a date. */
export function formatFormDateLabel(text: string): string {
  const date = parseDateKey(text);
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(text.trim()) || Number.isNaN(date.getTime())) return text;
  return date.toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });
}

/** "qua., 23 de dez.": the label pinned over each day of the timeline. */
export function formatTimelineDayLabel(key: DateKey): string {
  const date = parseDateKey(key);
  if (Number.isNaN(date.getTime())) return key;
  return date.toLocaleDateString('pt-BR', { weekday: 'short', day: 'numeric', month: 'short' });
}
