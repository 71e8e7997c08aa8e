import { deferred, flush } from '../testing/feedFixtures';
import { COMMENT_UNDO_WINDOW_MS, createCommentDeletes, type CommentDeleteTimers } from './commentDeletes';

function manualTimers() {
  let clock = 0;
  const pending = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const timers: CommentDeleteTimers = {
    setTimeout: (run, ms) => {
      pending.set(next, { at: clock + ms, run });
      return next++;
    },
    clearTimeout: (handle) => pending.delete(handle as number),
  };
  const advance = (ms: number) => {
    clock += ms;
    for (const [id, timer] of [...pending]) {
      if (timer.at > clock) continue;
      pending.delete(id);
      timer.run();
    }
  };
  return { timers, advance };
}

function setup() {
  const { timers, advance } = manualTimers();
  const deletes = createCommentDeletes(timers);
  return { deletes, advance, hidden: () => [...deletes.getSnapshot().hiddenIds] };
}

test('the comment leaves at once and its request goes only when the five seconds end', async () => {
  const { deletes, advance, hidden } = setup();
  const reply = deferred();
  const send = jest.fn(() => reply.promise);
  deletes.schedule('c1', send);
  expect(hidden()).toEqual(['c1']);
  expect(deletes.getSnapshot().undoable).toBe('c1');
  advance(COMMENT_UNDO_WINDOW_MS - 1);
  expect(send).not.toHaveBeenCalled();
  advance(1);
  expect(send).toHaveBeenCalledTimes(1);
  // Sent, no longer undoable, still hidden until the server answers.
  expect(deletes.getSnapshot()).toMatchObject({ undoable: null });
  expect(hidden()).toEqual(['c1']);
  reply.resolve();
  await flush();
  expect(hidden()).toEqual([]);
});

test('"Desfazer" brings it back and nothing is sent', () => {
  const { deletes, advance, hidden } = setup();
  const send = jest.fn(async () => undefined);
  deletes.schedule('c1', send);
  deletes.undo('c1');
  advance(COMMENT_UNDO_WINDOW_MS * 2);
  expect(send).not.toHaveBeenCalled();
  expect(hidden()).toEqual([]);
});

test('a refused request brings the comment back with the reason; a held id is not scheduled twice', async () => {
  const { deletes, advance, hidden } = setup();
  const send = jest.fn(async () => {
    throw new Error('Apenas quem comentou pode excluir este comentário.');
  });
  deletes.schedule('c1', send);
  deletes.schedule('c1', send);
  advance(COMMENT_UNDO_WINDOW_MS);
  await flush();
  expect(send).toHaveBeenCalledTimes(1);
  expect(hidden()).toEqual([]);
  expect(deletes.getSnapshot().failure).toBe('Apenas quem comentou pode excluir este comentário.');
  deletes.dismissFailure();
  expect(deletes.getSnapshot().failure).toBe('');
});

test('leaving the screen sends what waits at once', () => {
  const { deletes } = setup();
  const send = jest.fn(async () => undefined);
  deletes.schedule('c1', send);
  deletes.schedule('c2', send);
  expect(deletes.getSnapshot().undoable).toBe('c2');
  deletes.dispose();
  expect(send).toHaveBeenCalledTimes(2);
});
