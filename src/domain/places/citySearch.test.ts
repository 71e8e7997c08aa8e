import { matchesSearch } from '../utils/searchText';
import { BRAZIL_CITIES, CITY_ZONES } from './brazilCities';
import type { CityRow } from './cityRow';
import { cityLabel, createCityIndex, loadCityIndex, searchCities, searchKey } from './citySearch';

// Most populous first, as the generated table is.
const ROWS: CityRow[] = [
  ['São Paulo', 'SP', -23.55, -46.64, 0],
  ['Rio de Janeiro', 'RJ', -22.91, -43.18, 0],
  ['São José dos Campos', 'SP', -23.18, -45.89, 0],
  ['Ribeirão Preto', 'SP', -21.18, -47.81, 0],
  ['Santarém', 'PA', -2.44, -54.71, 1],
  ['Rio Branco', 'AC', -9.97, -67.81, 2],
  ['Campos dos Goytacazes', 'RJ', -21.75, -41.33, 0],
  ['Paraná', 'RN', -6.48, -38.31, 3],
];
const ZONES = ['America/Sao_Paulo', 'America/Santarem', 'America/Rio_Branco', 'America/Fortaleza'];
const index = createCityIndex(ROWS, ZONES);
const names = (query: string, limit?: number) => searchCities(index, query, limit).map(cityLabel);

test.each([
  ['são paulo', ['São Paulo, SP']],
  ['SAO PAULO', ['São Paulo, SP']],
  ['  sao   paulo ', ['São Paulo, SP']],
  ['santarem', ['Santarém, PA']],
  ['RIBEIRÃO', ['Ribeirão Preto, SP']],
  // Names that begin with it, then a word that does, then anywhere; the populous first in each.
  ['rio', ['Rio de Janeiro, RJ', 'Rio Branco, AC']],
  ['campos', ['Campos dos Goytacazes, RJ', 'São José dos Campos, SP']],
  ['ra', ['Ribeirão Preto, SP', 'Rio Branco, AC', 'Paraná, RN']],
  ['pre', ['Ribeirão Preto, SP']],
  ['parana', ['Paraná, RN']],
  ['rio branco ac', ['Rio Branco, AC']],
  ['são paulo rj', []],
  ['', []],
  ['   ', []],
  ['-', []],
  ['manaus', []],
])('%j finds %j', (query, expected) => {
  expect(names(query)).toEqual(expected);
});

test('a match carries its coordinates and its zone', () => {
  expect(searchCities(index, 'santarém')).toEqual([
    { name: 'Santarém', uf: 'PA', latitude: -2.44, longitude: -54.71, zone: 'America/Santarem' },
  ]);
});

test('at most the limit, more populous first', () => {
  expect(names('s', 2)).toEqual(['São Paulo, SP', 'São José dos Campos, SP']);
});

test.each(['sao', 'SÃO', 'ribeirao', 'ão', 'antar', 'Goytacazes', 'ç', 'rio b'])(
  "%j finds the names the app's own search matcher finds",
  (query) => {
    const matched = ROWS.filter(([name]) => matchesSearch(name, query)).map(([name, uf]) =>
      cityLabel({ name, uf }),
    );
    expect(names(query, ROWS.length).sort()).toEqual(matched.sort());
  },
);

test('searchKey drops case, accents and punctuation', () => {
  expect(searchKey("Santa Bárbara d'Oeste")).toBe('santa barbara d oeste');
  expect(searchKey('Açu')).toBe('acu');
  expect(searchKey('Ji-Paraná')).toBe('ji parana');
});

describe('the bundled table', () => {
  test('capitals and large seats are found by their plain names', async () => {
    const cities = await loadCityIndex();
    const first = (query: string) => searchCities(cities, query)[0];
    expect(first('sao paulo')).toMatchObject({ name: 'São Paulo', uf: 'SP', zone: 'America/Sao_Paulo' });
    expect(first('campinas')).toMatchObject({ name: 'Campinas', uf: 'SP' });
    expect(first('joao pessoa')).toMatchObject({ name: 'João Pessoa', uf: 'PB', zone: 'America/Fortaleza' });
    expect(first('manaus')).toMatchObject({ uf: 'AM', zone: 'America/Manaus' });
    expect(first('tabatinga')).toMatchObject({ uf: 'AM', zone: 'America/Eirunepe' });
    expect(first('santarem')).toMatchObject({ uf: 'PA', zone: 'America/Santarem' });
    expect(first('rio branco')).toMatchObject({ uf: 'AC', zone: 'America/Rio_Branco' });
  });

  test('every row holds a Brazilian place and a zone of the list', () => {
    expect(BRAZIL_CITIES.length).toBeGreaterThan(900);
    for (const [name, uf, latitude, longitude, zone] of BRAZIL_CITIES) {
      expect({ name, ok: uf.length === 2 && zone >= 0 && zone < CITY_ZONES.length }).toEqual({
        name,
        ok: true,
      });
      expect({ name, latitude: latitude > -34 && latitude < 5.3 }).toEqual({ name, latitude: true });
      expect({ name, longitude: longitude > -74 && longitude < -32 }).toEqual({ name, longitude: true });
    }
  });
});
