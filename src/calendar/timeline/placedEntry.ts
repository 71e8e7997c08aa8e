import type { TimelineEntry } from '../types';

type Placement = Pick<
  TimelineEntry,
  'priority' | 'sourceOrder' | 'startAbsMinutes' | 'durationMinutes' | 'left' | 'rangeWidth' | 'lane'
>;

export type EntryFields = Omit<TimelineEntry, keyof Placement>;

// Written field by field, every entry with one shape: V8 spreads these objects tens of times
// slower, and each window makes a few copies of every entry it shows.

/** An entry's fields at a place of the window. */
export function placedEntry(fields: EntryFields, placement: Placement): TimelineEntry {
  return {
    id: fields.id,
    kind: fields.kind,
    tradition: fields.tradition,
    title: fields.title,
    subtitle: fields.subtitle,
    detail: fields.detail,
    symbolicThemes: fields.symbolicThemes,
    symbolicElements: fields.symbolicElements,
    symbolicKeywords: fields.symbolicKeywords,
    startDate: fields.startDate,
    endDate: fields.endDate,
    noteId: fields.noteId,
    noteScope: fields.noteScope,
    createdById: fields.createdById,
    createdByName: fields.createdByName,
    exactTime: fields.exactTime,
    priority: placement.priority,
    sourceOrder: placement.sourceOrder,
    startAbsMinutes: placement.startAbsMinutes,
    durationMinutes: placement.durationMinutes,
    left: placement.left,
    rangeWidth: placement.rangeWidth,
    lane: placement.lane,
  };
}

/** The entry moved to another lane. */
export function inLane(entry: TimelineEntry, lane: number): TimelineEntry {
  return placedEntry(entry, {
    priority: entry.priority,
    sourceOrder: entry.sourceOrder,
    startAbsMinutes: entry.startAbsMinutes,
    durationMinutes: entry.durationMinutes,
    left: entry.left,
    rangeWidth: entry.rangeWidth,
    lane,
  });
}
