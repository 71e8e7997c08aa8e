import { sacredYearsNotice } from './sacredYearsNotice';

describe('sacredYearsNotice', () => {
  it.each<[string, boolean, number[], number[], number[], string]>([
    ['nothing missing', false, [], [2026], [], ''],
    ['loading', true, [], [2030], [], 'Carregando datas sagradas…'],
    [
      'a failed year in view',
      false,
      [2030],
      [2030],
      [],
      'Não foi possível carregar as datas sagradas de 2030.',
    ],
    ['a failed year out of view', false, [2031], [2030], [], ''],
    [
      'a year the copy lacks',
      false,
      [],
      [2030, 2031],
      [2031],
      'As datas sagradas de 2031 precisam de conexão.',
    ],
    [
      'years the copy lacks, before a load',
      true,
      [],
      [2030, 2031],
      [2030, 2031],
      'As datas sagradas de 2030 e 2031 precisam de conexão.',
    ],
  ])('%s', (_label, loading, failed, inView, offline, expected) => {
    expect(sacredYearsNotice(loading, failed, inView, offline)).toBe(expected);
  });
});
