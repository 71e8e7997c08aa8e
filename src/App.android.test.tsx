import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { nodeFetch } from '#/api/testing/nodeFetch';
import { embedBuildConfig } from '#/platform/testing/buildConfig';
import { startTestServer, type TestServer } from '#server/test/testServer';

// The whole app as an Android build runs it: every service of src/platform is its Android
// implementation over jest-expo's native mocks, the settings are those app.config.ts embeds,
// and the server is real. A native-only path that throws, or a browser file picked by mistake,
// fails here.
let server: TestServer;
let App: ComponentType;
const EMAIL = 'android@exemplo.org';
const PASSWORD = 'senha-forte-123';

beforeAll(async () => {
  server = await startTestServer();
  const registered = await nodeFetch(`${server.apiURL}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: 'Ana Android',
      title: 'Bruxa',
      email: EMAIL,
      password: PASSWORD,
      timezone: 'America/Sao_Paulo',
    }),
  });
  expect(registered.status).toBe(201);
  embedBuildConfig({
    EXPO_PUBLIC_API_BASE_URL: server.apiURL,
    EXPO_PUBLIC_PDFJS_URL: `${server.baseURL}/vendor/pdfjs`,
  });
  // The device's HTTP stack: Jest's React Native environment has none of its own.
  globalThis.fetch = ((url: string, init: Parameters<typeof nodeFetch>[1]) =>
    nodeFetch(url, init)) as unknown as typeof fetch;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- after the build's settings are in place
  App = (require('./App') as { default: ComponentType }).default;
});

afterAll(async () => {
  await server.close();
});

test('starts on the sign-in screen, signs in and opens a tab of the hub', async () => {
  render(<App />);
  expect(screen.getByTestId('splash')).toBeTruthy();
  const enter = await screen.findByText('Entrar no círculo', {}, { timeout: 8000 });
  fireEvent.changeText(screen.getByPlaceholderText('E-mail'), EMAIL);
  fireEvent.changeText(screen.getByPlaceholderText('Senha'), PASSWORD);
  await act(async () => fireEvent.press(enter));
  expect(await screen.findByText('Calendário vivo', {}, { timeout: 8000 })).toBeTruthy();
  fireEvent.press(screen.getByText('Entendi'));
  fireEvent.press(screen.getByLabelText('Menu'));
  await act(async () => fireEvent.press(screen.getByText('Grimório')));
  expect(await screen.findByText('Arquivo ritual')).toBeTruthy();
}, 30000);
