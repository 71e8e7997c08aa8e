import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { getBrowserBackStack } from '#/ui';

import { backFrom, openTab, shownTab, startTabHistory, type TabHistory } from './tabHistory';
import type { MainHubTab } from './tabs';

/**
 * The shown tab and the way back through the tabs: the browser's back and the Android back
 * button go to the previous tab (an open layer closes first, as it answers first) and leave
 * the app only from the first screen.
 */
export function useTabHistory() {
  const [history, setHistory] = useState<TabHistory>(startTabHistory);
  const latest = useRef(history);
  useEffect(() => {
    latest.current = history;
  });

  const showTab = useCallback((tab: MainHubTab) => setHistory((held) => openTab(held, tab)), []);
  const goBack = useCallback(() => setHistory((held) => backFrom(held) ?? held), []);

  useBrowserSteps(history.length - 1, goBack);

  // Registered once: the layers' handlers, added later, answer before it.
  useEffect(() => {
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!backFrom(latest.current)) return false;
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [goBack]);

  return { activeTab: shownTab(history), showTab, goBack };
}

/** One entry of the browser's history per step beyond the first screen, each going back one tab. */
function useBrowserSteps(steps: number, goBack: () => void) {
  const releases = useRef<(() => void)[]>([]);
  useEffect(() => {
    const stack = Platform.OS === 'web' ? getBrowserBackStack() : null;
    if (!stack) return;
    const held = releases.current;
    while (held.length > steps) held.pop()?.();
    while (held.length < steps) held.push(stack.push(goBack, { step: true }));
  }, [steps, goBack]);
  useEffect(
    () => () => {
      const held = releases.current;
      while (held.length) held.pop()?.();
    },
    [],
  );
}
