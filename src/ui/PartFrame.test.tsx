import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPart } from './lazyPart';
import { PART_FAILED_MESSAGE, PART_RETRY_LABEL, PartFrame } from './PartFrame';

function Hello({ name }: { name: string }) {
  return <Text>Olá, {name}</Text>;
}

test('a part shows the loading dots while its code arrives, then itself', async () => {
  const Part = lazyPart(async () => Hello);
  render(
    <PartFrame shown>
      <Part name="Morgana" />
    </PartFrame>,
  );
  expect(screen.getByTestId('part-loading')).toBeTruthy();
  expect(await screen.findByText('Olá, Morgana')).toBeTruthy();
});

test('a part whose code cannot come says so, and "Tentar de novo" asks again', async () => {
  // The network is gone until the person asks again (React itself tries a failed draw twice).
  let online = false;
  let attempts = 0;
  const Part = lazyPart(async () => {
    attempts += 1;
    if (!online) throw new TypeError('Failed to fetch');
    return Hello;
  });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <PartFrame shown>
      <Part name="Morgana" />
    </PartFrame>,
  );
  expect(await screen.findByText(PART_FAILED_MESSAGE)).toBeTruthy();
  const failedAttempts = attempts;
  online = true;
  fireEvent.press(screen.getByRole('button', { name: PART_RETRY_LABEL }));
  expect(await screen.findByText('Olá, Morgana')).toBeTruthy();
  expect(attempts).toBe(failedAttempts + 1);
});

test('a part kept behind another tab draws nothing while it loads, and a fault of its own is not hidden', async () => {
  const Part = lazyPart(async () => Hello);
  const view = render(
    <PartFrame shown={false}>
      <Part name="Morgana" />
    </PartFrame>,
  );
  expect(screen.queryByTestId('part-loading')).toBeNull();
  await screen.findByText('Olá, Morgana');
  view.unmount();

  function Broken(): never {
    throw new Error('defeito da tela');
  }
  const BrokenPart = lazyPart(async () => Broken);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const failed = new Promise<unknown>((resolve) => {
    render(
      <ErrorCatcher onError={resolve}>
        <PartFrame shown>
          <BrokenPart />
        </PartFrame>
      </ErrorCatcher>,
    );
  });
  expect(await failed).toEqual(new Error('defeito da tela'));
  expect(screen.queryByText(PART_FAILED_MESSAGE)).toBeNull();
});

class ErrorCatcher extends Component<{ onError: (error: unknown) => void; children: ReactNode }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}
