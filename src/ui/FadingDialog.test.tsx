import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FadingDialog } from './FadingDialog';

function dialog(visible: boolean, onRequestClose = jest.fn()) {
  return (
    <FadingDialog visible={visible} onRequestClose={onRequestClose} testID="dialog">
      <Text>Primeiro acesso</Text>
    </FadingDialog>
  );
}

test('shows its content while open and nothing once closed; the system back action asks it to close', () => {
  const onRequestClose = jest.fn();
  const { rerender } = render(dialog(true, onRequestClose));
  expect(screen.getByText('Primeiro acesso')).toBeOnTheScreen();

  fireEvent(screen.getByTestId('dialog'), 'requestClose');
  expect(onRequestClose).toHaveBeenCalledTimes(1);

  rerender(dialog(false, onRequestClose));
  expect(screen.queryByText('Primeiro acesso')).not.toBeOnTheScreen();
});
