import { isKnownTimeZone } from './timeZones';

test.each([
  ['America/Manaus', true],
  ['America/Sao_Paulo', true],
  ['Europe/Berlin', true],
  ['UTC', true],
  ['Mars/Olympus_Mons', false],
  ['', false],
  ['-03:00', false],
  ['../../etc/passwd', false],
  [undefined, false],
  [42, false],
])('%p is a zone the app can use: %p', (zone, expected) => {
  expect(isKnownTimeZone(zone)).toBe(expected);
});
