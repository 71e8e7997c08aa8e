import { formatMinutes } from '#/domain/utils';
import type { TimelineEntry } from '../types';

export interface EventLabelMetrics {
  labelWidth: number;
  /** Timeline offset at which the label starts to slide. */
  startOffset: number;
  /** How far the label may slide to the right; 0 when it stays put. */
  travel: number;
}

const LABEL_INSET = 5;

/** Where the floating label of a card sits and how far it follows the scroll. */
export function getEventLabelMetrics(entry: Pick<TimelineEntry, 'left' | 'rangeWidth'>): EventLabelMetrics {
  const inner = Math.max(40, entry.rangeWidth - 10);
  const labelWidth = Math.max(90, Math.min(280, inner - 6));
  const slack = Math.max(LABEL_INSET, inner - labelWidth);
  return { labelWidth, startOffset: entry.left - 1, travel: Math.max(0, slack - LABEL_INSET) };
}

/** The label's shift for a scroll offset: it slides while the card's start is out of view. */
export function labelShiftAt(metrics: EventLabelMetrics, scrollX: number): number {
  if (metrics.travel <= 0) return 0;
  return Math.min(Math.max(scrollX - metrics.startOffset, 0), metrics.travel);
}

export function entryTimeLine(
  entry: Pick<TimelineEntry, 'startAbsMinutes' | 'durationMinutes' | 'subtitle'>,
): string {
  const start = formatMinutes(entry.startAbsMinutes);
  const end = formatMinutes(entry.startAbsMinutes + entry.durationMinutes);
  return `${start} - ${end} | ${entry.subtitle}`;
}

export function entryScopeBadge(entry: Pick<TimelineEntry, 'kind' | 'noteScope'>): string | null {
  if (entry.kind !== 'note') return null;
  return entry.noteScope === 'coven' ? 'Coven' : 'Pessoal';
}
