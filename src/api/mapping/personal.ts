import type { ReadingProgress, StudyNote, UserNotification } from '../records';
import { asList, asRecord, asText } from './raw';

function nonNegativeNumber(value: unknown): number {
  const result = Number(value);
  return Number.isFinite(result) && result >= 0 ? result : 0;
}

export function mapStudyNote(raw: unknown): StudyNote {
  const note = asRecord(raw);
  return {
    id: asText(note.id),
    title: asText(note.title),
    category: asText(note.category),
    content: asText(note.content),
    updatedAt: asText(note.updatedAt),
    pinned: Boolean(note.pinned),
    order: nonNegativeNumber(note.orderIndex),
    tone: nonNegativeNumber(note.tone),
  };
}

/** Every progress entry of every book, newest first. */
export function mapReadingProgress(books: unknown): ReadingProgress[] {
  const entries: ReadingProgress[] = [];
  for (const book of asList(books)) {
    const progress = asRecord(book).progress;
    if (!Array.isArray(progress)) continue;
    for (const raw of progress) {
      const entry = asRecord(raw);
      entries.push({
        bookId: asText(entry.bookId),
        lastPage: entry.lastPage as number,
        markedPages: asList(entry.markedPages) as number[],
        updatedAt: asText(entry.updatedAt),
      });
    }
  }
  return entries.sort((a, b) => (a.updatedAt < b.updatedAt ? 1 : a.updatedAt > b.updatedAt ? -1 : 0));
}

export function mapUserNotification(raw: unknown): UserNotification {
  const notification = asRecord(raw);
  return {
    id: asText(notification.id),
    type: asText(notification.type),
    title: asText(notification.title),
    body: asText(notification.body),
    createdAt: asText(notification.createdAt),
    data: { ...asRecord(notification.data) },
    readAt:
      notification.readAt === undefined || notification.readAt === null ? null : asText(notification.readAt),
  };
}
