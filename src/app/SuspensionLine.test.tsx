import { act, render, screen } from '@testing-library/react-native';

import { StoreProvider } from './StoreProvider';
import { SuspensionLine, suspensionLineText } from './SuspensionLine';
import { createStubStore } from './testing/stubStore';

const NOW = Date.parse('2026-07-01T12:00:00.000Z');
const SINCE = '2026-06-30T12:00:00.000Z';

test.each([
  [null, null],
  [{ since: SINCE, until: null }, 'Conta suspensa até ser liberada.'],
  // The end read in the person's zone: still the 11th in São Paulo.
  [{ since: SINCE, until: '2026-07-12T01:30:00.000Z' }, 'Conta suspensa até 11/07/2026.'],
  [{ since: SINCE, until: '2026-07-01T11:59:59.000Z' }, null],
])('%j reads %s', (suspension, start) => {
  const text = suspensionLineText(suspension, 'America/Sao_Paulo', NOW);
  if (start === null) expect(text).toBeNull();
  else expect(text?.startsWith(`${start} Você pode ler`)).toBe(true);
});

test('the line is an alert while "/me" says the account is suspended, and goes when it is lifted', () => {
  const store = createStubStore({ suspension: null });
  render(
    <StoreProvider store={store}>
      <SuspensionLine />
    </StoreProvider>,
  );
  expect(screen.queryByTestId('suspension-line')).toBeNull();
  act(() => store.setState({ suspension: { since: SINCE, until: null } }));
  expect(screen.getByRole('alert')).toHaveTextContent(
    'Conta suspensa até ser liberada. Você pode ler, mas não publicar, comentar nem reagir.',
  );
  act(() => store.setState({ suspension: null }));
  expect(screen.queryByTestId('suspension-line')).toBeNull();
});
