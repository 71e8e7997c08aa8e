import type { FileStore } from '#/platform/fileStore';
import { createMemoryFileStore } from '#/platform/fileStore/memory';

import { delivered, inboxEntries, inboxEntry, serverNotification } from '../testing/entries';
import { createInboxStore } from './inboxStore';

const NOW = new Date(Date.UTC(2026, 4, 12, 12, 0));
const fileOf = (userId: string) => `thalwick/notifications/${userId}.json`;

function deferred() {
  let release = () => {};
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

/** A file store whose reads or writes wait until released. */
function gated(files: FileStore, operation: 'readText' | 'writeText') {
  const gates: ReturnType<typeof deferred>[] = [];
  const store: FileStore = {
    ...files,
    [operation]: async (...args: [string, string]) => {
      const gate = deferred();
      gates.push(gate);
      await gate.promise;
      return (files[operation] as (...a: [string, string]) => Promise<string | void>)(...args);
    },
  };
  return { store, gates };
}

describe('the inbox store', () => {
  it('drops a load that finishes after the user changed', async () => {
    const files = createMemoryFileStore({
      files: {
        [fileOf('a')]: JSON.stringify([inboxEntry('from-a')]),
        [fileOf('b')]: JSON.stringify([inboxEntry('from-b')]),
      },
    });
    const { store, gates } = gated(files, 'readText');
    const inbox = createInboxStore({ files: store, now: () => NOW });
    const loadA = inbox.hydrate('a');
    await new Promise((resolve) => setImmediate(resolve));
    const loadB = inbox.hydrate('b');
    await new Promise((resolve) => setImmediate(resolve));
    gates[1].release();
    await loadB;
    gates[0].release();
    await loadA;
    expect(inbox.getSnapshot()).toMatchObject({ userId: 'b', hydrated: true });
    expect(inbox.getSnapshot().entries.map((entry) => entry.id)).toEqual(['from-b']);
  });

  it('adds only due entries it has never held, in front, keeping 200', async () => {
    const stored = inboxEntries(199);
    const files = createMemoryFileStore({ files: { [fileOf('u1')]: JSON.stringify(stored) } });
    const inbox = createInboxStore({ files, now: () => NOW });
    expect(inbox.addDue([inboxEntry('early')])).toBe(0);
    await inbox.hydrate('u1');
    expect(inbox.addDue([inboxEntry('d1'), inboxEntry('n0'), inboxEntry('d2'), inboxEntry('d1')])).toBe(2);
    const ids = inbox.getSnapshot().entries.map((entry) => entry.id);
    expect(ids.slice(0, 3)).toEqual(['d1', 'd2', 'n0']);
    expect(ids).toHaveLength(200);
    // An entry once held stays seen after it fell off the end.
    expect(inbox.addDue([inboxEntry('n198')])).toBe(0);
    await inbox.flushed();
    expect(JSON.parse(files.files()[fileOf('u1')])[0].id).toBe('d1');
  });

  it('adds a delivered notification once, and counts server entries as seen', async () => {
    const inbox = createInboxStore({ files: createMemoryFileStore(), now: () => NOW });
    await inbox.hydrate('u1');
    expect(inbox.addDelivered(delivered(), false)).toEqual({ id: 'native:req-1', outcome: 'added' });
    expect(inbox.addDelivered(delivered({ title: 'De novo' }), true)).toEqual({
      id: 'native:req-1',
      outcome: 'seen',
    });
    inbox.mergeServer([serverNotification('s1')]);
    inbox.mergeServer([]);
    expect(inbox.getSnapshot().entries.map((entry) => entry.id)).toEqual(['native:req-1']);
    expect(inbox.addDue([inboxEntry('server:s1')])).toBe(0);
  });

  describe('a push that is also a server notification', () => {
    const push = (identifier: string) =>
      delivered({
        identifier,
        title: 'Convite aceito',
        data: { notificationId: 's1', source: 'coven_invite' },
      });
    const ids = (inbox: ReturnType<typeof createInboxStore>) =>
      inbox.getSnapshot().entries.map((entry) => entry.id);

    it('is one entry when the server list came first', async () => {
      const inbox = createInboxStore({ files: createMemoryFileStore(), now: () => NOW });
      await inbox.hydrate('u1');
      inbox.mergeServer([serverNotification('s1')]);
      expect(inbox.addDelivered(push('req-9'), true)).toEqual({ id: 'server:s1', outcome: 'seen' });
      inbox.mergeServer([serverNotification('s1')]);
      expect(ids(inbox)).toEqual(['server:s1']);
    });

    it('is one entry when the push came first: the server entry takes its place', async () => {
      const files = createMemoryFileStore();
      const inbox = createInboxStore({ files, now: () => NOW });
      await inbox.hydrate('u1');
      inbox.addDelivered(push('req-9'), false);
      expect(inbox.getSnapshot().entries[0]).toMatchObject({
        id: 'native:req-9',
        serverNotificationId: 's1',
      });
      inbox.mergeServer([serverNotification('s1')]);
      expect(ids(inbox)).toEqual(['server:s1']);
      // Neither the same push nor another delivery of that notification comes back.
      inbox.addDelivered(push('req-9'), false);
      inbox.addDelivered(push('req-10'), false);
      inbox.mergeServer([serverNotification('s1')]);
      expect(ids(inbox)).toEqual(['server:s1']);
      await inbox.flushed();
      expect(JSON.parse(files.files()[fileOf('u1')]).map((entry: { id: string }) => entry.id)).toEqual([
        'server:s1',
      ]);
    });
  });

  it('lets the reminders of a deleted event go, and only theirs', async () => {
    const inbox = createInboxStore({ files: createMemoryFileStore(), now: () => NOW });
    await inbox.hydrate('u1');
    inbox.addDue([
      inboxEntry('personal:gone:day_before:2026-05-13', { eventId: 'personal:gone' }),
      inboxEntry('personal:kept:day_before:2026-05-13', { eventId: 'personal:kept' }),
      inboxEntry('coven:gone:active:2026-05-12', { eventId: 'coven:gone', phase: 'active' }),
      inboxEntry('sacred:lua:day_before:2026-05-13', { eventId: 'sacred:lua' }),
      inboxEntry('personal:old:active:2019-05-13', { eventId: 'personal:old', eventDate: '2019-05-13' }),
    ]);
    inbox.mergeServer([serverNotification('s1', { data: { eventId: 'gone', destination: 'calendar' } })]);
    inbox.dropGoneReminders(new Set(['personal:kept']), (date) => date.startsWith('2026'));
    expect(
      inbox
        .getSnapshot()
        .entries.map((entry) => entry.id)
        .sort(),
    ).toEqual([
      'personal:kept:day_before:2026-05-13',
      'personal:old:active:2019-05-13',
      'sacred:lua:day_before:2026-05-13',
      'server:s1',
    ]);
    // The next evaluation does not bring them back.
    expect(inbox.addDue([inboxEntry('personal:gone:day_before:2026-05-13')])).toBe(0);
  });

  it('marks and clears from the inbox of that moment', async () => {
    const files = createMemoryFileStore({
      files: {
        [fileOf('u1')]: JSON.stringify([
          inboxEntry('a'),
          inboxEntry('b', { readAt: '2026-05-12T11:00:00.000Z' }),
          inboxEntry('c', { clearedAt: '2026-05-12T11:00:00.000Z' }),
        ]),
      },
    });
    const inbox = createInboxStore({ files, now: () => NOW });
    await inbox.hydrate('u1');
    inbox.clearRead();
    const marks = () => inbox.getSnapshot().entries.map((entry) => [entry.id, entry.readAt, entry.clearedAt]);
    const earlier = '2026-05-12T11:00:00.000Z';
    expect(marks()).toEqual([
      ['a', null, null],
      ['b', earlier, NOW.toISOString()],
      ['c', null, earlier],
    ]);
    inbox.markAllRead();
    expect(marks()[0]).toEqual(['a', NOW.toISOString(), null]);
    expect(marks()[2]).toEqual(['c', null, earlier]);
    expect(inbox.markRead('missing')).toBeNull();
  });

  it('writes one list at a time, so the file ends with the last change', async () => {
    const files = createMemoryFileStore();
    const { store, gates } = gated(files, 'writeText');
    const inbox = createInboxStore({ files: store, now: () => NOW });
    await inbox.hydrate('u1');
    inbox.addDue([inboxEntry('first')]);
    inbox.addDue([inboxEntry('second')]);
    inbox.addDue([inboxEntry('third')]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(gates).toHaveLength(1);
    gates[0].release();
    await new Promise((resolve) => setImmediate(resolve));
    // The second change was overtaken by the third while the first was written.
    expect(gates).toHaveLength(2);
    gates[1].release();
    await inbox.flushed();
    const written = JSON.parse(files.files()[fileOf('u1')]);
    expect(written.map((entry: { id: string }) => entry.id)).toEqual(['third', 'second', 'first']);
  });
});
