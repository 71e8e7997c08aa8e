import { exportFileName } from './myDataTexts';

test.each([
  ['data', new Date(2026, 2, 4, 23, 59), 'thalwick-meus-dados-2026-03-04.json'],
  ['calendar', new Date(2026, 11, 31, 0, 0), 'thalwick-meus-eventos-2026-12-31.ics'],
] as const)('a %s copy made on %s is saved as %s', (kind, now, name) => {
  expect(exportFileName(kind, now)).toBe(name);
});
