import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { Chip } from './Chip';
import { FeedbackLine } from './FeedbackLine';
import { PressableScale } from './PressableScale';
import { ToggleSwitch } from './ToggleSwitch';

// What TalkBack reads of the shared pieces: roles, names and states as Android gets them.

test('runs as Android', () => {
  expect(Platform.OS).toBe('android');
});

test('a control of several texts is named by its sentence, with its role and state', () => {
  render(
    <PressableScale
      accessibilityRole="button"
      accessibilityState={{ selected: true }}
      spokenLabel="SEG 28, 28 de dezembro"
      onPress={jest.fn()}
    >
      <Text>SEG</Text>
      <Text>28</Text>
    </PressableScale>,
  );
  const day = screen.getByRole('button', { name: 'SEG 28, 28 de dezembro' });
  expect(day).toBeSelected();
  // The web's ARIA attributes stay off a device, which reads accessibilityState itself.
  expect(day.props['aria-pressed']).toBeUndefined();
});

test('a chip is a button whose selection is read', () => {
  render(<Chip label="Wicca" selected onPress={jest.fn()} />);
  expect(screen.getByRole('button', { name: 'Wicca' })).toBeSelected();
});

test('a switch is a switch, named, checked or not, disabled when locked', () => {
  render(<ToggleSwitch label="Push global" value disabled onValueChange={jest.fn()} />);
  const toggle = screen.getByRole('switch', { name: 'Push global' });
  expect(toggle).toBeChecked();
  expect(toggle).toBeDisabled();
});

test('an error line is a live region TalkBack says at once', () => {
  render(<FeedbackLine text="E-mail ou senha incorretos." tone="error" />);
  expect(screen.getByText('E-mail ou senha incorretos.').props.accessibilityLiveRegion).toBe('assertive');
});
