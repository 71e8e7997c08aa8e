import type { StudyNote } from '#/api';

import { createCreatedSheets } from './createdSheets';
import { sheet } from './testSheets';

function deferred() {
  let resolve!: (value: StudyNote | null) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<StudyNote | null>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const TMP = 'sb_tmp_100_7';

describe('createdSheets', () => {
  it('sends a server id at once and never a temporary one', async () => {
    const ledger = createCreatedSheets();
    const send = jest.fn();
    const notCreated = jest.fn();
    ledger.withServerId('srv-1', send, notCreated);
    ledger.withServerId(TMP, send, notCreated);
    await flush();
    expect(send.mock.calls).toEqual([['srv-1']]);
    expect(notCreated).toHaveBeenCalledTimes(1);
  });

  it('holds an edit of a sheet being created until the server names it, then keeps that id', async () => {
    const ledger = createCreatedSheets();
    const create = deferred();
    ledger.track(TMP, create.promise);
    const send = jest.fn();
    ledger.withServerId(TMP, send);
    ledger.withServerId(TMP, send);
    expect(ledger.currentIdOf(TMP)).toBe(TMP);
    await flush();
    expect(send).not.toHaveBeenCalled();

    create.resolve(sheet('srv-9'));
    await flush();
    expect(send.mock.calls).toEqual([['srv-9'], ['srv-9']]);
    expect(ledger.currentIdOf(TMP)).toBe('srv-9');
    ledger.withServerId(TMP, send);
    expect(send).toHaveBeenLastCalledWith('srv-9');
  });

  it.each([
    ['gives nothing', (create: ReturnType<typeof deferred>) => create.resolve(null)],
    ['fails', (create: ReturnType<typeof deferred>) => create.reject(new Error('offline'))],
  ])('reports a create that %s, and a second waiter waits for the create started again', async (_, end) => {
    const ledger = createCreatedSheets();
    const first = deferred();
    ledger.track(TMP, first.promise);
    const again = deferred();
    const send = jest.fn();
    const recreate = jest.fn(() => ledger.track(TMP, again.promise));
    ledger.withServerId(TMP, send, recreate);
    ledger.withServerId(TMP, send, recreate);

    end(first);
    await flush();
    expect(recreate).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();

    again.resolve(sheet('srv-2'));
    await flush();
    expect(send.mock.calls).toEqual([['srv-2']]);
  });

  it('sends nothing once the screen has gone', async () => {
    const ledger = createCreatedSheets();
    const create = deferred();
    ledger.track(TMP, create.promise);
    const send = jest.fn();
    ledger.withServerId(TMP, send);
    ledger.dispose();
    create.resolve(sheet('srv-3'));
    await flush();
    ledger.withServerId('srv-3', send);
    expect(send).not.toHaveBeenCalled();
  });
});
