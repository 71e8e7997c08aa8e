import autocannon from 'autocannon';

import { bootstrapPaths as appBootstrapPaths, bootstrapWindow } from '#/api';

// The bootstrap rows of the server benchmark: the app's whole start-up load (seven
// requests, then the community feed), each connection running the calls one after
// another, over and over. Three ways, each against the same framework answering the
// same statuses and bytes from memory (bench/baselineServer.ts):
// - `bootstrap`: a client that holds nothing (every reply built and sent);
// - `bootstrap 304`: a client holding every reply's ETag, and nothing changed;
// - `action+bootstrap`: a heart on a coven post, then the whole reload, as the app does
//   after a change: the covens reply is new, the rest answers 304.

export interface BootstrapTarget {
  api: string;
  token: string;
  baselineUrl: string;
  year: number;
}

export interface Goal {
  minRatio: number;
  maxP99Ms?: number;
}

export interface BootstrapRow {
  name: string;
  connections: number;
  /** Bootstraps per second (a bootstrap is one pass over the sequence). */
  rps: number;
  /** Per call. */
  p99Ms: number;
  baselineRps: number;
  baselineP99Ms: number;
  ratio: number;
  /** Replies by status, for each call of the sequence. */
  statuses: Record<string, Record<string, number>>;
  goal: Goal;
  met: boolean;
}

/** The app's bootstrap paths for the three-year window around `year`, in the app's order. */
export function bootstrapPaths(year: number, zone = 'America/Sao_Paulo'): string[] {
  return Object.values(appBootstrapPaths(bootstrapWindow(new Date(year, 6, 1)), zone));
}

interface Call {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  /** What the baseline answers in its place. */
  status: number;
  bytes: number;
}

async function fetchCall(target: BootstrapTarget, method: 'GET' | 'POST', path: string, etag?: string) {
  const reply = await fetch(`${target.api}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${target.token}`,
      ...(etag ? { 'if-none-match': etag } : {}),
    },
  });
  const bytes = (await reply.arrayBuffer()).byteLength;
  if (reply.status >= 400) throw new Error(`${method} ${path} answered ${reply.status}`);
  return { status: reply.status, bytes, etag: reply.headers.get('etag') ?? undefined };
}

async function run(origin: string, calls: Call[], connections: number, duration: number, headers = {}) {
  const statuses = calls.map(() => ({}) as Record<string, number>);
  const result = await autocannon({
    url: origin,
    connections,
    duration,
    headers,
    requests: calls.map((call, i) => ({
      method: call.method,
      path: call.path,
      headers: { ...headers, ...call.headers },
      onResponse: (status: number) => {
        statuses[i][status] = (statuses[i][status] ?? 0) + 1;
      },
    })),
  });
  const failed = Object.entries(result.statusCodeStats ?? {}).filter(([code]) => Number(code) >= 400);
  if (failed.length > 0 || result.errors > 0 || result.timeouts > 0)
    throw new Error(
      `${origin}: ${failed.map(([code, { count }]) => `${count} × ${code}`).join(', ') || 'no failed replies'}, ${result.errors} errors, ${result.timeouts} timeouts`,
    );
  return { bootstraps: result.requests.average / calls.length, p99Ms: result.latency.p99, statuses };
}

function baselineCalls(calls: Call[]): Call[] {
  return calls.map((call) => ({
    ...call,
    headers: {},
    path: call.status === 304 ? '/not-modified' : `/bytes/${call.bytes}`,
  }));
}

