import { getMoonPhaseLabel } from './moonPhase';
import { extractPriorityFromText, getEntryPriority } from './priority';

describe('extractPriorityFromText', () => {
  test.each([
    ['Prioridade #0', 1],
    ['prioridade 99', 12],
    ['prioridade 3', 3],
    ['PRIORIDADE: 5 do ritual', 5],
    ['Ritual prioridade-2', 2],
    ['prioridade   -   4', 4],
    ['prioridade:10 e prioridade 2', 10],
    ['prioridade 123', 12],
    ['Prioridade 07', 7],
  ])('%p gives %i', (text, expected) => {
    expect(extractPriorityFromText(text)).toBe(expected);
  });

  test.each(['', 'sem prioridade', 'prioridade alta', 'prioridade ## 3', 'priority 3', 'prioridade:: 2'])(
    '%p gives nothing',
    (text) => {
      expect(extractPriorityFromText(text)).toBeNull();
    },
  );
});

describe('getEntryPriority', () => {
  test.each([
    ['sacred', 'lunar', 1],
    ['sacred', 'solar', 2],
    ['sacred', 'pagan', 3],
    ['sacred', 'celtic', 4],
    ['sacred', 'hellenic', 5],
    ['sacred', 'norse', 6],
  ] as const)('a %s entry of tradition %s ranks %i, whatever its text says', (kind, tradition, expected) => {
    expect(getEntryPriority(kind, tradition, 'prioridade 11', '')).toBe(expected);
  });

  test.each([
    ['note', 'Vigília', 'prioridade 2', 2],
    ['note', 'Prioridade: 9', '', 9],
    // title and detail are joined by a blank, so the number may start the detail
    ['note', 'prioridade', '4 velas', 4],
    ['note', 'Vigília', 'sem número', 8],
    ['sacred', 'Data', '', 7],
    ['coven', '', '', 8],
  ])('a %s entry without tradition titled %p with detail %p ranks %i', (kind, title, detail, expected) => {
    expect(getEntryPriority(kind, null, title, detail)).toBe(expected);
  });
});

describe('getMoonPhaseLabel', () => {
  test.each([
    [1, 'N'],
    [7, 'N'],
    [8, 'C'],
    [14, 'C'],
    [15, 'CH'],
    [21, 'CH'],
    [22, 'M'],
    [31, 'M'],
  ])('day %i is %p', (day, label) => {
    expect(getMoonPhaseLabel(day)).toBe(label);
  });
});
