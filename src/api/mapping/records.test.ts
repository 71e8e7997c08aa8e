import { mapCoven } from './coven';
import { mapEventToCalendarNote } from './events';
import { collectFeedUsers, mapFeedComment, mapFeedPost } from './feed';
import { mapReadingProgress, mapStudyNote, mapUserNotification } from './personal';
import { dedupeUsers, toHemisphereChoice, toUser } from './user';

const user = (id: string, name = `Pessoa ${id}`) => ({
  id,
  name,
  email: `${id}@X.org`,
  title: 't',
  avatar: 'gato',
});

describe('toUser', () => {
  it.each([
    [
      { id: 'u', name: 'Ana', email: 'Ana@Exemplo.COM' },
      { id: 'u', name: 'Ana', email: 'ana@exemplo.com', title: 'Membro do círculo', avatar: 'corvo' },
    ],
    [
      { id: 'u', name: 'Ana', email: 'a@b', title: null, avatar: null },
      { title: 'Membro do círculo', avatar: 'corvo' },
    ],
    [
      { id: 'u', name: 'Ana', email: 'a@b', title: 'Sacerdotisa', avatar: 'loba' },
      { title: 'Sacerdotisa', avatar: 'loba' },
    ],
  ])('maps %j', (raw, expected) => {
    expect(toUser(raw)).toMatchObject(expected);
  });
});

describe('toHemisphereChoice', () => {
  it.each([
    ['south', 'south'],
    ['north', 'north'],
    [null, null],
    [undefined, null],
    ['North', null],
    ['sul', null],
    [1, null],
  ])('reads %j as %j', (sent, choice) => {
    expect(toHemisphereChoice(sent)).toBe(choice);
  });
});

describe('dedupeUsers', () => {
  it('keeps the first position and the last value of each id', () => {
    const result = dedupeUsers([toUser(user('a', 'old')), toUser(user('b')), toUser(user('a', 'new'))]);
    expect(result.map((u) => `${u.id}:${u.name}`)).toEqual(['a:new', 'b:Pessoa b']);
  });
});

describe('mapEventToCalendarNote', () => {
  const base = {
    id: 'e',
    title: 'Ritual',
    description: 'Na praia',
    scope: 'personal',
    createdById: 'u',
    createdAt: 'c',
    updatedAt: 'u2',
  };
  it.each([
    ['2024-03-10T00:00:00', '2024-03-10T23:59:00', true, '2024-03-10'],
    ['2024-03-10T00:00', '2024-03-11T23:59', true, '2024-03-11'],
    ['2024-03-10T00:00', '2024-03-10T23:58', false, '2024-03-10'],
    ['2024-03-10T19:30:00.000', '2024-03-10T21:00:00.000', false, '2024-03-10'],
  ])('from %s to %s: allDay %s', (startLocal, endLocal, allDay, endDate) => {
    const note = mapEventToCalendarNote({ ...base, startLocal, endLocal }, 'Ana');
    expect(note).toMatchObject({
      date: '2024-03-10',
      endDate,
      allDay,
      time: startLocal.slice(11, 16),
      endTime: endLocal.slice(11, 16),
    });
    expect(note).toMatchObject({
      id: 'e',
      title: 'Ritual',
      note: 'Na praia',
      scope: 'personal',
      createdByName: 'Ana',
    });
  });
});

describe('mapCoven', () => {
  const raw = {
    id: 'c1',
    name: 'Lua',
    inviteCode: 'ABC',
    ownerId: 'o',
    members: [
      { userId: 'o', role: 'owner', user: user('o', 'Dona') },
      { userId: 'm', role: 'admin', user: user('m', 'Maga') },
      { userId: 'x', role: 'member', user: user('x') },
    ],
    events: [
      { id: 'late', startLocal: '2024-05-02T10:00', endLocal: '2024-05-02T11:00', createdById: 'm' },
      { id: 'allday', startLocal: '2024-05-02T00:00', endLocal: '2024-05-02T23:59', createdById: 'gone' },
      { id: 'early', startLocal: '2024-05-01T22:00', endLocal: '2024-05-01T23:00', createdById: 'o' },
    ],
    feedPosts: [{ id: 'p2' }, { id: 'p1' }],
  };

  it('splits members, admins, shared events and feed', () => {
    const { coven, knownUsers } = mapCoven(raw);
    expect(coven.adminIds).toEqual(['m']);
    expect(coven.members.map((m) => m.name)).toEqual(['Dona', 'Maga', 'Pessoa x']);
    expect(knownUsers).toEqual(coven.members);
    expect(coven.sharedCalendar.map((e) => `${e.id}:${e.createdByName}`)).toEqual([
      'early:Dona',
      'allday:Membro',
      'late:Maga',
    ]);
    expect(coven.feed.map((p) => p.id)).toEqual(['p2', 'p1']);
  });

  it('survives a coven without lists', () => {
    expect(mapCoven({ id: 'c' }).coven).toMatchObject({
      adminIds: [],
      members: [],
      sharedCalendar: [],
      feed: [],
    });
  });
});

