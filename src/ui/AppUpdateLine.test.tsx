import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createMemoryAppUpdate } from '#/platform/appUpdate/memory';

import { AppUpdateLine } from './AppUpdateLine';

test('nothing shows until a new build waits; then the line and its button, once', () => {
  const appUpdate = createMemoryAppUpdate();
  const { unmount } = render(<AppUpdateLine appUpdate={appUpdate} />);
  expect(screen.queryByText('Nova versão disponível.')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();

  act(() => appUpdate.offerUpdate());
  expect(screen.getByText('Nova versão disponível.')).toBeTruthy();
  const button = screen.getByRole('button', { name: 'Atualizar' });
  fireEvent.press(button);
  expect(appUpdate.appliedCount()).toBe(1);
  // Until the app restarts on the new build, a second press asks for nothing more.
  expect(screen.getByRole('button', { name: 'Atualizar' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Atualizar' }));
  expect(appUpdate.appliedCount()).toBe(1);
  expect(screen.getByText('Nova versão disponível.')).toBeTruthy();

  unmount();
  expect(appUpdate.listenerCount()).toBe(0);
});
