import type { CalendarNote, SacredDate } from '#/api';

// A reload brings fresh copies of unchanged records, so identity says little: these compare
// what a timeline candidate is made of. Written field by field: a lookup by a variable key
// costs ten times as much, and this runs for every record on every reload.

/** Whether two events would give the same timeline candidate (their dates of creation aside). */
export function sameEventContent(a: CalendarNote, b: CalendarNote): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.date === b.date &&
      a.endDate === b.endDate &&
      a.time === b.time &&
      a.endTime === b.endTime &&
      a.allDay === b.allDay &&
      a.title === b.title &&
      a.note === b.note &&
      a.scope === b.scope &&
      a.createdById === b.createdById &&
      a.createdByName === b.createdByName &&
      Boolean(a.pending) === Boolean(b.pending))
  );
}

function sameItems(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether two sacred dates hold the same values, lists compared item by item. */
export function sameSacredContent(a: SacredDate, b: SacredDate): boolean {
  return (
    a === b ||
    (a.id === b.id &&
      a.date === b.date &&
      a.title === b.title &&
      a.tradition === b.tradition &&
      a.description === b.description &&
      a.season === b.season &&
      a.allDay === b.allDay &&
      a.time === b.time &&
      a.endTime === b.endTime &&
      sameItems(a.bestFor, b.bestFor) &&
      sameItems(a.symbolicThemes, b.symbolicThemes) &&
      sameItems(a.symbolicElements, b.symbolicElements) &&
      sameItems(a.symbolicKeywords, b.symbolicKeywords))
  );
}
