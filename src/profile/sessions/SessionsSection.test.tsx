import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { WireSession } from '#/api/wire';

import { SessionsSection } from './SessionsSection';
import { SESSION_MESSAGES } from './sessionTexts';

const SESSIONS: WireSession[] = [
  {
    id: 'notebook',
    label: 'Navegador no Linux',
    createdAt: '2026-03-01T12:00:00.000Z',
    lastUsedAt: '2026-03-10T12:00:00.000Z',
    current: false,
  },
  {
    id: 'celular',
    label: 'Android',
    createdAt: '2026-02-01T12:00:00.000Z',
    lastUsedAt: '2026-03-14T12:00:00.000Z',
    current: true,
  },
  {
    id: 'antiga',
    label: '',
    createdAt: '2026-01-01T12:00:00.000Z',
    lastUsedAt: '2026-01-02T12:00:00.000Z',
    current: false,
  },
];

function actionsWith() {
  return {
    onLoadSessions: jest.fn(async () => SESSIONS),
    onEndSession: jest.fn(async () => undefined),
    onEndOtherSessions: jest.fn(async () => SESSIONS.filter((s) => s.current)),
  };
}

test('lists the sessions, the one in use first and marked, each other one with "Encerrar"', async () => {
  render(<SessionsSection actions={actionsWith()} />);
  const rows = await screen.findAllByTestId('session-row');
  expect(rows.map((row) => within(row).getAllByText(/./)[0].props.children)).toEqual([
    'Android',
    'Navegador no Linux',
    'Aparelho sem nome',
  ]);
  expect(within(rows[0]).getByText('Este aparelho')).toBeTruthy();
  expect(within(rows[0]).queryByText('Encerrar')).toBeNull();
  expect(within(rows[1]).getByText('Encerrar')).toBeTruthy();
  expect(
    within(rows[1]).getByText('Entrou em 01/03/2026, 09:00 · último uso em 10/03/2026, 09:00'),
  ).toBeTruthy();
});

test('"Encerrar" ends that session and takes it off the list', async () => {
  const actions = actionsWith();
  render(<SessionsSection actions={actions} />);
  const rows = await screen.findAllByTestId('session-row');
  fireEvent.press(within(rows[1]).getByText('Encerrar'));
  expect(await screen.findByText(SESSION_MESSAGES.ended)).toBeTruthy();
  expect(actions.onEndSession).toHaveBeenCalledWith('notebook');
  expect(screen.queryByText('Navegador no Linux')).toBeNull();
});

test.each([
  [false, SESSION_MESSAGES.endedOthers],
  [true, SESSION_MESSAGES.endedOthersAndFeed],
])('"Sair de todos os outros aparelhos" asks first, the calendar address too: %s', async (feed, message) => {
  const actions = actionsWith();
  render(<SessionsSection actions={actions} />);
  await screen.findAllByTestId('session-row');
  fireEvent.press(screen.getByText('Sair de todos os outros aparelhos'));
  expect(screen.getByText('Sair de todos os outros aparelhos?')).toBeTruthy();
  if (feed) fireEvent.press(screen.getByRole('switch', { name: 'Desligar também o endereço do calendário' }));
  fireEvent.press(screen.getByText('Sair dos outros aparelhos'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(actions.onEndOtherSessions).toHaveBeenCalledWith(feed);
  expect(screen.getAllByTestId('session-row')).toHaveLength(1);
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Sair de todos os outros aparelhos' })).toBeDisabled(),
  );
});

test('a list that cannot be read says so, and is read again on "Tentar de novo"', async () => {
  const actions = actionsWith();
  actions.onLoadSessions.mockRejectedValueOnce(new Error('sem rede'));
  render(<SessionsSection actions={actions} />);
  fireEvent.press(await screen.findByText('Tentar de novo'));
  expect(await screen.findAllByTestId('session-row')).toHaveLength(3);
  expect(screen.queryByText(SESSION_MESSAGES.loadFailed)).toBeNull();
});