describe('mapFeedPost', () => {
  it.each([
    ['Curiosidades', 'Geral'],
    ['Rituais', 'Rituais'],
    [null, undefined],
    [undefined, undefined],
  ])('mediaTag %j shows as %j', (mediaTag, shown) => {
    const post = mapFeedPost({ id: 'p', mediaTag });
    expect(post.mediaTag).toBe(shown);
    expect('mediaTag' in post).toBe(shown !== undefined);
  });

  it('splits reactions by kind in sent order and keeps comments to four fields', () => {
    const post = mapFeedPost({
      id: 'p',
      reactions: [
        { kind: 'amei', userId: 'b' },
        { kind: 'saved', userId: 'a' },
        { kind: 'amei', userId: 'a' },
        { kind: 'other', userId: 'z' },
      ],
      comments: [{ id: 'k', authorId: 'a', content: 'oi', createdAt: 't', author: user('a') }],
    });
    expect(post.ameiBy).toEqual(['b', 'a']);
    expect(post.savedBy).toEqual(['a']);
    expect(post.comments).toEqual([{ id: 'k', authorId: 'a', content: 'oi', createdAt: 't' }]);
  });

  it('reduces a comment reply to its four fields', () => {
    expect(
      mapFeedComment({
        id: 'k',
        authorId: 'a',
        content: 'c',
        createdAt: 't',
        author: user('a'),
        postId: 'p',
      }),
    ).toEqual({
      id: 'k',
      authorId: 'a',
      content: 'c',
      createdAt: 't',
    });
  });
});

describe('collectFeedUsers', () => {
  it('takes post authors then comment authors, first record of each id', () => {
    const users = collectFeedUsers([
      { author: user('a', 'first'), comments: [{ author: user('b') }, { author: null }, {}] },
      { comments: [{ author: user('a', 'second') }, { author: user('c') }] },
      null,
    ]);
    expect(users.map((u) => `${u.id}:${u.name}`)).toEqual(['a:first', 'b:Pessoa b', 'c:Pessoa c']);
  });
});

describe('mapStudyNote', () => {
  it.each([
    [-3, 0],
    [2.5, 2.5],
    ['4', 4],
    ['abc', 0],
    [undefined, 0],
  ])('orderIndex %j gives order %j', (orderIndex, order) => {
    expect(mapStudyNote({ id: 'n', orderIndex, tone: orderIndex }).order).toBe(order);
    expect(mapStudyNote({ id: 'n', orderIndex, tone: orderIndex }).tone).toBe(order);
  });

  it('pins only on a truthy value', () => {
    expect([1, 'x', true, 0, null, undefined].map((pinned) => mapStudyNote({ pinned }).pinned)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('mapReadingProgress', () => {
  it('flattens every book progress, newest first', () => {
    const progress = mapReadingProgress([
      { id: 'b1', progress: [{ bookId: 'b1', lastPage: 3, markedPages: [1], updatedAt: '2024-01-02' }] },
      { id: 'none' },
      { id: 'b2', progress: [{ bookId: 'b2', lastPage: 9, markedPages: [], updatedAt: '2024-03-01' }] },
    ]);
    expect(progress.map((p) => p.bookId)).toEqual(['b2', 'b1']);
    expect(progress[1]).toEqual({ bookId: 'b1', lastPage: 3, markedPages: [1], updatedAt: '2024-01-02' });
    expect(mapReadingProgress(null)).toEqual([]);
  });
});

describe('mapUserNotification', () => {
  it.each([
    [{ data: null }, {}, null],
    [{}, {}, null],
    [{ data: { eventId: 'e' }, readAt: '2024-01-01' }, { eventId: 'e' }, '2024-01-01'],
  ])('%j', (raw, data, readAt) => {
    expect(mapUserNotification({ id: 'n', type: 'coven_invite', ...raw })).toMatchObject({ data, readAt });
  });
});
