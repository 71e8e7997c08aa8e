import { formatFormDateLabel } from './dateLabels';

describe('formatFormDateLabel', () => {
  test.each([
    ['2026-03-09', '09/03/2026'],
    ['2026-3-9', '09/03/2026'],
    [' 2026-12-31 ', '31/12/2026'],
    ['1900-01-01', '01/01/1900'],
    ['2200-02-28', '28/02/2200'],
  ])('%p reads %p, as pt-BR writes the date', (text, label) => {
    expect(formatFormDateLabel(text)).toBe(label);
    // What the browser's own pt-BR formatter writes for that day.
    const [year, month, day] = text.trim().split('-').map(Number);
    const date = new Date(2000, 0, 1, 12);
    date.setFullYear(year, month - 1, day);
    expect(label).toBe(
      date.toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' }),
    );
  });

  test.each(['', 'amanhã', '09/03/2026', '2026-13-45x', '26-03-09'])(
    '%p is not a date: it stays as it is',
    (text) => {
      expect(formatFormDateLabel(text)).toBe(text);
    },
  );
});
