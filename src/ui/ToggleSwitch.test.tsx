import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToggleSwitch } from './ToggleSwitch';

test.each([
  [false, false, [true]],
  [true, false, [false]],
  // Locked: shown, announced as disabled, and a press changes nothing.
  [false, true, []],
])('a switch showing %p, disabled %p, reports %p when pressed', (value, disabled, reported) => {
  const onValueChange = jest.fn();
  render(<ToggleSwitch label="Celta" value={value} disabled={disabled} onValueChange={onValueChange} />);
  const toggle = screen.getByRole('switch', { name: 'Celta' });
  if (value) expect(toggle).toBeChecked();
  else expect(toggle).not.toBeChecked();
  if (disabled) expect(toggle).toBeDisabled();
  else expect(toggle).toBeEnabled();
  fireEvent.press(toggle);
  expect(onValueChange.mock.calls.map(([next]) => next)).toEqual(reported);
});
