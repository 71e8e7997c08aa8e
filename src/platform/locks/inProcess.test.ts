import { createInProcessLocks } from './inProcess';

describe('in-process locks', () => {
  it('runs tasks of one name one after another, a failing one included, and others alongside', async () => {
    const locks = createInProcessLocks();
    const events: string[] = [];
    let release: () => void = () => undefined;
    const first = locks.withLock('a', async () => {
      events.push('a1 start');
      await new Promise<void>((resolve) => (release = resolve));
      events.push('a1 end');
      throw new Error('falhou');
    });
    const second = locks.withLock('a', async () => {
      events.push('a2');
      return 2;
    });
    const other = locks.withLock('b', async () => {
      events.push('b');
    });
    await other;
    expect(events).toEqual(['a1 start', 'b']);
    release();
    await expect(first).rejects.toThrow('falhou');
    await expect(second).resolves.toBe(2);
    expect(events).toEqual(['a1 start', 'b', 'a1 end', 'a2']);
  });
});
