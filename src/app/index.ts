// What screens use of the app core: the store's provider, its hooks and selectors, and its types.
export { PASSWORD_RULE_TEXT } from './auth/passwordRule';
export { ConnectedAuthScreen } from './lazyAuthScreen';
export { ConnectionLine } from './ConnectionLine';
export type { RuntimeLogEntry } from './runtimeLog';
export type { AdminActionOutcome, AdminUserInput } from './store/actions/adminActions';
export type { CalendarFeedState } from './store/calendarFeedSlice';
export type { AppStore } from './store';
export {
  chooseScreen,
  selectActiveCovenId,
  selectAllUsers,
  selectAppRuntimeLogs,
  selectCovenCalendar,
  selectCurrentCoven,
  selectLoading,
  selectReadingProgress,
  selectReminders,
  selectStudyBlocks,
} from './store/derived';
export { buildReminders, type Reminder } from './store/reminders';
export {
  selectCalendarSacredDates,
  selectSacredYearsFailed,
  selectSacredYearsLoading,
} from './store/sacredYears';
export type { AppState } from './store/state';
export { StoreProvider, type ProvidedStore, type StoreActions } from './StoreProvider';
export { shallowEqual, useAppStore, useSignedInUser, useStoreActions, useStoreSelector } from './useAppStore';
export { createScreenStore, type ScreenStore } from './screenStore';
export { createScreenStoreContext, useScreenField, useScreenStore } from './useScreenStore';
