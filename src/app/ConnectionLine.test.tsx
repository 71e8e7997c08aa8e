import { act, render, screen } from '@testing-library/react-native';

import { ConnectionLine } from './ConnectionLine';
import { StoreProvider } from './StoreProvider';
import { createStubStore } from './testing/stubStore';

test('the offline line shows while the server cannot be reached, and goes once it answers', () => {
  const store = createStubStore({ offline: false });
  render(
    <StoreProvider store={store}>
      <ConnectionLine />
    </StoreProvider>,
  );
  expect(screen.queryByText('Sem conexão. Tentando novamente…')).toBeNull();
  act(() => store.setState({ offline: true }));
  expect(screen.getByText('Sem conexão. Tentando novamente…')).toBeTruthy();
  act(() => store.setState({ offline: false }));
  expect(screen.queryByText('Sem conexão. Tentando novamente…')).toBeNull();
});

test('over the device copy the line says since when it was saved, in the person’s zone, and goes with the copy', () => {
  const store = createStubStore({
    offline: true,
    deviceCopySavedAt: '2026-06-21T23:05:00.000Z',
    timezone: 'America/Sao_Paulo',
  });
  render(
    <StoreProvider store={store}>
      <ConnectionLine />
    </StoreProvider>,
  );
  expect(screen.getByText('Sem conexão. Mostrando o que foi salvo em 21/06 às 20:05.')).toBeTruthy();
  act(() => store.setState({ deviceCopySavedAt: null, offline: false }));
  expect(screen.queryByTestId('connection-line')).toBeNull();
});
