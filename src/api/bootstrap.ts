import { effectiveHemisphere } from '#/domain/hemisphere';
import type { Hemisphere } from '#/domain/types';
import {
  collectFeedUsers,
  mapCoven,
  mapEventToCalendarNote,
  mapFeedPost,
  mapGlobalTimelineToSacredDates,
  mapReadingProgress,
  mapStudyNote,
  mapUserNotification,
  toHemisphereChoice,
  toUser,
  uniqueUsersFirstWins,
} from './mapping';
import { asList, asRecord, asText } from './mapping/raw';
import type { BootstrapResult, CovenInvite, FeedPost, SacredDate, User } from './records';
import type { RequestFn } from './request';

export const INCOMPLETE_EVENTS_MESSAGE = 'O servidor enviou uma resposta de eventos incompleta.';

/** The wheel an events reply's sacred dates are turned for (an older server's: the south). */
function wheelOf(events: Record<string, unknown>): Hemisphere {
  return effectiveHemisphere(toHemisphereChoice(events.hemisphere));
}

/** 1 January of the first year to 31 December of the last, in UTC. */
function yearsWindow(first: number, last: number): { fromUTC: string; toUTC: string } {
  return {
    fromUTC: new Date(Date.UTC(first, 0, 1, 0, 0, 0, 0)).toISOString(),
    toUTC: new Date(Date.UTC(last, 11, 31, 23, 59, 59, 0)).toISOString(),
  };
}

/** The years the full load covers: last year, this year and next year, from the device's local year. */
export function bootstrapYears(now: Date): number[] {
  const year = now.getFullYear();
  return [year - 1, year, year + 1];
}

export function bootstrapWindow(now: Date): { fromUTC: string; toUTC: string } {
  const years = bootstrapYears(now);
  return yearsWindow(years[0], years[years.length - 1]);
}

export function eventsPath(fromUTC: string, toUTC: string, zone: string): string {
  const q = encodeURIComponent;
  return `/events?fromUTC=${q(fromUTC)}&toUTC=${q(toUTC)}&timezone=${q(zone)}&includeGlobal=true`;
}

const COMMUNITY_FEED_PATH = '/feed/community';

/** The full load's GETs, in the order it sends them: its seven lists, then the community feed. */
export function bootstrapPaths(window: { fromUTC: string; toUTC: string }, zone: string) {
  return {
    me: '/me',
    events: eventsPath(window.fromUTC, window.toUTC, zone),
    covens: '/covens/mine',
    books: '/reading/books',
    notes: '/studies/notes',
    invites: '/coven-invites/mine',
    notifications: '/notifications?limit=100',
    community: COMMUNITY_FEED_PATH,
  };
}

/** The sacred dates of one year, for a calendar that has gone beyond the full load's years. */
export async function fetchSacredYear(
  request: RequestFn,
  token: string,
  year: number,
  zone: string,
): Promise<SacredDate[]> {
  const { fromUTC, toUTC } = yearsWindow(year, year);
  const events = asRecord(await request<unknown>(eventsPath(fromUTC, toUTC, zone), { token }));
  if (!Array.isArray(events.globalEvents)) throw new Error(INCOMPLETE_EVENTS_MESSAGE);
  return mapGlobalTimelineToSacredDates(events.globalEvents, wheelOf(events));
}

export async function fetchCommunityFeed(
  request: RequestFn,
  token: string,
  topic?: string,
): Promise<{ posts: FeedPost[]; knownUsers: User[] }> {
  const path = topic ? `${COMMUNITY_FEED_PATH}?topic=${encodeURIComponent(topic)}` : COMMUNITY_FEED_PATH;
  const reply = await request<unknown>(path, { token, revalidate: true });
  const raw = Array.isArray(reply) ? reply : asList(asRecord(reply).posts);
  return { posts: raw.map(mapFeedPost), knownUsers: collectFeedUsers(raw) };
}

export async function loadBootstrap(
  request: RequestFn,
  token: string,
  zone: string,
  now: Date = new Date(),
): Promise<BootstrapResult> {
  const paths = bootstrapPaths(bootstrapWindow(now), zone);
  // Every reload after a change asks again; unchanged replies come back as 304.
  const get = (path: string) => request<unknown>(path, { token, revalidate: true });
  const [meReply, eventsReply, covenReply, booksReply, notesReply, invitesReply, notificationsReply] =
    await Promise.all([
      get(paths.me),
      get(paths.events),
      get(paths.covens).catch(() => get('/covens/me')),
      get(paths.books),
      get(paths.notes),
      get(paths.invites).catch(() => []),
      get(paths.notifications).catch(() => []),
    ]);

  const events = asRecord(eventsReply);
  if (!Array.isArray(events.globalEvents) || !Array.isArray(events.userEvents)) {
    throw new Error(INCOMPLETE_EVENTS_MESSAGE);
  }
  const community = await fetchCommunityFeed(request, token).catch(() => ({ posts: [], knownUsers: [] }));

  const meRecord = asRecord(meReply);
  const me = toUser(meRecord);
  const covenPayload = asRecord(covenReply);
  const rawCovens = Array.isArray(covenPayload.covens)
    ? covenPayload.covens
    : covenPayload.coven !== undefined && covenPayload.coven !== null
      ? [covenPayload.coven]
      : [];
  const mapped = rawCovens.map(mapCoven);
  const covens = mapped.map((entry) => entry.coven);
  const knownUsers = uniqueUsersFirstWins([
    me,
    ...mapped.flatMap((entry) => entry.knownUsers),
    ...community.knownUsers,
  ]);
  const nameById = new Map(knownUsers.map((user) => [user.id, user.name]));

  return {
    me,
    isPlatformAdmin: meRecord.isPlatformAdmin === true,
    timezone:
      meRecord.timezone === undefined || meRecord.timezone === null ? zone : asText(meRecord.timezone),
    pushEnabled:
      meRecord.pushEnabled === undefined || meRecord.pushEnabled === null
        ? true
        : Boolean(meRecord.pushEnabled),
    hemisphere: toHemisphereChoice(meRecord.hemisphere),
    sacredDates: mapGlobalTimelineToSacredDates(events.globalEvents, wheelOf(events)),
    sacredDatesYears: bootstrapYears(now),
    personalNotes: events.userEvents
      .filter((event) => asRecord(event).scope === 'personal')
      .map((event) =>
        mapEventToCalendarNote(event, nameById.get(asText(asRecord(event).createdById)) ?? me.name),
      ),
    currentCoven: covens[0] ?? null,
    covens,
    knownUsers,
    communityFeed: community.posts,
    readingProgress: mapReadingProgress(booksReply),
    studyBlocks: asList(notesReply).map(mapStudyNote),
    covenInvites: asList(invitesReply) as CovenInvite[],
    notifications: asList(notificationsReply).map(mapUserNotification),
  };
}
