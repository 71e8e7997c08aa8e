import { type BootstrapResult, dedupeUsers } from '#/api';

import { mergeFeedPreservingOrder } from './feed';
import type { AppState } from './state';

/** The store's lists after a full load (from the server or the device copy). */
export function bootstrapLists(
  state: AppState,
  result: BootstrapResult,
  options: { preserveFeedOrder?: boolean } = {},
): Partial<AppState> {
  const covens = options.preserveFeedOrder
    ? result.covens.map((coven) => {
        const held = state.covens.find((item) => item.id === coven.id);
        return held ? { ...coven, feed: mergeFeedPreservingOrder(held.feed, coven.feed) } : coven;
      })
    : result.covens;
  const keepSelection = covens.some((coven) => coven.id === state.selectedCovenId);
  return {
    activeUser: result.me,
    isPlatformAdmin: result.isPlatformAdmin,
    suspension: result.suspension,
    timezone: result.timezone,
    hemisphere: result.hemisphere,
    knownUsers: dedupeUsers([result.me, ...result.knownUsers]),
    sacredDates: result.sacredDates,
    sacredDatesYears: result.sacredDatesYears,
    personalNotes: result.personalNotes,
    covens,
    selectedCovenId: keepSelection ? state.selectedCovenId : (covens[0]?.id ?? null),
    communityFeed: options.preserveFeedOrder
      ? mergeFeedPreservingOrder(state.communityFeed, result.communityFeed)
      : result.communityFeed,
    covenInvites: result.covenInvites,
    userNotifications: result.notifications,
    pushEnabled: result.pushEnabled,
  };
}

/** The person's own reading progress and sheets, kept by user. */
export function personalLists(state: AppState, result: BootstrapResult): Partial<AppState> {
  return {
    readingProgressByUser: { ...state.readingProgressByUser, [result.me.id]: result.readingProgress },
    studyBlocksByUser: { ...state.studyBlocksByUser, [result.me.id]: result.studyBlocks },
  };
}
