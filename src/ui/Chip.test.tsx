import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Chip } from './Chip';

test('a chip with an action is a button a finger can hit', () => {
  const onPress = jest.fn();
  render(<Chip label="Celta" onPress={onPress} style={{ paddingVertical: 2 }} />);
  const chip = screen.getByRole('button', { name: 'Celta' });
  const style = StyleSheet.flatten(chip.props.style);
  expect(style.minHeight).toBeGreaterThanOrEqual(44);
  expect(style.minWidth).toBeGreaterThanOrEqual(44);
  fireEvent.press(chip);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a chip without an action is a label: no button, not dimmed', () => {
  render(<Chip label="SOLSTÍCIO" />);
  expect(screen.queryByRole('button')).toBeNull();
  const label = screen.getByText('SOLSTÍCIO');
  expect(StyleSheet.flatten(label.parent?.props.style)?.opacity ?? 1).toBe(1);
});
