import type {
  CalendarNote,
  EventInput,
  FeedComment,
  FeedPost,
  OccurrenceScope,
  ReadingProgress,
  StudyNote,
} from '#/api';

/** Records made on the device carry such an id until the server's is known. */
export const LOCAL_ID_PREFIX = 'local_';

export const isLocalId = (id: string) => id.startsWith(LOCAL_ID_PREFIX);

export type SheetFields = {
  title?: string;
  category?: string;
  content?: string;
  tone?: number;
  pinned?: boolean;
  order?: number;
};

/** Each change the app can make without the network: what is sent, and what the person sees meanwhile. */
export type OutboxChange =
  | { kind: 'event.create'; body: EventInput; record: CalendarNote; covenId: string | null }
  | {
      kind: 'event.update';
      body: EventInput;
      record: CalendarNote;
      covenId: string | null;
      /** On an occurrence of a series: which occurrences the change reaches. */
      scope?: OccurrenceScope;
    }
  | { kind: 'event.delete'; body: null; record: null; covenId: string | null; scope?: OccurrenceScope }
  | { kind: 'sheet.create'; body: SheetFields & { title: string }; record: StudyNote }
  | { kind: 'sheet.update'; body: SheetFields; record: StudyNote | null }
  | { kind: 'sheet.delete'; body: null; record: null }
  | { kind: 'sheet.reorder'; body: { items: { id: string; order: number }[] }; record: null }
  | { kind: 'reading.progress'; body: { lastPage: number; markedPages: number[] }; record: ReadingProgress }
  | {
      kind: 'post.create';
      body: { covenId: string | null; content: string; mediaTag?: string };
      record: FeedPost;
    }
  | { kind: 'post.delete'; body: null; record: null }
  | { kind: 'post.amei'; body: null; record: null }
  | { kind: 'post.saved'; body: null; record: null }
  | { kind: 'comment.create'; body: { content: string }; record: FeedComment };

export type OutboxKind = OutboxChange['kind'];

export type OutboxEntry = OutboxChange & {
  /** The entry's own id on the device. */
  id: string;
  /** Its Idempotency-Key, for every time it is sent. */
  key: string;
  /**
   * The record it changes (a local id until its create lands): the event, sheet, book or post;
   * for a comment, its post; for a reorder, ''.
   */
  target: string;
  /** What it was, for the person: "o evento “Lua cheia”". */
  label: string;
  /** What the person wrote in it, kept for the notice should the server refuse it. */
  text: string;
  /** Sent at least once: its key and body stay as they went. */
  sent: boolean;
  queuedAt: string;
};

/** A change the server refused, until the inbox has taken it as a notice. */
export interface RefusedChange {
  id: string;
  label: string;
  /** The server's message. */
  message: string;
  text: string;
  kind: OutboxKind;
  /** The record as the person had made it, so it can be opened again. */
  record: OutboxEntry['record'];
  at: string;
}

/** Everything one person's outbox holds on the device. */
export interface OutboxState {
  entries: OutboxEntry[];
  /** The server's ids of records made on the device, by their local id. */
  ids: Record<string, string>;
  refused: RefusedChange[];
}

export const EMPTY_OUTBOX: OutboxState = { entries: [], ids: {}, refused: [] };

/** The local ids a change names besides its target: a reorder's sheets. */
export function idsNamedBy(entry: OutboxEntry): string[] {
  if (entry.kind === 'sheet.reorder') return entry.body.items.map((item) => item.id);
  return entry.target ? [entry.target] : [];
}
