import type { MainHubTab } from './tabs';

export type TabSwitchEffects = {
  /** The timeline's event detail and the month-day modal close. */
  closeCalendarModals: boolean;
  /** The new-event form takes the selected date and loses its feedback. */
  seedNewEventForm: boolean;
  /** The reader's open book and its render state are dropped. */
  closeReader: boolean;
};

/** What a change of the active tab does to the other tabs' state, whoever switched. */
export function tabSwitchEffects(previous: MainHubTab, next: MainHubTab): TabSwitchEffects {
  const changed = previous !== next;
  return {
    closeCalendarModals: changed && previous === 'calendar',
    seedNewEventForm: changed && next === 'add',
    closeReader: changed && next !== 'reading' && next !== 'reader',
  };
}
