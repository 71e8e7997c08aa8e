import { moveStudyBlock, nextStudyOrder, orderedStudyBlocks, type StudyMoveDirection } from './studyOrder';
import { ids, sheet } from './testSheets';

describe('orderedStudyBlocks', () => {
  const shelf = [
    sheet('ervas', { title: 'Ervas de Proteção', category: 'Herbologia', order: 2 }),
    sheet('lua', { title: 'Ritual da Lua Cheia', category: 'Ritos', order: 1 }),
    sheet('runas', { title: 'RUNAS nórdicas', category: 'Oráculos', order: 3, pinned: true }),
    sheet('velas', { title: 'Velas', category: 'Ritos', order: 1, updatedAt: '2026-03-05T00:00:00.000Z' }),
  ];

  it.each([
    [
      'an empty search shows all, pinned first, then order, newest revision first',
      '',
      ['runas', 'velas', 'lua', 'ervas'],
    ],
    ['only spaces count as empty', '   ', ['runas', 'velas', 'lua', 'ervas']],
    ['part of a title, in any letter case, trimmed', '  runas ', ['runas']],
    ['a title word inside another', 'lua', ['lua']],
    ['a section name alone finds nothing', 'Ritos', []],
    ['a section shared with a title finds by the title only', 'herbo', []],
    ['typed without accents, the accented title matches', 'protecao', ['ervas']],
    ['accents as written match', 'proteção', ['ervas']],
    ['accents typed where the title has none match too', 'nórdicas', ['runas']],
    ['an accent on the wrong letter still folds to the same word', 'protéçao', ['ervas']],
  ])('%s', (_, search, expected) => {
    expect(ids(orderedStudyBlocks(shelf, search))).toEqual(expected);
  });

  it('sorts a copy and leaves the working copy as it was', () => {
    const before = ids(shelf);
    orderedStudyBlocks(shelf, '');
    expect(ids(shelf)).toEqual(before);
  });
});

describe('nextStudyOrder', () => {
  it.each([
    ['the first sheet ever', [], 1],
    [
      'past the greatest, pinned or not',
      [sheet('a', { order: 3 }), sheet('b', { order: 7, pinned: true })],
      8,
    ],
    ['past a fractional order', [sheet('a', { order: 2.5 })], 3.5],
    ['a single sheet of order 0', [sheet('a', { order: 0 })], 1],
  ])('%s', (_, blocks, expected) => {
    expect(nextStudyOrder(blocks)).toBe(expected);
  });
});

describe('moveStudyBlock', () => {
  // Working-copy order differs from the order field on purpose.
  const shelf = [
    sheet('c', { order: 3 }),
    sheet('a', { order: 1 }),
    sheet('p1', { order: 2, pinned: true }),
    sheet('b', { order: 2 }),
    sheet('p2', { order: 5, pinned: true }),
  ];

  const orders = (blocks: ReturnType<typeof moveStudyBlock>) =>
    Object.fromEntries((blocks?.blocks ?? []).map((block) => [block.id, block.order]));

  it.each<[string, string, StudyMoveDirection, Record<string, number>, [string, number][]]>([
    [
      'up swaps with the one before',
      'b',
      'up',
      { a: 2, b: 1, c: 3, p1: 2, p2: 5 },
      [
        ['b', 1],
        ['a', 2],
      ],
    ],
    [
      'down swaps with the one after',
      'b',
      'down',
      { a: 1, b: 3, c: 2, p1: 2, p2: 5 },
      [
        ['b', 3],
        ['c', 2],
      ],
    ],
    [
      'within the pinned group',
      'p2',
      'up',
      { a: 1, b: 2, c: 3, p1: 5, p2: 2 },
      [
        ['p2', 2],
        ['p1', 5],
      ],
    ],
  ])('%s', (_, id, direction, expectedOrders, expectedPairs) => {
    const move = moveStudyBlock(shelf, id, direction);
    expect(orders(move)).toEqual(expectedOrders);
    expect(move?.pairs.map((pair) => [pair.id, pair.order])).toEqual(expectedPairs);
  });

  it.each<[string, string, StudyMoveDirection]>([
    ['up on the first of the unpinned group', 'a', 'up'],
    ['down on the last of the unpinned group', 'c', 'down'],
    // The unpinned "a" has a lower order, but the groups never mix.
    ['up on the first pinned sheet', 'p1', 'up'],
    ['down on the last pinned sheet', 'p2', 'down'],
    ['a sheet that is not there', 'zz', 'up'],
  ])('%s changes nothing', (_, id, direction) => {
    expect(moveStudyBlock(shelf, id, direction)).toBeNull();
  });

  it('swaps equal orders: nothing changes on screen, the pair still goes out', () => {
    const twins = [sheet('x', { order: 4 }), sheet('y', { order: 4 })];
    const down = moveStudyBlock(twins, 'x', 'down');
    expect(orders(down)).toEqual({ x: 4, y: 4 });
    expect(down?.pairs).toEqual([
      { id: 'x', order: 4 },
      { id: 'y', order: 4 },
    ]);
    // Equal orders keep the working copy's order, so "y" is last and cannot go down.
    expect(moveStudyBlock(twins, 'y', 'down')).toBeNull();
    expect(moveStudyBlock(twins, 'y', 'up')?.pairs[1].id).toBe('x');
  });

  it('ignores the search: a hidden neighbour still swaps', () => {
    const move = moveStudyBlock(shelf, 'c', 'up');
    expect(move?.pairs.map((pair) => pair.id)).toEqual(['c', 'b']);
  });
});
