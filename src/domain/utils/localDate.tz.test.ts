import { localDateText } from './localDate';

test.each([
  // Late evening in São Paulo is already the next day in UTC and in Berlin.
  ['2026-07-12T01:30:00.000Z', 'America/Sao_Paulo', '11/07/2026'],
  ['2026-07-12T01:30:00.000Z', 'Europe/Berlin', '12/07/2026'],
  ['2026-12-31T23:30:00.000Z', 'Asia/Tokyo', '01/01/2027'],
  ['2026-03-29T00:30:00.000Z', 'Europe/Berlin', '29/03/2026'],
  ['2026-07-12T01:30:00.000Z', 'Lua/Nova', '11/07/2026'],
  ['não é data', 'America/Sao_Paulo', ''],
])('%s in %s reads %s', (instant, zone, text) => {
  expect(localDateText(instant, zone)).toBe(text);
});
