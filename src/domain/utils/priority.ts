import type { CalendarMode } from '../types';
import { clamp } from './timeOfDay';

const PRIORITY_PATTERN = /prioridade\s*[:#-]?\s*(\d{1,2})/i;

const TRADITION_PRIORITY: Record<CalendarMode, number> = {
  lunar: 1,
  solar: 2,
  pagan: 3,
  celtic: 4,
  hellenic: 5,
  norse: 6,
};

/** The number after the first "prioridade" in the text, within 1..12; null when absent. */
export function extractPriorityFromText(text: string): number | null {
  const match = PRIORITY_PATTERN.exec(text);
  if (!match) return null;
  return clamp(Math.floor(Number(match[1])), 1, 12);
}

/** Rank of a calendar entry; lower ranks first. */
export function getEntryPriority(
  kind: string,
  tradition: CalendarMode | null | undefined,
  title: string,
  detail: string,
): number {
  if (tradition) {
    const byTradition = TRADITION_PRIORITY[tradition];
    if (byTradition !== undefined) return byTradition;
  } else {
    const fromText = extractPriorityFromText(`${title} ${detail}`);
    if (fromText !== null) return fromText;
  }
  return kind === 'sacred' ? 7 : 8;
}
