import { useState } from 'react';

import type { MainHubTab } from './tabs';

/** The tabs shown at least once since the hub opened, the active one included. */
export function useVisitedTabs(activeTab: MainHubTab): ReadonlySet<MainHubTab> {
  const [visited, setVisited] = useState<ReadonlySet<MainHubTab>>(() => new Set([activeTab]));
  if (visited.has(activeTab)) return visited;
  // Set during render, as React allows for state derived from a prop: no extra frame
  // without the tab.
  const next = new Set(visited).add(activeTab);
  setVisited(next);
  return next;
}
