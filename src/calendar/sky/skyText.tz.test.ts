import { moonPhaseName } from './moonPhaseName';
import { formatAge, formatIllumination } from './skySheetView';
import { formatDuration, formatSince, roundToMinute, shownRiseSet } from './skyTimes';
import { signOfLongitude, ZODIAC_SIGNS } from './zodiac';

const ZONE = 'America/Sao_Paulo';
// Wall time in Brasília (UTC−3) as an instant.
const brt = (text: string) => Date.parse(`${text}-03:00`);

test.each([
  // A principal phase's name belongs to the whole local day that holds its instant.
  [0, 359.9, 'Lua Nova'],
  [0, 2.5, 'Lua Nova'],
  [1, 84, 'Quarto Crescente'],
  [2, 186, 'Lua Cheia'],
  [3, 275, 'Quarto Minguante'],
  // Other days take the quarter of the cycle the Moon is in.
  [null, 0.5, 'Crescente'],
  [null, 89.9, 'Crescente'],
  [null, 90, 'Gibosa Crescente'],
  [null, 179.9, 'Gibosa Crescente'],
  [null, 180, 'Gibosa Minguante'],
  [null, 269.9, 'Gibosa Minguante'],
  [null, 270, 'Minguante'],
  [null, 359.9, 'Minguante'],
  [null, 360, 'Crescente'],
] as const)('quarter on the day %s, elongation %s°: %s', (quarter, elongation, name) => {
  expect(moonPhaseName(quarter, elongation)).toBe(name);
});

test.each([
  [0, 'Áries'],
  [29.999, 'Áries'],
  [30, 'Touro'],
  [89.5, 'Gêmeos'],
  [90, 'Câncer'],
  [215, 'Escorpião'],
  [359.999, 'Peixes'],
  [360, 'Áries'],
  [-0.5, 'Peixes'],
])('longitude %s° is in %s', (longitude, sign) => {
  expect(ZODIAC_SIGNS[signOfLongitude(longitude)]).toBe(sign);
});

test.each([
  // Entered on the day shown: the time alone.
  ['2026-05-14T14:32:10', '2026-05-14', '14:32'],
  ['2026-05-14T14:32:30', '2026-05-14', '14:33'],
  ['2026-05-14T00:00:00', '2026-05-14', '00:00'],
  // On an earlier day: its date as well.
  ['2026-05-13T22:10:00', '2026-05-14', '13/05 22:10'],
  ['2025-12-30T08:05:00', '2026-01-01', '30/12 08:05'],
  // A minute's rounding that reaches the day shown counts as that day.
  ['2026-05-13T23:59:40', '2026-05-14', '00:00'],
  ['2026-05-13T23:59:20', '2026-05-14', '13/05 23:59'],
])('entered at %s, shown on %s: "desde %s"', (entered, key, since) => {
  expect(formatSince(brt(entered), key, ZONE)).toBe(since);
});

test.each([
  ['06:12:29', '06:12'],
  ['06:12:30', '06:13'],
  ['06:12:59.999', '06:13'],
  ['17:45:00', '17:45'],
  // A rise or set never moves out of its day by rounding.
  ['23:59:31', '23:59'],
  ['23:59:59', '23:59'],
  ['00:00:10', '00:00'],
])('a rise or set at %s is shown as %s', (time, shown) => {
  const day = { start: brt('2026-05-14T00:00:00'), end: brt('2026-05-15T00:00:00') };
  const at = shownRiseSet(brt(`2026-05-14T${time}`), day);
  expect(new Date(at - 3 * 3_600_000).toISOString().slice(11, 16)).toBe(shown);
  expect(at % 60_000).toBe(0);
});

test('roundToMinute is to the nearest minute', () => {
  expect(roundToMinute(Date.parse('2026-05-14T10:00:29.999Z'))).toBe(Date.parse('2026-05-14T10:00:00Z'));
  expect(roundToMinute(Date.parse('2026-05-14T10:00:30Z'))).toBe(Date.parse('2026-05-14T10:01:00Z'));
});

test.each([
  [0, '0%'],
  [0.004, '0%'],
  [0.005, '1%'],
  [0.7849, '78%'],
  [0.995, '100%'],
  [1, '100%'],
  [1.0000001, '100%'],
])('illumination %s is %s', (fraction, text) => {
  expect(formatIllumination(fraction)).toBe(text);
});

test.each([
  [0.04, '0,0 dia'],
  [1.96, '2,0 dias'],
  [1.94, '1,9 dia'],
  [9.43, '9,4 dias'],
  [29.5, '29,5 dias'],
])('age %s days is "%s"', (days, text) => {
  expect(formatAge(days)).toBe(text);
});

test.each([
  [693, '11 h 33 min'],
  [720, '12 h'],
  [45, '45 min'],
  [0, '0 min'],
])('%s minutes of daylight read "%s"', (minutes, text) => {
  expect(formatDuration(minutes)).toBe(text);
});
