import type { CalendarNote, Coven, FeedPost, ReadingProgress, StudyNote } from '#/api';

import { prependPost, removePostFromFeeds, updatePostInFeeds, withUserMark } from '../../store/feed';
import type { OutboxEntry } from './entries';
import type { SeriesOfEntry } from './heldSeries';

/** The lists the outbox's changes show on. */
export interface PendingLists {
  personalNotes: CalendarNote[];
  covens: Coven[];
  communityFeed: FeedPost[];
  studyBlocks: StudyNote[];
  readingProgress: ReadingProgress[];
}

const replaceNote = (notes: CalendarNote[], id: string, note: CalendarNote | null) => {
  const kept = notes.filter((item) => item.id !== id);
  return note ? [...kept, note].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0)) : kept;
};

/** Every occurrence of a series (its notes carry its id) or the one event, replaced by `notes`. */
const replaceSeries = (list: CalendarNote[], target: string, notes: CalendarNote[]) =>
  [...list.filter((item) => item.id !== target && item.seriesId !== target), ...notes].sort((a, b) =>
    a.date < b.date ? -1 : a.date > b.date ? 1 : 0,
  );

function applyEvent(lists: PendingLists, entry: OutboxEntry, seriesOf?: SeriesOfEntry): PendingLists {
  if (entry.kind !== 'event.create' && entry.kind !== 'event.update' && entry.kind !== 'event.delete')
    return lists;
  const note = entry.record ? { ...entry.record, id: entry.target, pending: true } : null;
  // A series the device holds (made offline, or changed whole): its occurrences at once.
  const occurrences =
    note && seriesOf && (entry.kind === 'event.create' || (entry.kind === 'event.update' && !entry.scope))
      ? seriesOf(entry.target, entry.body, note)
      : null;
  if (note && occurrences) {
    const inCoven = note.scope === 'coven';
    return {
      ...lists,
      covens: lists.covens.map((coven) =>
        coven.id === entry.covenId && inCoven
          ? { ...coven, sharedCalendar: replaceSeries(coven.sharedCalendar, entry.target, occurrences) }
          : coven.sharedCalendar.some((item) => item.id === entry.target || item.seriesId === entry.target)
            ? { ...coven, sharedCalendar: replaceSeries(coven.sharedCalendar, entry.target, []) }
            : coven,
      ),
      personalNotes: replaceSeries(lists.personalNotes, entry.target, inCoven ? [] : occurrences),
    };
  }
  // An edit may move an event between the person's calendar and a coven's: it leaves both first.
  const covens = lists.covens.map((coven) => {
    const inIt = coven.id === entry.covenId && note?.scope === 'coven';
    const has = coven.sharedCalendar.some((item) => item.id === entry.target);
    if (!inIt && !has) return coven;
    return { ...coven, sharedCalendar: replaceNote(coven.sharedCalendar, entry.target, inIt ? note : null) };
  });
  const personal = note?.scope === 'personal' ? note : null;
  return { ...lists, covens, personalNotes: replaceNote(lists.personalNotes, entry.target, personal) };
}

function applySheet(lists: PendingLists, entry: OutboxEntry): PendingLists {
  const sheets = lists.studyBlocks;
  switch (entry.kind) {
    case 'sheet.create':
      return {
        ...lists,
        studyBlocks: [
          ...sheets.filter((s) => s.id !== entry.target),
          { ...entry.record, id: entry.target, pending: true },
        ],
      };
    case 'sheet.update': {
      const { order, ...fields } = entry.body;
      return {
        ...lists,
        studyBlocks: sheets.map((sheet) =>
          sheet.id === entry.target
            ? { ...sheet, ...fields, ...(order === undefined ? {} : { order }), pending: true }
            : sheet,
        ),
      };
    }
    case 'sheet.delete':
      return { ...lists, studyBlocks: sheets.filter((sheet) => sheet.id !== entry.target) };
    case 'sheet.reorder': {
      const orders = new Map(entry.body.items.map((item) => [item.id, item.order]));
      return {
        ...lists,
        studyBlocks: sheets.map((sheet) =>
          orders.has(sheet.id) ? { ...sheet, order: orders.get(sheet.id) as number } : sheet,
        ),
      };
    }
    default:
      return lists;
  }
}

function applyFeed(lists: PendingLists, entry: OutboxEntry, me: string): PendingLists {
  const feeds = { communityFeed: lists.communityFeed, covens: lists.covens };
  let next = feeds;
  switch (entry.kind) {
    case 'post.create': {
      const post = { ...entry.record, id: entry.target, pending: true };
      const { covenId } = entry.body;
      next =
        covenId === null
          ? { ...feeds, communityFeed: prependPost(feeds.communityFeed, post) }
          : {
              ...feeds,
              covens: feeds.covens.map((coven) =>
                coven.id === covenId ? { ...coven, feed: prependPost(coven.feed, post) } : coven,
              ),
            };
      break;
    }
    case 'post.delete':
      next = removePostFromFeeds(feeds, entry.target);
      break;
    case 'post.amei':
      next = updatePostInFeeds(feeds, entry.target, (post) => ({
        ...post,
        ameiBy: withUserMark(post.ameiBy, me, !post.ameiBy.includes(me)),
      }));
      break;
    case 'post.saved':
      next = updatePostInFeeds(feeds, entry.target, (post) => ({
        ...post,
        savedBy: withUserMark(post.savedBy, me, !post.savedBy.includes(me)),
      }));
      break;
    case 'comment.create': {
      const comment = { ...entry.record, pending: true };
      next = updatePostInFeeds(feeds, entry.target, (post) =>
        post.comments.some((item) => item.id === comment.id)
          ? post
          : { ...post, comments: [...post.comments, comment] },
      );
      break;
    }
    default:
      return lists;
  }
  return { ...lists, ...next };
}

/** One waiting change, shown on the lists; `seriesOf` expands a series when the expansion is at hand. */
export function applyPendingEntry(
  lists: PendingLists,
  entry: OutboxEntry,
  me: string,
  seriesOf?: SeriesOfEntry,
): PendingLists {
  switch (entry.kind.split('.')[0]) {
    case 'event':
      return applyEvent(lists, entry, seriesOf);
    case 'sheet':
      return applySheet(lists, entry);
    case 'reading': {
      if (entry.kind !== 'reading.progress') return lists;
      const progress = entry.record;
      const kept = lists.readingProgress.filter((item) => item.bookId !== progress.bookId);
      return { ...lists, readingProgress: [progress, ...kept] };
    }
    default:
      return applyFeed(lists, entry, me);
  }
}

/** Every waiting change, in order, over the lists the server (or the device copy) gave. */
export function applyPending(
  lists: PendingLists,
  entries: readonly OutboxEntry[],
  me: string,
  seriesOf?: SeriesOfEntry,
): PendingLists {
  return entries.reduce((held, entry) => applyPendingEntry(held, entry, me, seriesOf), lists);
}
