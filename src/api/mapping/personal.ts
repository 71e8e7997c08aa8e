import type { ReadingProgress, StudyNote, UserNotification } from '../records';
import type { WireNotification, WireReadingBook, WireStudyNote } from '../wire';

function nonNegativeNumber(value: unknown): number {
  const result = Number(value);
  return Number.isFinite(result) && result >= 0 ? result : 0;
}

export function mapStudyNote(wire: WireStudyNote): StudyNote {
  return {
    id: wire.id,
    title: wire.title,
    category: wire.category,
    content: wire.content,
    updatedAt: wire.updatedAt,
    // Pinned only on a truthy value; order and tone read as numbers, 0 below zero or unread.
    pinned: Boolean(wire.pinned),
    order: nonNegativeNumber(wire.orderIndex),
    tone: nonNegativeNumber(wire.tone),
  };
}

/** Every progress entry of every book, newest first. */
export function mapReadingProgress(books: readonly WireReadingBook[] | null): ReadingProgress[] {
  // A book with no progress list adds nothing.
  const entries: ReadingProgress[] = (books ?? []).flatMap((book) =>
    (book.progress ?? []).map((entry) => ({
      bookId: entry.bookId,
      lastPage: entry.lastPage,
      markedPages: [...entry.markedPages],
      updatedAt: entry.updatedAt,
    })),
  );
  return entries.sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
}

export function mapUserNotification(wire: WireNotification): UserNotification {
  return {
    id: wire.id,
    type: wire.type,
    title: wire.title,
    body: wire.body,
    createdAt: wire.createdAt,
    data: { ...(wire.data ?? {}) },
    readAt: wire.readAt ?? null,
  };
}
