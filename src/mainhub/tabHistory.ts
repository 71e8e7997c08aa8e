import { INITIAL_MAIN_HUB_TAB, type MainHubTab } from './tabs';

/**
 * The tabs the person went through, the first screen first and the shown tab last. Back goes
 * to the one before; from the first screen it leaves the app. Opening a tab that is already
 * in the history goes back to it (the first screen empties the history), so back from a tab
 * always leads where the person came from, and the history never holds a tab twice.
 */
export type TabHistory = readonly [MainHubTab, ...MainHubTab[]];

export function startTabHistory(first: MainHubTab = INITIAL_MAIN_HUB_TAB): TabHistory {
  return [first];
}

export function shownTab(history: TabHistory): MainHubTab {
  return history[history.length - 1];
}

export function openTab(history: TabHistory, tab: MainHubTab): TabHistory {
  if (shownTab(history) === tab) return history;
  const index = history.indexOf(tab);
  if (index !== -1) return history.slice(0, index + 1) as unknown as TabHistory;
  return [...history, tab];
}

/** The history one step back, or null on the first screen: there back leaves the app. */
export function backFrom(history: TabHistory): TabHistory | null {
  return history.length > 1 ? (history.slice(0, -1) as unknown as TabHistory) : null;
}
