import { type ChildProcess, spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

export interface ServerProcess {
  child: ChildProcess;
  /** What the process wrote so far, both streams. */
  output(): string;
  /** SIGKILL, or SIGTERM for a clean stop; resolves once the process has exited. */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

// Node's own client: the app's test environment replaces the global fetch.
function answersHealth(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const request = http.get({ host: '127.0.0.1', port, path: '/api/health', agent: false }, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    request.on('error', () => resolve(false));
  });
}

/**
 * The real server (server/main.ts) as a process of its own on a port, once /api/health
 * answers; env adds to the test settings (DATABASE_URL or THALWICK_DATA_DIR say where).
 */
export async function startServerProcess(port: number, env: Record<string, string>): Promise<ServerProcess> {
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: '',
      THALWICK_SCRYPT_LOG_N: '10',
      THALWICK_AUTH_RATE_LIMIT: '1000',
      // Tests post in bursts.
      THALWICK_POSTS_PER_MINUTE: '1000',
      THALWICK_POSTS_PER_HOUR: '1000',
      THALWICK_COMMENTS_PER_MINUTE: '1000',
      THALWICK_LOG_LEVEL: 'silent',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const stop = async (signal: NodeJS.Signals = 'SIGKILL') => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill(signal);
    await exited;
  };
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited at start:\n${output}`);
    if (await answersHealth(port)) return { child, output: () => output, stop };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await stop();
  throw new Error(`server did not start:\n${output}`);
}
