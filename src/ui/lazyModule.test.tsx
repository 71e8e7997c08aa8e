import { act, renderHook } from '@testing-library/react-native';

import { lazyModule, useLazyModule } from './lazyModule';

test('a module is fetched once, and a failed fetch is tried again on the next call', async () => {
  const importer = jest
    .fn<Promise<{ value: number }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ value: 7 });
  const lazy = lazyModule(importer);
  expect(lazy.loaded()).toBeNull();
  await expect(lazy.load()).rejects.toThrow('offline');
  expect(lazy.loaded()).toBeNull();
  await expect(lazy.load()).resolves.toEqual({ value: 7 });
  await lazy.load();
  expect(importer).toHaveBeenCalledTimes(2);
  expect(lazy.loaded()).toEqual({ value: 7 });
});

test('the hook fetches only once wanted, reports a failure and fetches again on retry', async () => {
  const importer = jest
    .fn<Promise<{ value: number }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ value: 3 });
  const lazy = lazyModule(importer);
  const { result, rerender } = renderHook(({ wanted }: { wanted: boolean }) => useLazyModule(lazy, wanted), {
    initialProps: { wanted: false },
  });
  await act(async () => {});
  expect(importer).not.toHaveBeenCalled();
  rerender({ wanted: true });
  await act(async () => {});
  expect(result.current).toMatchObject({ module: null, failed: true });
  await act(async () => result.current.retry());
  expect(result.current).toMatchObject({ module: { value: 3 }, failed: false });
});

test('a module already held is there from the first render', async () => {
  const lazy = lazyModule(async () => ({ value: 1 }));
  await lazy.load();
  const { result } = renderHook(() => useLazyModule(lazy, false));
  expect(result.current.module).toEqual({ value: 1 });
});
