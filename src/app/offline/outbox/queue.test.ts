import type { OutboxEntry, OutboxState } from './entries';
import { dropRefused, enqueue, landed } from './queue';

let n = 0;
function entry(kind: OutboxEntry['kind'], target: string, extra: Partial<OutboxEntry> = {}): OutboxEntry {
  n += 1;
  const body =
    kind === 'sheet.create'
      ? { title: `t${n}` }
      : kind === 'sheet.update'
        ? { content: `c${n}` }
        : kind === 'sheet.reorder'
          ? { items: [{ id: target, order: n }] }
          : kind === 'reading.progress'
            ? { lastPage: n, markedPages: [] }
            : null;
  return {
    kind,
    target,
    body,
    record: null,
    id: `k${n}`,
    key: `k${n}`,
    label: kind,
    text: '',
    sent: false,
    queuedAt: '2026-06-01T00:00:00.000Z',
    ...extra,
  } as OutboxEntry;
}

const empty: OutboxState = { entries: [], ids: {}, refused: [] };
const build = (...entries: OutboxEntry[]) => entries.reduce(enqueue, empty);
const shape = (state: OutboxState) =>
  state.entries.map((e) => `${e.kind} ${e.target}${e.sent ? ' (enviada)' : ''}`);

describe('enqueue folds what waits unsent, never what went out', () => {
  it.each<[string, () => OutboxEntry[], string[]]>([
    [
      'an edit of a record made offline goes into its create',
      () => [entry('sheet.create', 'local_a'), entry('sheet.update', 'local_a')],
      ['sheet.create local_a'],
    ],
    [
      'made, edited and deleted offline: nothing is sent',
      () => [
        entry('sheet.create', 'local_a'),
        entry('sheet.update', 'local_a'),
        entry('sheet.delete', 'local_a'),
      ],
      [],
    ],
    [
      'a sent create keeps its place: the edit is dropped by the delete, the delete follows',
      () => [
        entry('sheet.create', 'local_a', { sent: true }),
        entry('sheet.update', 'local_a'),
        entry('sheet.delete', 'local_a'),
      ],
      ['sheet.create local_a (enviada)', 'sheet.delete local_a'],
    ],
    [
      'a sent edit is left as it went; the next one queues behind',
      () => [entry('sheet.update', 's1', { sent: true }), entry('sheet.update', 's1')],
      ['sheet.update s1 (enviada)', 'sheet.update s1'],
    ],
    [
      'two unsent edits become the later',
      () => [entry('sheet.update', 's1'), entry('sheet.update', 's1')],
      ['sheet.update s1'],
    ],
    [
      'an edit does not jump over a change of the same record queued after the first',
      () => [
        entry('sheet.update', 's1'),
        entry('sheet.reorder', '', { body: { items: [{ id: 's1', order: 4 }] } }),
        entry('sheet.update', 's1'),
      ],
      ['sheet.update s1', 'sheet.reorder ', 'sheet.update s1'],
    ],
    ['two hearts on one post cancel', () => [entry('post.amei', 'p1'), entry('post.amei', 'p1')], []],
    [
      'a heart sent, then taken back, goes twice',
      () => [entry('post.amei', 'p1', { sent: true }), entry('post.amei', 'p1')],
      ['post.amei p1 (enviada)', 'post.amei p1'],
    ],
    [
      'the last page of a book replaces the one before',
      () => [entry('reading.progress', 'b1'), entry('event.delete', 'e1'), entry('reading.progress', 'b1')],
      ['event.delete e1', 'reading.progress b1'],
    ],
    [
      'deleting a post made offline takes its comments away too',
      () => [
        entry('post.create', 'local_p'),
        entry('comment.create', 'local_p'),
        entry('post.delete', 'local_p'),
      ],
      [],
    ],
    [
      'a deletion of a server record drops its unsent edits',
      () => [entry('event.update', 'e1'), entry('event.delete', 'e1')],
      ['event.delete e1'],
    ],
  ])('%s', (_label, entries, expected) => {
    expect(shape(build(...entries()))).toEqual(expected);
  });

  it('an edit folded into a create keeps the create’s key and carries the latest fields', () => {
    const create = entry('sheet.create', 'local_a');
    const state = build(create, entry('sheet.update', 'local_a'));
    expect(state.entries[0].key).toBe(create.key);
    expect(state.entries[0].body).toMatchObject({
      title: create.body && 'title' in create.body ? create.body.title : '',
      content: expect.stringMatching(/^c/),
    });
  });

  it('a change to a record whose server id is known goes under that id', () => {
    const state = enqueue({ ...empty, ids: { local_a: 's9' } }, entry('sheet.update', 'local_a'));
    expect(shape(state)).toEqual(['sheet.update s9']);
  });
});

describe('answers', () => {
  it('a landed create gives what waits behind it the server’s id, a reorder’s items included', () => {
    const create = entry('sheet.create', 'local_a', { sent: true });
    const state = build(create, entry('sheet.update', 'local_a'), entry('sheet.reorder', 'local_a'));
    const after = landed(state, create.id, 's1');
    expect(shape(after)).toEqual(['sheet.update s1', 'sheet.reorder s1']);
    expect(after.entries[1].body).toEqual({ items: [{ id: 's1', order: expect.any(Number) }] });
    expect(after.ids).toEqual({ local_a: 's1' });
  });

  it('a refused create takes with it what depended on it, and only that', () => {
    const create = entry('post.create', 'local_p', { sent: true });
    const state = build(create, entry('comment.create', 'local_p'), entry('post.amei', 'p2'));
    const { state: rest, dropped } = dropRefused(state, create.id);
    expect(dropped.map((e) => e.kind)).toEqual(['post.create', 'comment.create']);
    expect(shape(rest)).toEqual(['post.amei p2']);
  });
});
