import { roundedPosition, withTimeout } from './rounding';

test.each([
  [-23.550519, -46.633309, -23.55, -46.63],
  [-22.905, -47.065, -22.9, -47.06],
  [0.004, -0.004, 0, 0],
  [89.999, 179.999, 90, 180],
])('%s, %s is kept as %s, %s', (latitude, longitude, lat2, lon2) => {
  expect(roundedPosition(latitude, longitude)).toEqual({ status: 'found', latitude: lat2, longitude: lon2 });
});

test('a position without figures is a failure', () => {
  expect(roundedPosition(Number.NaN, 10)).toEqual({ status: 'failed' });
});

test('an answer that does not come in time gives the fallback', async () => {
  jest.useFakeTimers();
  const never = new Promise<string>(() => {});
  const answer = withTimeout(never, 1000, 'late');
  jest.advanceTimersByTime(1000);
  await expect(answer).resolves.toBe('late');
  jest.useRealTimers();
  await expect(withTimeout(Promise.reject(new Error('x')), 1000, 'failed')).resolves.toBe('failed');
  await expect(withTimeout(Promise.resolve('ok'), 1000, 'failed')).resolves.toBe('ok');
});

describe('the browser variant', () => {
  type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
  type Failure = (error: { code: number; PERMISSION_DENIED: 1; POSITION_UNAVAILABLE: 2; TIMEOUT: 3 }) => void;
  const calls: unknown[] = [];
  let respond: (success: Success, failure: Failure) => void = () => {};

  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        geolocation: {
          getCurrentPosition(success: Success, failure: Failure, options: unknown) {
            calls.push(options);
            respond(success, failure);
          },
        },
      },
    });
  });

  // Loaded after the page's navigator is in place, as a browser has it before any script.
  const load = async () => {
    let loaded: typeof import('./index.web') | undefined;
    await jest.isolateModulesAsync(async () => {
      loaded = await import('./index.web');
    });
    return loaded!.deviceLocation;
  };
  const error = (code: number) =>
    ({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as const;

  test('asks nothing until called, then once, without high accuracy, and rounds', async () => {
    const location = await load();
    expect(location.available).toBe(true);
    expect(calls).toHaveLength(0);
    respond = (success) => success({ coords: { latitude: -23.550519, longitude: -46.633309 } });
    await expect(location.locateDevice()).resolves.toEqual({
      status: 'found',
      latitude: -23.55,
      longitude: -46.63,
    });
    expect(calls).toEqual([expect.objectContaining({ enableHighAccuracy: false })]);
  });

  test.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'failed'],
  ])('error %i is %s', async (code, status) => {
    respond = (_, failure) => failure(error(code));
    await expect((await load()).locateDevice()).resolves.toEqual({ status });
  });
});
