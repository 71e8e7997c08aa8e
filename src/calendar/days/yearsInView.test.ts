import { sacredYearsNotice } from './sacredYearsNotice';
import { yearsInView } from './yearsInView';

describe('years in view', () => {
  it.each([
    ['a day in mid-June', '2031-06-10', [2031]],
    // The grid of January 2027 starts on Monday 28 December 2026.
    ['a day of January whose grid starts in December', '2027-01-15', [2026, 2027]],
    // The grid of December 2026 runs to Sunday 10 January 2027.
    ['a day of December whose grid runs into January', '2026-12-02', [2026, 2027]],
    ['not a date', 'amanhã', []],
  ])('%s', (_, selected, years) => {
    expect(yearsInView(selected)).toEqual(years);
  });
});

describe('the far-years notice', () => {
  it.each([
    [true, [], [2031], 'Carregando datas sagradas…'],
    [false, [2031], [2031], 'Não foi possível carregar as datas sagradas de 2031.'],
    [false, [2031], [2026, 2027], ''],
    [false, [], [2031], ''],
  ])('loading %s, failed %j, in view %j: %j', (loading, failed, inView, text) => {
    expect(sacredYearsNotice(loading, failed, inView)).toBe(text);
  });
});
