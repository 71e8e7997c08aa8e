import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { Chip } from './Chip';
import { FeedbackLine } from './FeedbackLine';
import { PressableScale } from './PressableScale';

// Names, roles and states of the shared pieces as a screen reader finds them.

test('a control of several texts is named by its spoken sentence on a device', () => {
  render(
    <PressableScale
      accessibilityRole="button"
      spokenLabel="SEG 28, 28 de dezembro, com eventos"
      onPress={jest.fn()}
    >
      <Text>SEG</Text>
      <Text>28</Text>
    </PressableScale>,
  );
  const day = screen.getByRole('button', { name: 'SEG 28, 28 de dezembro, com eventos' });
  expect(day).toBeEnabled();
});

describe('in the browser', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  it('says the sentence from a text of its own and hides the visible ones from assistive technology', () => {
    render(
      <PressableScale accessibilityRole="button" spokenLabel="janeiro 2027" onPress={jest.fn()}>
        <Text>janeiro</Text>
        <Text>2027</Text>
      </PressableScale>,
    );
    const button = screen.getByRole('button');
    // No aria-label: it would hold none of the visible words in the order a browser joins them.
    expect(button.props.accessibilityLabel).toBeUndefined();
    expect(screen.getByLabelText('janeiro 2027')).toBeOnTheScreen();
    expect(screen.getByText('janeiro', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('carries a selected chip as pressed', () => {
    render(<Chip label="Celta" selected onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Celta' }).props['aria-pressed']).toBe(true);
  });
});

test.each([
  ['error', 'alert', 'assertive'],
  ['status', 'status', 'polite'],
] as const)('a feedback line of tone %s is a live region (%s, %s)', (tone, role, live) => {
  render(<FeedbackLine text="Senha atualizada." tone={tone} />);
  const line = screen.getByText('Senha atualizada.');
  expect(line.props.role).toBe(role);
  expect(line.props.accessibilityLiveRegion).toBe(live);
  expect(line.props['aria-live']).toBe(live);
});

test('an empty feedback line draws nothing', () => {
  render(<FeedbackLine text="" tone="error" />);
  expect(screen.toJSON()).toBeNull();
});

test('a selected chip is selected and a plain one is not', () => {
  render(
    <>
      <Chip label="Wicca" selected onPress={jest.fn()} />
      <Chip label="Celta" onPress={jest.fn()} />
    </>,
  );
  expect(screen.getByRole('button', { name: 'Wicca' })).toBeSelected();
  expect(screen.getByRole('button', { name: 'Celta' })).not.toBeSelected();
});
