import { idsNamedBy, type OutboxEntry, type OutboxState } from './entries';

const isCreate = (entry: OutboxEntry) =>
  entry.kind === 'event.create' || entry.kind === 'sheet.create' || entry.kind === 'post.create';

const subjectOf = (entry: OutboxEntry) => entry.kind.split('.')[0];

/** The record a change is about, across its kinds: "event:ID". */
const recordOf = (entry: OutboxEntry) =>
  entry.kind === 'comment.create' ? `post:${entry.target}` : `${subjectOf(entry)}:${entry.target}`;

const scopedChange = (entry: OutboxEntry) =>
  (entry.kind === 'event.update' || entry.kind === 'event.delete') && entry.scope !== undefined;

const sameTarget = (a: OutboxEntry, b: OutboxEntry) =>
  a.kind.split('.')[0] === b.kind.split('.')[0] && a.target === b.target;

/** A local id the server has given its own id for, replaced by it. */
export function withServerIds(entry: OutboxEntry, ids: Readonly<Record<string, string>>): OutboxEntry {
  const map = (id: string) => ids[id] ?? id;
  const target = map(entry.target);
  if (entry.kind === 'sheet.reorder') {
    const items = entry.body.items.map((item) => ({ ...item, id: map(item.id) }));
    return { ...entry, target, body: { items } };
  }
  return target === entry.target ? entry : { ...entry, target };
}

/**
 * The outbox with one more change, folded into what waits unsent where that keeps the
 * server's end state the same: an edit of a record made offline goes into its create, a
 * deletion of one takes its create away, two toggles of a mark cancel, a later edit replaces
 * an earlier one. A change already sent is never touched: what follows queues behind it.
 */
export function enqueue(state: OutboxState, incoming: OutboxEntry): OutboxState {
  const next = withServerIds(incoming, state.ids);
  const entries = state.entries;
  // A change that reaches several occurrences of a series (or one of them, told so) folds into
  // nothing: each goes to the server as it was made, in order.
  if (
    scopedChange(next) ||
    entries.some((entry) => !entry.sent && scopedChange(entry) && sameTarget(entry, next))
  )
    return { ...state, entries: [...entries, next] };
  const record = recordOf(next);
  const unsentOf = (predicate: (entry: OutboxEntry) => boolean) =>
    entries.findIndex((entry) => !entry.sent && recordOf(entry) === record && predicate(entry));
  const replaceAt = (index: number, entry: OutboxEntry) => ({
    ...state,
    entries: entries.map((item, i) => (i === index ? entry : item)),
  });

  switch (next.kind) {
    case 'event.update':
    case 'sheet.update': {
      const create = unsentOf(isCreate);
      if (create >= 0) {
        const held = entries[create];
        if (held.kind === 'event.create' && next.kind === 'event.update')
          return replaceAt(create, {
            ...held,
            body: next.body,
            record: next.record,
            label: next.label,
            text: next.text,
          });
        if (held.kind === 'sheet.create' && next.kind === 'sheet.update')
          return replaceAt(create, {
            ...held,
            body: { ...held.body, ...next.body },
            record: next.record ?? held.record,
            label: next.label,
            text: next.text,
          });
      }
      const earlier = unsentOf((entry) => entry.kind === next.kind);
      // Only when nothing of this record was queued after it, so the order of its changes holds.
      const touchedSince = (index: number) =>
        entries
          .slice(index + 1)
          .some((entry) => recordOf(entry) === record || idsNamedBy(entry).includes(next.target));
      if (earlier >= 0 && !touchedSince(earlier)) {
        const held = entries[earlier];
        if (held.kind === 'sheet.update' && next.kind === 'sheet.update')
          return replaceAt(earlier, {
            ...held,
            body: { ...held.body, ...next.body },
            record: next.record,
            label: next.label,
            text: next.text,
          });
        if (held.kind === 'event.update' && next.kind === 'event.update')
          return replaceAt(earlier, {
            ...held,
            body: next.body,
            record: next.record,
            label: next.label,
            text: next.text,
          });
      }
      break;
    }
    case 'event.delete':
    case 'sheet.delete':
    case 'post.delete': {
      const create = unsentOf(isCreate);
      const anySent = entries.some((entry) => entry.sent && recordOf(entry) === record);
      if (create >= 0 && !anySent) {
        // Never sent: the record, and everything done to it, never reach the server.
        return { ...state, entries: entries.filter((entry) => recordOf(entry) !== record) };
      }
      const kept = entries.filter((entry) => entry.sent || recordOf(entry) !== record);
      return { ...state, entries: [...kept, next] };
    }
    case 'post.amei':
    case 'post.saved': {
      const earlier = entries.findIndex(
        (entry, i) =>
          !entry.sent &&
          entry.kind === next.kind &&
          entry.target === next.target &&
          !entries.slice(i + 1).some((later) => later.kind === next.kind && later.target === next.target),
      );
      if (earlier >= 0) return { ...state, entries: entries.filter((_, i) => i !== earlier) };
      break;
    }
    case 'reading.progress': {
      const earlier = unsentOf((entry) => entry.kind === 'reading.progress');
      if (earlier >= 0) {
        const kept = entries.filter((_, i) => i !== earlier);
        return { ...state, entries: [...kept, next] };
      }
      break;
    }
    default:
      break;
  }
  return { ...state, entries: [...entries, next] };
}

/**
 * The outbox without a refused change, and without what depended on it: the changes of a
 * record whose create was refused cannot reach the server either.
 */
export function dropRefused(
  state: OutboxState,
  refusedId: string,
): { state: OutboxState; dropped: OutboxEntry[] } {
  const refused = state.entries.find((entry) => entry.id === refusedId);
  if (!refused) return { state, dropped: [] };
  const orphan = isCreate(refused) ? refused.target : null;
  const dropped = state.entries.filter(
    (entry) => entry.id === refusedId || (orphan !== null && idsNamedBy(entry).includes(orphan)),
  );
  return {
    state: { ...state, entries: state.entries.filter((entry) => !dropped.includes(entry)) },
    dropped,
  };
}

/** A create the server answered: its record's id from now on, for what still waits. */
export function landed(state: OutboxState, entryId: string, serverId: string | null): OutboxState {
  const entry = state.entries.find((item) => item.id === entryId);
  const entries = state.entries.filter((item) => item.id !== entryId);
  if (!entry || serverId === null || !isCreate(entry)) return { ...state, entries };
  const ids = { ...state.ids, [entry.target]: serverId };
  return { ...state, ids, entries: entries.map((item) => withServerIds(item, ids)) };
}
