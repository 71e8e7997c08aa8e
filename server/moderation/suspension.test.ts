import { localDateText, suspendedMessage, suspensionEnd } from './suspension';

const NOW = new Date('2026-03-10T20:00:00.000Z');

test.each([
  ['1d', '2026-03-11T20:00:00.000Z'],
  ['7d', '2026-03-17T20:00:00.000Z'],
  ['30d', '2026-04-09T20:00:00.000Z'],
  ['untilLifted', null],
] as const)('a suspension of %s taken now ends at %s', (duration, end) => {
  expect(suspensionEnd(duration, NOW)).toBe(end);
});

test.each([
  ['2026-03-11T20:00:00.000Z', 'America/Sao_Paulo', '11/03/2026'],
  ['2026-03-11T20:00:00.000Z', 'Asia/Tokyo', '12/03/2026'],
  ['2026-01-01T01:00:00.000Z', 'America/Sao_Paulo', '31/12/2025'],
  ['2026-01-01T01:00:00.000Z', 'UTC', '01/01/2026'],
])('%s reads %s in %s as dd/mm/aaaa', (instant, zone, text) => {
  expect(localDateText(instant, zone)).toBe(text);
});

test('the refusal names the date in the person’s zone, or no date', () => {
  expect(suspendedMessage('2026-03-11T20:00:00.000Z', 'Asia/Tokyo')).toBe('Conta suspensa até 12/03/2026.');
  expect(suspendedMessage(null, 'Asia/Tokyo')).toBe('Conta suspensa até ser liberada.');
});
