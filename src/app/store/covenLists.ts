import { type Coven, dedupeUsers, type User } from '#/api';

import { mergeFeedPreservingOrder } from './feed';
import type { AppState } from './state';

export interface CovensReply {
  covens: Coven[];
  knownUsers: User[];
}

const sameContent = (a: Coven, b: Coven) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The state after a fresh covens reply: a coven that did not change keeps its record, so
 * nothing that reads it draws again; a feed keeps the order the person sees; the selection
 * stays while its coven does. Empty when nothing changed.
 */
export function covensPatch(state: AppState, reply: CovensReply): Partial<AppState> {
  const covens = reply.covens.map((coven) => {
    const held = state.covens.find((item) => item.id === coven.id);
    if (!held) return coven;
    const fresh = { ...coven, feed: mergeFeedPreservingOrder(held.feed, coven.feed) };
    return sameContent(held, fresh) ? held : fresh;
  });
  if (covens.length === state.covens.length && covens.every((coven, i) => coven === state.covens[i]))
    return {};
  const keepSelection = covens.some((coven) => coven.id === state.selectedCovenId);
  return {
    covens,
    selectedCovenId: keepSelection ? state.selectedCovenId : (covens[0]?.id ?? null),
    // The latest of each person wins, the covens' new members among them.
    knownUsers: dedupeUsers([...state.knownUsers, ...reply.knownUsers]),
  };
}
