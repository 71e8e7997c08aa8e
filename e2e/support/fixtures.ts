import { test as base } from '@playwright/test';

import { startAppServer, type AppServer } from './appServer';

// One real server per worker, with its own data folder.
export const test = base.extend<{ baseURL: string }, { appServer: AppServer }>({
  appServer: [
    async ({}, use) => {
      const server = await startAppServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ appServer }, use) => {
    await use(appServer.baseURL);
  },
});

export { expect } from '@playwright/test';
