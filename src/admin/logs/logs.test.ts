import { formatRuntimeLogTime } from '../formatRuntimeLogTime';
import { logLevelBadge } from './logLevelBadge';

test.each<[string, string]>([
  ['error', 'ERRO #FF6D6D'],
  ['warn', 'AVISO #FFD780'],
  ['info', 'INFO #9CC7FF'],
  ['debug', 'INFO #9CC7FF'],
])('level %s shows the badge %s', (level, expected) => {
  const badge = logLevelBadge(level);
  expect(`${badge.label} ${badge.color}`).toBe(expected);
});

test.each<[string, string]>([
  // The suites run in America/Sao_Paulo, three hours behind UTC.
  ['2024-06-15T12:05:09.000Z', '15/06/2024, 09:05:09'],
  ['não é data', 'não é data'],
  ['', ''],
])('formatRuntimeLogTime(%j) is %j', (value, expected) => {
  expect(formatRuntimeLogTime(value)).toBe(expected);
});
