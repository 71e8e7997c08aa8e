import { effectiveHemisphere } from '#/domain/hemisphere';
import type { Hemisphere } from '#/domain/types';

import type { SignedInCall } from './client/call';
import {
  collectFeedUsers,
  mapCoven,
  mapCovenInvite,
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
import type { BootstrapResult, CalendarNote, FeedPost, SacredDate, User } from './records';
import type {
  WireCommunityFeedReply,
  WireCoven,
  WireCovenInvite,
  WireCovenMeReply,
  WireCovensReply,
  WireEventsReply,
  WireMe,
  WireNotification,
  WireReadingBook,
  WireStudyNote,
} from './wire';

export const INCOMPLETE_EVENTS_MESSAGE = 'O servidor enviou uma resposta de eventos incompleta.';

/** The wheel an events reply's sacred dates are turned for (an older server's: the south). */
function wheelOf(events: { hemisphere?: unknown }): Hemisphere {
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

/**
 * One year beyond the full load's: its sacred dates and the person's own events in it, read
 * again when they have changed.
 */
export async function fetchCalendarYear(
  call: SignedInCall,
  year: number,
  zone: string,
  ownerName: string,
): Promise<{ sacredDates: SacredDate[]; personalNotes: CalendarNote[]; hemisphere: Hemisphere }> {
  const { fromUTC, toUTC } = yearsWindow(year, year);
  const events = await call<Partial<WireEventsReply>>(eventsPath(fromUTC, toUTC, zone), { revalidate: true });
  if (!Array.isArray(events.globalEvents) || !Array.isArray(events.userEvents))
    throw new Error(INCOMPLETE_EVENTS_MESSAGE);
  const hemisphere = wheelOf(events);
  return {
    hemisphere,
    sacredDates: mapGlobalTimelineToSacredDates(events.globalEvents, hemisphere),
    personalNotes: events.userEvents
      .filter((event) => event.scope === 'personal')
      .map((event) => mapEventToCalendarNote(event, ownerName)),
  };
}

export async function fetchCommunityFeed(
  call: SignedInCall,
  topic?: string,
): Promise<{ posts: FeedPost[]; knownUsers: User[] }> {
  const path = topic ? `${COMMUNITY_FEED_PATH}?topic=${encodeURIComponent(topic)}` : COMMUNITY_FEED_PATH;
  const { posts } = await call<WireCommunityFeedReply>(path, { revalidate: true });
  return { posts: posts.map(mapFeedPost), knownUsers: collectFeedUsers(posts) };
}

/** The coven reply's `covens`, or the single `coven` of an older server's "/covens/me", or none. */
function covensOf(reply: Partial<WireCovensReply> & WireCovenMeReply): WireCoven[] {
  if (Array.isArray(reply.covens)) return reply.covens;
  return reply.coven ? [reply.coven] : [];
}

export async function loadBootstrap(
  call: SignedInCall,
  zone: string,
  now: Date = new Date(),
): Promise<BootstrapResult> {
  const paths = bootstrapPaths(bootstrapWindow(now), zone);
  // Every reload after a change asks again; unchanged replies come back as 304.
  const get = <T>(path: string) => call<T>(path, { revalidate: true });
  const none = (): never[] => [];
  const [meReply, events, covenReply, booksReply, notesReply, invitesReply, notificationsReply] =
    await Promise.all([
      get<WireMe>(paths.me),
      get<Partial<WireEventsReply>>(paths.events),
      get<Partial<WireCovensReply> & WireCovenMeReply>(paths.covens).catch(() =>
        get<WireCovenMeReply>('/covens/me'),
      ),
      get<WireReadingBook[]>(paths.books),
      get<WireStudyNote[]>(paths.notes),
      get<WireCovenInvite[]>(paths.invites).catch(none),
      get<WireNotification[]>(paths.notifications).catch(none),
    ]);

  if (!Array.isArray(events.globalEvents) || !Array.isArray(events.userEvents)) {
    throw new Error(INCOMPLETE_EVENTS_MESSAGE);
  }
  const community = await fetchCommunityFeed(call).catch(() => ({ posts: [], knownUsers: [] }));

  const me = toUser(meReply);
  const mapped = covensOf(covenReply).map(mapCoven);
  const covens = mapped.map((entry) => entry.coven);
  const knownUsers = uniqueUsersFirstWins([
    me,
    ...mapped.flatMap((entry) => entry.knownUsers),
    ...community.knownUsers,
  ]);
  const nameById = new Map(knownUsers.map((user) => [user.id, user.name]));

  return {
    me,
    isPlatformAdmin: meReply.isPlatformAdmin === true,
    suspension: meReply.suspension ?? null,
    timezone: meReply.timezone ?? zone,
    pushEnabled: meReply.pushEnabled ?? true,
    hemisphere: toHemisphereChoice(meReply.hemisphere),
    sacredDates: mapGlobalTimelineToSacredDates(events.globalEvents, wheelOf(events)),
    sacredDatesYears: bootstrapYears(now),
    personalNotes: events.userEvents
      .filter((event) => event.scope === 'personal')
      .map((event) => mapEventToCalendarNote(event, nameById.get(event.createdById) ?? me.name)),
    currentCoven: covens[0] ?? null,
    covens,
    knownUsers,
    communityFeed: community.posts,
    readingProgress: mapReadingProgress(booksReply),
    studyBlocks: notesReply.map(mapStudyNote),
    covenInvites: invitesReply.map(mapCovenInvite),
    notifications: notificationsReply.map(mapUserNotification),
  };
}
