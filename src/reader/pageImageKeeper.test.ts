import { createPageImageKeeper } from './pageImageKeeper';

const book = (...pageImages: string[]) => ({ pageImages });

function keeperWithLog() {
  const released: string[] = [];
  return { keeper: createPageImageKeeper((uri) => released.push(uri)), released };
}

test('a source is let go once the books stop holding it, and only once', () => {
  const { keeper, released } = keeperWithLog();
  keeper.made('blob:1');
  keeper.made('blob:2');
  keeper.sweep([book('blob:1', 'blob:2', '')]);
  expect(released).toEqual([]);
  keeper.sweep([book('blob:1', 'blob:3')]);
  expect(released).toEqual(['blob:2']);
  keeper.sweep([]);
  keeper.sweep([]);
  expect(released).toEqual(['blob:2', 'blob:1']);
});

test('a source no look has found yet survives looks that ran before its book was stored', () => {
  const { keeper, released } = keeperWithLog();
  keeper.made('blob:new');
  keeper.sweep([book('')]);
  keeper.sweep([book('')]);
  expect(released).toEqual([]);
  keeper.sweep([book('blob:new')]);
  keeper.sweep([book('')]);
  expect(released).toEqual(['blob:new']);
});

test('letting go of everything covers the sources not found yet, and leaves nothing to let go twice', () => {
  const { keeper, released } = keeperWithLog();
  keeper.made('blob:stored');
  keeper.sweep([book('blob:stored')]);
  keeper.made('blob:unseen');
  keeper.releaseAll();
  expect(released.sort()).toEqual(['blob:stored', 'blob:unseen']);
  keeper.sweep([]);
  keeper.releaseAll();
  expect(released).toHaveLength(2);
});
