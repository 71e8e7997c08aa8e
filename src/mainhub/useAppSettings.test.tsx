import { renderHook, waitFor } from '@testing-library/react-native';

import type { Settings } from '#/platform/settings';
import { createMemorySettings } from '#/platform/settings/memory';

import { useAppSettings } from './useAppSettings';

test('gives the settings once read', async () => {
  const { result } = renderHook(() => useAppSettings(createMemorySettings({ pdfJsUrl: 'http://x/pdfjs' })));
  expect(result.current).toEqual({ values: null, failure: '' });
  await waitFor(() => expect(result.current.values?.pdfJsUrl).toBe('http://x/pdfjs'));
  expect(result.current.failure).toBe('');
});

test.each([
  ['its own message', new Error('Não foi possível ler as configurações do app (Erro 502).'), 'Erro 502'],
  ['the fallback when it has none', new Error(''), 'Não foi possível ler as configurações do app.'],
])('says what failed, with %s', async (_, error, expected) => {
  const failing: Settings = { loadSettings: () => Promise.reject(error) };
  const { result } = renderHook(() => useAppSettings(failing));
  await waitFor(() => expect(result.current.failure).toContain(expected));
  expect(result.current.values).toBeNull();
});
