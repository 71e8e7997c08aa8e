/*
 * Starts a loopback server that passes each parsed request to the test's route function and sends
 * back what it returns as JSON. The caller gets the origin, the growing list of calls and a close
 * function to run at the end.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubCall {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
}

/**
 * Returning undefined stands for an unknown route and produces the 404 below.
 */
export type StubRoute = (call: StubCall) => { status: number; body?: unknown } | undefined;

// A tiny HTTP server whose answers a test scripts, to reach replies the real
// backend never gives (a missing route, a broken body).
export async function startStubServer(route: StubRoute) {
  const calls: StubCall[] = [];
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const call = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: text ? JSON.parse(text) : undefined,
      };
      calls.push(call);
      const answer = route(call) ?? { status: 404, body: { error: { message: 'Rota inexistente.' } } };
      // A 204 must not carry a body, so it leaves before the JSON header and text.
      if (answer.status === 204) {
        res.writeHead(204);
        res.end();
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    calls,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Kept-alive connections would otherwise delay the close callback.
        server.closeAllConnections();
      }),
  };
}
