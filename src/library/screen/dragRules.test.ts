import { claimsBookDrag, claimsRailScroll, dropTarget, hoveredShelfAt } from './dragRules';

test.each([
  // [dx, dy, card takes it, rail scrolls with a mouse]
  [0, 8, false, false],
  [0, 9, true, false],
  [0, -9, true, false],
  [9, 9, true, false],
  [10, 9, false, true],
  [-40, 12, false, true],
  [8, 0, false, false],
  [3, 30, true, false],
])('a move of %i, %i: drag %p, rail %p', (dx, dy, drag, rail) => {
  expect(claimsBookDrag(dx, dy)).toBe(drag);
  expect(claimsRailScroll(dx, dy)).toBe(rail);
});

describe('the hovered shelf', () => {
  const order = ['shelf_library', 'sh_1', 'sh_2'];
  const frames = { shelf_library: { y: 100, height: 200 }, sh_1: { y: 300, height: 200 }, sh_2: undefined };
  test.each<[number, string | null]>([
    [99, null],
    [100, 'shelf_library'],
    [300, 'shelf_library'],
    [301, 'sh_1'],
    [500, 'sh_1'],
    [501, null],
  ])('at y %i is %p', (y, shelf) => {
    expect(hoveredShelfAt(order, frames, y)).toBe(shelf);
  });
});

test.each<[string, string | null, string | null]>([
  ['sh_1', 'sh_2', 'sh_2'],
  ['sh_1', 'sh_1', null],
  ['sh_1', null, null],
])('a book of %p released over %p moves to %p', (own, hovered, target) => {
  expect(dropTarget(own, hovered)).toBe(target);
});
