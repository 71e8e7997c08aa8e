import autocannon from 'autocannon';

import type { WireCalendarFeedAddress } from '#/api/wire';

// The `calendar-feed` rows of the server benchmark: the subscription of the benchmark's
// user (300 events of their own and their covens' shared ones, every tradition, three
// years) fetched by 64 connections, as a calendar program does, against the same
// framework answering as many bytes from memory; and the 304 path (If-None-Match with
// the feed's ETag) against that same baseline, with its rate beside the framework's
// empty answer for reference.

export const FEED_GOAL = 0.3;
export const FEED_304_GOAL = 0.8;

export interface FeedBenchRow {
  name: string;
  rps: number;
  p99Ms: number;
  baselineRps: number;
  ratio: number;
  goal: number;
  /** The 304 row: the framework answering an empty body, for reference. */
  emptyBaselineRps?: number;
}

interface FeedBenchTarget {
  api: string;
  token: string;
  baselineUrl: string;
  connections: number;
  duration: number;
}

/** Requests per second and p99, every reply with the expected status. */
async function load(url: string, connections: number, duration: number, status: number, headers = {}) {
  const result = await autocannon({ url, connections, duration, headers });
  const answered =
    result.statusCodeStats?.[String(status) as keyof typeof result.statusCodeStats]?.count ?? 0;
  if (result.errors > 0 || result.timeouts > 0 || answered !== result.requests.total)
    throw new Error(
      `${url}: ${result.requests.total - answered} replies other than ${status}, ${result.errors} errors`,
    );
  return { rps: result.requests.average, p99Ms: result.latency.p99 };
}

export async function benchCalendarFeed(target: FeedBenchTarget): Promise<FeedBenchRow[]> {
  const made = await fetch(`${target.api}/me/calendar-feed`, {
    method: 'POST',
    headers: { authorization: `Bearer ${target.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ traditions: ['pagan', 'celtic', 'hellenic', 'norse'] }),
  });
  if (made.status !== 201) throw new Error(`POST /me/calendar-feed answered ${made.status}`);
  const { url } = (await made.json()) as WireCalendarFeedAddress;
  const first = await fetch(url);
  const bytes = Buffer.byteLength(await first.text());
  const etag = first.headers.get('etag');
  if (first.status !== 200 || !etag) throw new Error(`the feed answered ${first.status}`);
  const events = (await (await fetch(url)).text()).split('BEGIN:VEVENT').length - 1;

  const feed = await load(url, target.connections, target.duration, 200);
  const feedBaseline = await load(
    `${target.baselineUrl}/bytes/${bytes}`,
    target.connections,
    target.duration,
    200,
  );
  const unchanged = await load(url, target.connections, target.duration, 304, { 'if-none-match': etag });
  const unchangedBaseline = await load(
    `${target.baselineUrl}/bytes/0`,
    target.connections,
    target.duration,
    200,
  );
  return [
    {
      name: `calendar-feed (${events} events, ${bytes} B, ${target.connections} connections)`,
      rps: feed.rps,
      p99Ms: feed.p99Ms,
      baselineRps: feedBaseline.rps,
      ratio: feed.rps / feedBaseline.rps,
      goal: FEED_GOAL,
    },
    {
      name: `calendar-feed 304 (If-None-Match, ${target.connections} connections)`,
      rps: unchanged.rps,
      p99Ms: unchanged.p99Ms,
      baselineRps: feedBaseline.rps,
      ratio: unchanged.rps / feedBaseline.rps,
      goal: FEED_304_GOAL,
      emptyBaselineRps: unchangedBaseline.rps,
    },
  ];
}
