// The community's fixed topics; a post's topic travels in its mediaTag. The list is the
// server's own.
import { WIRE_COMMUNITY_TOPICS } from '#/api/wire';

export const COMMUNITY_POST_TOPICS = WIRE_COMMUNITY_TOPICS;

export type CommunityTopic = (typeof COMMUNITY_POST_TOPICS)[number];

export const ALL_TOPICS_FILTER = 'Todos';

export const COMMUNITY_FILTERS = [ALL_TOPICS_FILTER, ...COMMUNITY_POST_TOPICS] as const;

export type CommunityFilter = (typeof COMMUNITY_FILTERS)[number];

export const FIRST_COMMUNITY_TOPIC: CommunityTopic = COMMUNITY_POST_TOPICS[0];

export function isCommunityTopic(value: string): value is CommunityTopic {
  return (COMMUNITY_POST_TOPICS as readonly string[]).includes(value);
}

export function isCommunityFilter(value: string): value is CommunityFilter {
  return (COMMUNITY_FILTERS as readonly string[]).includes(value);
}

/** The topic a new post starts with under a filter: the filter's own, or the one kept under "Todos". */
export function topicForFilter(filter: CommunityFilter, kept: CommunityTopic): CommunityTopic {
  return filter === ALL_TOPICS_FILTER ? kept : filter;
}
