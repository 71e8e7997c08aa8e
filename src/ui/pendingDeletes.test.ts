import {
  createPendingDeletes,
  type PendingDeleteTimers,
  pendingIdsOf,
  UNDO_WINDOW_MS,
} from './pendingDeletes';

function manualClock() {
  let now = 0;
  const waiting = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const timers: PendingDeleteTimers = {
    setTimeout(run, ms) {
      waiting.set(next, { at: now + ms, run });
      return next++;
    },
    clearTimeout: (handle) => waiting.delete(handle as number),
  };
  return {
    timers,
    advance(ms: number) {
      now += ms;
      for (const [id, timer] of [...waiting]) {
        if (timer.at > now) continue;
        waiting.delete(id);
        timer.run();
      }
    },
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

function setup() {
  const clock = manualClock();
  const pending = createPendingDeletes({ timers: clock.timers });
  const sent: string[] = [];
  const replies: Record<string, { resolve: () => void; reject: (error: unknown) => void }> = {};
  const request = (key: string) => ({
    key,
    label: `${key} excluído.`,
    failureMessage: 'Falha ao excluir.',
    send: () =>
      new Promise<void>((resolve, reject) => {
        sent.push(key);
        replies[key] = { resolve, reject };
      }),
  });
  const keys = () => [...pending.getSnapshot().keys].sort();
  return { clock, pending, sent, replies, request, keys };
}

describe('the pending deletes', () => {
  it('hides at once, sends only when the five seconds are over, and lets the item go once answered', async () => {
    const { clock, pending, sent, replies, request, keys } = setup();
    pending.schedule(request('event:e1'));
    expect(keys()).toEqual(['event:e1']);
    expect(pending.getSnapshot().latest).toEqual({ key: 'event:e1', label: 'event:e1 excluído.' });
    clock.advance(UNDO_WINDOW_MS - 1);
    expect(sent).toEqual([]);
    clock.advance(1);
    expect(sent).toEqual(['event:e1']);
    // Sent, not answered yet: still hidden, nothing to undo.
    expect(keys()).toEqual(['event:e1']);
    expect(pending.getSnapshot().latest).toBeNull();
    replies['event:e1'].resolve();
    await settle();
    expect(keys()).toEqual([]);
  });

  it('undoing puts the item back and sends nothing, ever', () => {
    const { clock, pending, sent, request, keys } = setup();
    pending.schedule(request('post:p1'));
    pending.undo('post:p1');
    expect(keys()).toEqual([]);
    expect(pending.getSnapshot().latest).toBeNull();
    clock.advance(UNDO_WINDOW_MS * 2);
    expect(sent).toEqual([]);
  });

  it('shows the newest delete; each keeps its own window; a second delete of the same item is ignored', () => {
    const { clock, pending, sent, request } = setup();
    pending.schedule(request('study:a'));
    clock.advance(2000);
    pending.schedule(request('study:b'));
    pending.schedule(request('study:b'));
    expect(pending.getSnapshot().latest?.key).toBe('study:b');
    clock.advance(3000);
    expect(sent).toEqual(['study:a']);
    expect(pending.getSnapshot().latest?.key).toBe('study:b');
    clock.advance(2000);
    expect(sent).toEqual(['study:a', 'study:b']);
  });

  it('sends everything waiting when the person leaves, and on dispose', () => {
    const { pending, sent, request } = setup();
    pending.schedule(request('event:e1'));
    pending.schedule(request('post:p1'));
    pending.sendNow();
    expect(sent).toEqual(['event:e1', 'post:p1']);
    pending.schedule(request('study:s1'));
    pending.dispose();
    expect(sent).toEqual(['event:e1', 'post:p1', 'study:s1']);
    pending.schedule(request('study:s2'));
    expect(sent).toHaveLength(3);
  });

  it('a refused request brings the item back and says why, until the next delete or the bar is closed', async () => {
    const { clock, pending, replies, request, keys } = setup();
    pending.schedule(request('post:p1'));
    clock.advance(UNDO_WINDOW_MS);
    replies['post:p1'].reject(new Error('Sem permissão para excluir.'));
    await settle();
    expect(keys()).toEqual([]);
    expect(pending.getSnapshot().failure).toBe('Sem permissão para excluir.');
    pending.dismissFailure();
    expect(pending.getSnapshot().failure).toBe('');

    pending.schedule(request('post:p2'));
    clock.advance(UNDO_WINDOW_MS);
    replies['post:p2'].reject(new Error(''));
    await settle();
    expect(pending.getSnapshot().failure).toBe('Falha ao excluir.');
    pending.schedule(request('post:p3'));
    expect(pending.getSnapshot().failure).toBe('');
  });

  it('tells the ids of one kind', () => {
    expect([...pendingIdsOf(new Set(['event:a', 'post:b', 'event:c:d']), 'event')]).toEqual(['a', 'c:d']);
  });
});
