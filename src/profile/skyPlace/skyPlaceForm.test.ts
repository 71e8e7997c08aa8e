import {
  cityPlace,
  degreesText,
  devicePlace,
  parseDegrees,
  SKY_PLACE_MESSAGES,
  typedPlace,
} from './skyPlaceForm';

test.each([
  ['-23,55', -23.55],
  ['−23.55', -23.55],
  [' 46 ', 46],
  ['+5.5', 5.5],
  ['-0', -0],
  ['', null],
  ['23,5,1', null],
  ['23°', null],
  ['1e3', null],
  ['abc', null],
])('"%s" is %s degrees', (text, value) => {
  expect(parseDegrees(text)).toBe(value);
});

test.each([
  ['-22,91', '-47,06', { place: { source: 'typed', name: null, latitude: -22.91, longitude: -47.06 } }],
  ['90', '180', { place: { source: 'typed', name: null, latitude: 90, longitude: 180 } }],
  ['90,01', '0', { error: SKY_PLACE_MESSAGES.latitude }],
  ['', '-47', { error: SKY_PLACE_MESSAGES.latitude }],
  ['-22', '-180,5', { error: SKY_PLACE_MESSAGES.longitude }],
  ['-22', 'oeste', { error: SKY_PLACE_MESSAGES.longitude }],
])('latitude "%s", longitude "%s"', (latitude, longitude, attempt) => {
  expect(typedPlace(latitude, longitude)).toEqual(attempt);
});

test('a city and the device become places', () => {
  expect(
    cityPlace({ name: 'Campinas', uf: 'SP', latitude: -22.91, longitude: -47.06, zone: 'America/Sao_Paulo' }),
  ).toEqual({ source: 'city', name: 'Campinas, SP', latitude: -22.91, longitude: -47.06 });
  expect(devicePlace({ status: 'found', latitude: -3.1, longitude: -60.03 })).toEqual({
    place: { source: 'device', name: null, latitude: -3.1, longitude: -60.03 },
  });
  expect(devicePlace({ status: 'denied' })).toEqual({ error: SKY_PLACE_MESSAGES.denied });
  expect(devicePlace({ status: 'unavailable' })).toEqual({ error: SKY_PLACE_MESSAGES.unavailable });
  expect(devicePlace({ status: 'failed' })).toEqual({ error: SKY_PLACE_MESSAGES.failed });
});

test('figures are written back with a decimal comma', () => {
  expect(degreesText(-22.91)).toBe('-22,91');
  expect(degreesText(-47)).toBe('-47');
});
