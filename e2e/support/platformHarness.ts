import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { build } from 'esbuild';

export interface HarnessServer {
  baseURL: string;
  /** Paths requested so far, in order. */
  requests: string[];
  /** Serves a file at the root (null: answer 404). */
  setFile(name: string, body: string | null): void;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '../..');
const OUT = path.join(ROOT, 'e2e/.tmp/platform');

// Bundles one browser entry of the platform layer with its page, as Metro would for web
// (react-native is react-native-web there).
async function bundle(name: string, entry: string): Promise<void> {
  await build({
    entryPoints: [path.join(ROOT, entry)],
    outfile: path.join(OUT, `${name}.js`),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    define: { 'process.env.NODE_ENV': '"development"', __DEV__: 'true', 'process.env.EXPO_OS': '"web"' },
    logLevel: 'error',
  });
  writeFileSync(
    path.join(OUT, `${name}.html`),
    `<!doctype html><html><head><meta charset="utf-8"></head><body><div id="root"></div><script src="/${name}.js"></script></body></html>`,
  );
}

/** Builds the entries and serves them on 127.0.0.1 (a secure context, as OPFS needs). */
export async function startHarness(entries: Record<string, string>): Promise<HarnessServer> {
  mkdirSync(OUT, { recursive: true });
  for (const [name, entry] of Object.entries(entries)) await bundle(name, entry);
  const requests: string[] = [];
  const served = new Map<string, string>();
  const server = http.createServer((req, res) => {
    const name = path.basename(new URL(req.url ?? '/', 'http://x').pathname);
    requests.push(`/${name}`);
    if (served.has(name)) {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(served.get(name));
      return;
    }
    if (name.endsWith('.json')) {
      res.writeHead(404).end();
      return;
    }
    try {
      const body = readFileSync(path.join(OUT, name));
      res.writeHead(200, {
        'Content-Type': name.endsWith('.js') ? 'text/javascript' : 'text/html; charset=utf-8',
      });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseURL: `http://127.0.0.1:${port}`,
    requests,
    setFile(name, body) {
      if (body === null) served.delete(name);
      else served.set(name, body);
    },
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
