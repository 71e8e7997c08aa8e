import { Modal, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { FadingDialog } from './FadingDialog';

test('the system back action asks the dialog to close', () => {
  const onRequestClose = jest.fn();
  render(
    <FadingDialog visible onRequestClose={onRequestClose}>
      <Text>Primeiro acesso</Text>
    </FadingDialog>,
  );
  expect(screen.getByText('Primeiro acesso')).toBeTruthy();
  const modal = screen.UNSAFE_getByType(Modal);
  expect(modal.props.animationType).toBe('fade');
  modal.props.onRequestClose();
  expect(onRequestClose).toHaveBeenCalledTimes(1);
});
