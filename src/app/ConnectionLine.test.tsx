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
