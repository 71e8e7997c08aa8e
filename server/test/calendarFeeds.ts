import type { WireCalendarFeedAddress, WireEvent, WireEventBody, WireFeedTradition } from '#/api/wire';

import { eventBody } from './eventBody';
import { call, type TestUser } from './http';
import { type ReadFeed, readFeed } from './icalFeed';
import type { TestServer } from './testServer';

// Building blocks for tests of the calendar subscription.

export async function makeFeed(
  server: TestServer,
  user: TestUser,
  traditions?: WireFeedTradition[],
): Promise<WireCalendarFeedAddress> {
  const reply = await call<WireCalendarFeedAddress>(server, 'POST', '/me/calendar-feed', {
    token: user.accessToken,
    body: traditions ? { traditions } : {},
  });
  if (reply.status !== 201) throw new Error(`feed failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body;
}

export interface FeedFetch {
  status: number;
  text: string;
  headers: Headers;
}

export async function fetchFeed(url: string, headers: Record<string, string> = {}): Promise<FeedFetch> {
  const response = await fetch(url, { headers });
  return { status: response.status, text: await response.text(), headers: response.headers };
}

/** The feed at the address, read as a calendar program reads it; fails unless it answers 200. */
export async function readFeedAt(url: string): Promise<ReadFeed> {
  const fetched = await fetchFeed(url);
  if (fetched.status !== 200) throw new Error(`feed answered ${fetched.status}: ${fetched.text}`);
  return readFeed(fetched.text);
}

export async function addEvent(
  server: TestServer,
  user: TestUser,
  overrides: Partial<WireEventBody> = {},
): Promise<WireEvent> {
  const reply = await call<WireEvent>(server, 'POST', '/events', {
    token: user.accessToken,
    body: eventBody(overrides),
  });
  if (reply.status !== 201) throw new Error(`event failed: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body;
}
