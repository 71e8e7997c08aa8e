import { formatMinutes } from '#/domain/utils';

import type { TimelineEntry } from '../types';

export interface EventLabelMetrics {
  labelWidth: number;
  /** Timeline offset at which the label starts to slide. */
  startOffset: number;
  /** How far the label may slide to the right; 0 when it stays put. */
  travel: number;
}

export const LABEL_INSET = 5;
/** The label's padding on its right, inside the card. */
export const LABEL_END_PADDING = 4;
/** The card's border, on each side. */
const CARD_BORDER = 1;

/**
 * Where the floating label of a card sits and how far it follows the scroll. The label is
 * never wider than the card as drawn (`cardWidth`, at least the range), so its text ends
 * inside the card, not at its edge.
 */
export function getEventLabelMetrics(
  entry: Pick<TimelineEntry, 'left' | 'rangeWidth'>,
  cardWidth: number = entry.rangeWidth,
): EventLabelMetrics {
  const inner = Math.max(40, entry.rangeWidth - 10);
  const floating = Math.max(90, Math.min(280, inner - 6));
  const slack = Math.max(LABEL_INSET, inner - floating);
  const room = Math.max(0, cardWidth - 2 * CARD_BORDER - LABEL_INSET);
  return {
    labelWidth: Math.min(floating, room),
    startOffset: entry.left - 1,
    travel: Math.max(0, slack - LABEL_INSET),
  };
}

/** Below this label width the card shows its time alone, on up to two lines. */
const FULL_META_WIDTH = 150;
/** Below this the scope badge would squeeze the title, so it is left out. */
const BADGE_WIDTH = 140;

export interface CardLabelLayout {
  titleLines: number;
  metaLines: number;
  /** Whether the meta line carries the subtitle after the time. */
  withSubtitle: boolean;
  withBadge: boolean;
}

/** What a card's label holds at its width: a narrow card keeps its title and its full time. */
export function cardLabelLayout(labelWidth: number): CardLabelLayout {
  const full = labelWidth >= FULL_META_WIDTH;
  return { titleLines: 2, metaLines: full ? 1 : 2, withSubtitle: full, withBadge: labelWidth >= BADGE_WIDTH };
}

export function entryTimeRange(
  entry: Pick<TimelineEntry, 'startAbsMinutes' | 'durationMinutes' | 'exactTime'>,
): string {
  if (entry.exactTime) return entry.exactTime;
  const start = formatMinutes(entry.startAbsMinutes);
  const end = formatMinutes(entry.startAbsMinutes + entry.durationMinutes);
  return `${start} - ${end}`;
}

/** The label's shift for a scroll offset: it slides while the card's start is out of view. */
export function labelShiftAt(metrics: EventLabelMetrics, scrollX: number): number {
  if (metrics.travel <= 0) return 0;
  return Math.min(Math.max(scrollX - metrics.startOffset, 0), metrics.travel);
}

export function entryTimeLine(
  entry: Pick<TimelineEntry, 'startAbsMinutes' | 'durationMinutes' | 'subtitle' | 'exactTime'>,
): string {
  return `${entryTimeRange(entry)} | ${entry.subtitle}`;
}

export function entryScopeBadge(entry: Pick<TimelineEntry, 'kind' | 'noteScope'>): string | null {
  if (entry.kind !== 'note') return null;
  return entry.noteScope === 'coven' ? 'Coven' : 'Pessoal';
}
