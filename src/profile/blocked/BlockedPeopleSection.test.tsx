import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { BlockedPerson } from '#/api';
import { type ActionOutcome, type StoreActions, StoreProvider } from '#/app';
import { createStubStore } from '#/app/testing/stubStore';

import { ConnectedBlockedPeopleSection } from './ConnectedBlockedPeopleSection';

const corvo: BlockedPerson = {
  userId: 'u1',
  name: 'Corvo Sombrio',
  avatar: 'corvo',
  blockedAt: '2026-07-12T01:30:00.000Z',
};

function setup(people: BlockedPerson[] | null, actions: Partial<StoreActions>) {
  const store = createStubStore({ blockedPeople: people, timezone: 'America/Sao_Paulo' }, actions);
  render(
    <StoreProvider store={store}>
      <ConnectedBlockedPeopleSection />
    </StoreProvider>,
  );
  return store;
}

test('reads the list when shown and offers "Desbloquear" for each person, waiting while it goes', async () => {
  const refresh = jest.fn(async () => ({ ok: true as const }));
  let answer!: (outcome: ActionOutcome) => void;
  const unblock = jest.fn(() => new Promise<ActionOutcome>((resolve) => (answer = resolve)));
  setup([corvo], { onRefreshBlockedPeople: refresh, onUnblockPerson: unblock });
  await act(async () => undefined);
  expect(refresh).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Corvo Sombrio')).toBeTruthy();
  // Blocked late on the 11th in São Paulo.
  expect(screen.getByText('Bloqueio desde 11/07/2026')).toBeTruthy();
  const button = screen.getByRole('button', { name: 'Desbloquear Corvo Sombrio' });
  fireEvent.press(button);
  expect(unblock).toHaveBeenCalledWith('u1');
  expect(button).toBeDisabled();
  await act(async () => answer({ ok: false, message: 'Falha ao desbloquear a pessoa.' }));
  expect(screen.getByRole('alert')).toHaveTextContent('Falha ao desbloquear a pessoa.');
  expect(button).toBeEnabled();
});

test('says when nobody is blocked, and why the list could not be read, with a retry', async () => {
  const refresh = jest
    .fn()
    .mockResolvedValueOnce({ ok: false, message: 'Sem conexão.' })
    .mockResolvedValue({ ok: true });
  const store = setup(null, { onRefreshBlockedPeople: refresh });
  await act(async () => undefined);
  expect(screen.getByRole('alert')).toHaveTextContent('Sem conexão.');
  fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
  await act(async () => store.setState({ blockedPeople: [] }));
  expect(refresh).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Você não bloqueou ninguém.')).toBeTruthy();
});
