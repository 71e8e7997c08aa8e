import type { WireSession } from '#/api/wire';

import { orderedSessions, sessionLine, sessionTime } from './sessionTexts';

const session = (id: string, lastUsedAt: string, current = false): WireSession => ({
  id,
  label: id,
  createdAt: '2026-03-01T12:00:00.000Z',
  lastUsedAt,
  current,
});

test('times read on the device’s clock in pt-BR', () => {
  // The app's suites run with TZ=America/Sao_Paulo.
  expect(sessionTime('2026-03-14T22:30:00.000Z')).toBe('14/03/2026, 19:30');
  expect(sessionTime('não é data')).toBe('não é data');
  expect(sessionLine(session('a', '2026-03-14T22:30:00.000Z'))).toBe(
    'Entrou em 01/03/2026, 09:00 · último uso em 14/03/2026, 19:30',
  );
});

test('the session in use comes first, then the most recently used', () => {
  const listed = orderedSessions([
    session('antiga', '2026-03-02T00:00:00.000Z'),
    session('recente', '2026-03-10T00:00:00.000Z'),
    session('esta', '2026-03-05T00:00:00.000Z', true),
  ]);
  expect(listed.map((s) => s.id)).toEqual(['esta', 'recente', 'antiga']);
});
