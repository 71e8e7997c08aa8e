/*
 * Calls the handlers that a change of the active tab requires; on mount the remembered tab equals
 * the active one, so none runs.
 */
import { useEffect, useRef } from 'react';

import type { MainHubTab } from './tabs';
import { tabSwitchEffects } from './tabSwitch';

export type TabSwitchHandlers = {
  closeCalendarModals?: () => void;
  seedNewEventForm?: () => void;
  closeReader?: () => void;
};

/** Runs what a change of tab does to the other tabs' state, whoever switched. */
export function useTabSwitchEffects(activeTab: MainHubTab, handlers: TabSwitchHandlers): void {
  const previous = useRef(activeTab);
  const latest = useRef(handlers);
  // Must stay above the tab effect: effects run in declaration order, so a switch uses the
  // handlers of the same render.
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const effects = tabSwitchEffects(previous.current, activeTab);
    previous.current = activeTab;
    if (effects.closeCalendarModals) latest.current.closeCalendarModals?.();
    if (effects.seedNewEventForm) latest.current.seedNewEventForm?.();
    if (effects.closeReader) latest.current.closeReader?.();
  }, [activeTab]);
}
