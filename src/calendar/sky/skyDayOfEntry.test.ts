import { skyDayOfEntry } from './skyDayOfEntry';

test.each([
  [{ kind: 'sacred', tradition: 'lunar', startDate: '2026-05-31' }, '2026-05-31'],
  [{ kind: 'sacred', tradition: 'solar', startDate: '2026-06-21' }, '2026-06-21'],
  [{ kind: 'sacred', tradition: 'pagan', startDate: '2026-04-30' }, null],
  [{ kind: 'sacred', tradition: 'hellenic', startDate: '2026-07-01' }, null],
  [{ kind: 'sacred', startDate: '2026-07-01' }, null],
  // A person's own event is never offered, whatever it is called.
  [{ kind: 'note', tradition: 'lunar', startDate: '2026-05-31' }, null],
  [null, null],
] as const)('%j offers the sky of %j', (entry, expected) => {
  expect(skyDayOfEntry(entry)).toBe(expected);
});