async function measure(
  name: string,
  target: BootstrapTarget,
  calls: Call[],
  connections: number,
  duration: number,
  goal: Goal,
): Promise<BootstrapRow> {
  const api = new URL(target.api);
  const measured = await run(
    api.origin,
    calls.map((call) => ({ ...call, path: `${api.pathname}${call.path}` })),
    connections,
    duration,
    { authorization: `Bearer ${target.token}` },
  );
  // The baseline answers what the run answered most often at each step.
  const answered = calls.map((call, i) => {
    const counts = Object.entries(measured.statuses[i]).sort((a, b) => b[1] - a[1]);
    return counts.length > 0 && Number(counts[0][0]) !== call.status
      ? { ...call, status: Number(counts[0][0]) }
      : call;
  });
  const reference = await run(target.baselineUrl, baselineCalls(answered), connections, duration);
  const ratio = measured.bootstraps / reference.bootstraps;
  return {
    name,
    connections,
    rps: measured.bootstraps,
    p99Ms: measured.p99Ms,
    baselineRps: reference.bootstraps,
    baselineP99Ms: reference.p99Ms,
    ratio,
    statuses: Object.fromEntries(
      calls.map((call, i) => [`${call.method} ${call.path.split('?')[0]}`, measured.statuses[i]]),
    ),
    goal,
    met: ratio >= goal.minRatio && (goal.maxP99Ms === undefined || measured.p99Ms <= goal.maxP99Ms),
  };
}

/** A coven post someone else wrote: the heart the action row gives. */
async function heartTarget(target: BootstrapTarget): Promise<string> {
  const headers = { authorization: `Bearer ${target.token}` };
  const me = (await (await fetch(`${target.api}/me`, { headers })).json()) as { id: string };
  const { covens } = (await (await fetch(`${target.api}/covens/mine`, { headers })).json()) as {
    covens: { feedPosts: { id: string; authorId: string }[] }[];
  };
  const post = covens.flatMap((coven) => coven.feedPosts).find((p) => p.authorId !== me.id);
  if (!post) throw new Error('no coven post by another member to heart');
  return post.id;
}

export const BOOTSTRAP_GOALS = {
  bootstrap: 0.3,
  actionBootstrap: 0.2,
  /** At 8 connections. */
  p99Ms: 50,
} as const;

export async function benchBootstrapRows(
  target: BootstrapTarget,
  connections: number,
  duration: number,
): Promise<BootstrapRow[]> {
  const paths = bootstrapPaths(target.year);
  // The heart first: the tags below are taken after it.
  const heart = `/feed/${encodeURIComponent(await heartTarget(target))}/reactions/amei/toggle`;
  const hearted = await fetchCall(target, 'POST', heart);
  const fresh: Call[] = [];
  const revalidating: Call[] = [];
  for (const path of paths) {
    const first = await fetchCall(target, 'GET', path);
    fresh.push({ method: 'GET', path, status: first.status, bytes: first.bytes });
    const again = await fetchCall(target, 'GET', path, first.etag);
    revalidating.push({
      method: 'GET',
      path,
      headers: first.etag ? { 'if-none-match': first.etag } : {},
      status: again.status,
      bytes: again.bytes,
    });
  }
  // The covens reply changed with the heart: the client's ETag for it is the old one.
  const action: Call[] = [
    { method: 'POST', path: heart, status: hearted.status, bytes: hearted.bytes },
    ...revalidating.map((call, i) =>
      paths[i] === '/covens/mine' ? { ...call, status: 200, bytes: fresh[i].bytes } : call,
    ),
  ];
  const p99 = connections <= 8 ? { maxP99Ms: BOOTSTRAP_GOALS.p99Ms } : {};
  const level = `${connections} connections`;
  return [
    await measure(`bootstrap, ${level}`, target, fresh, connections, duration, {
      minRatio: BOOTSTRAP_GOALS.bootstrap,
      ...p99,
    }),
    await measure(`bootstrap 304, ${level}`, target, revalidating, connections, duration, {
      minRatio: BOOTSTRAP_GOALS.bootstrap,
      ...p99,
    }),
    await measure(`action+bootstrap, ${level}`, target, action, connections, duration, {
      minRatio: BOOTSTRAP_GOALS.actionBootstrap,
      ...p99,
    }),
  ];
}

export function describeRow(row: BootstrapRow): string {
  const goal = `goal ratio ≥ ${row.goal.minRatio}${row.goal.maxP99Ms !== undefined ? `, p99 ≤ ${row.goal.maxP99Ms} ms` : ''}`;
  return `${row.name}: ${row.rps.toFixed(1)} bootstraps/s, p99 ${row.p99Ms} ms per call | baseline ${row.baselineRps.toFixed(1)} bootstraps/s, p99 ${row.baselineP99Ms} ms | ratio ${row.ratio.toFixed(3)} (${goal}: ${row.met ? 'met' : 'MISSED'})`;
}
