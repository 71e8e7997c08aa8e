import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from '../../scripts/web/serviceWorker/buildServiceWorker';
import { startTestServer } from '../../server/test/testServer';
import type { AppServer } from './appServer';

const WEB_DIST = path.resolve(__dirname, '../../dist');

export type BuildCopyServer = AppServer & {
  /**
   * Deploys a new build over the copy: the page changes, as it does with every build, and
   * the worker is made again from it. `marker` goes into the new page's head.
   */
  deployNewBuild(marker: string): Promise<void>;
};

/** The real server over a copy of the web build of its own, which a test may replace. */
export async function startBuildCopyServer(): Promise<BuildCopyServer> {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'thalwick-build-copy-'));
  cpSync(WEB_DIST, dist, { recursive: true });
  const server = await startTestServer({ config: { webDistDir: dist } });
  return {
    baseURL: server.baseURL,
    dataDir: server.dataDir,
    async deployNewBuild(marker) {
      const page = path.join(dist, 'index.html');
      writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${marker}</head>`));
      await writeServiceWorker(dist);
      // Their compressed copies are of the old build: without them the server sends the files.
      for (const file of ['index.html', 'sw.js'])
        for (const copy of ['br', 'gz']) rmSync(path.join(dist, `${file}.${copy}`), { force: true });
    },
    async stop() {
      await server.close();
      rmSync(dist, { recursive: true, force: true });
    },
  };
}
