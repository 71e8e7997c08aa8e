import { test as base } from '@playwright/test';

import { type AppServer, startAppServer } from './appServer';

/** Browser tests whose worker runs one real server, started by `start`, with its own data folder. */
export function testWithServer<S extends AppServer>(start: () => Promise<S>) {
  return base.extend<{ baseURL: string }, { appServer: S }>({
    appServer: [
      async ({}, use) => {
        const server = await start();
        await use(server);
        await server.stop();
      },
      { scope: 'worker' },
    ],
    baseURL: async ({ appServer }, use) => {
      await use(appServer.baseURL);
    },
  });
}

export const test = testWithServer(() => startAppServer());

export { expect } from '@playwright/test';
