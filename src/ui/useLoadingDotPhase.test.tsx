import { act, render, renderHook, screen } from '@testing-library/react-native';

import { LoadingOverlay } from './LoadingOverlay';
import { useLoadingDotPhase } from './useLoadingDotPhase';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

test('advances 0, 1, 2, 0 every 360 ms while active', () => {
  const { result } = renderHook(() => useLoadingDotPhase(true));
  const phases = [result.current];
  for (let step = 0; step < 4; step += 1) {
    advance(359);
    expect(result.current).toBe(phases[phases.length - 1]);
    advance(1);
    phases.push(result.current);
  }
  expect(phases).toEqual([0, 1, 2, 0, 1]);
});

test('returns to 0 when it stops, stays there, and starts again from 0', () => {
  const { result, rerender } = renderHook(({ active }: { active: boolean }) => useLoadingDotPhase(active), {
    initialProps: { active: true },
  });
  advance(720);
  expect(result.current).toBe(2);

  rerender({ active: false });
  expect(result.current).toBe(0);
  advance(3600);
  expect(result.current).toBe(0);

  rerender({ active: true });
  expect(result.current).toBe(0);
  advance(360);
  expect(result.current).toBe(1);
});

describe('LoadingOverlay', () => {
  const litIndex = () =>
    screen
      .getAllByText('.', { includeHiddenElements: true })
      .findIndex((dot) => dot.props.testID === 'loading-dot-lit');

  test('shows the caption and moves the lit dot while animating', () => {
    render(<LoadingOverlay visible />);
    expect(screen.getByText('sincronizando as luas')).toBeTruthy();
    expect(screen.getAllByText('.', { includeHiddenElements: true })).toHaveLength(3);
    expect(litIndex()).toBe(0);
    advance(360);
    expect(litIndex()).toBe(1);
  });

  test('holds the first dot when shown without animating', () => {
    render(<LoadingOverlay visible animating={false} />);
    advance(1080);
    expect(litIndex()).toBe(0);
  });

  test('renders nothing when hidden', () => {
    render(<LoadingOverlay visible={false} />);
    expect(screen.queryByText('sincronizando as luas')).toBeNull();
  });
});
