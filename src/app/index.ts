// What screens use of the app core: the store's provider, its hooks and selectors, and its types.
export { PASSWORD_RULE_TEXT } from './auth/passwordRule';
export { ConnectedAuthScreen } from './ConnectedAuthScreen';
export { ConnectionLine } from './ConnectionLine';
export type { RefusedChange } from './offline/outbox/entries';
export { SuspensionLine } from './SuspensionLine';
export type { RuntimeLogEntry } from './runtimeLog';
export type { AdminActionOutcome, AdminUserInput } from './store/actions/adminActions';
export type { MemberRemoval, ModerationDecision } from './store/actions/moderationActions';
export type { ActionOutcome } from './store/actions/outcome';
export type { ReportInput, ReportOutcome } from './store/actions/safetyActions';
export type { FeedItemRef } from './store/feedItems';
export type { ModerationRecord } from './store/moderationSlice';
export type { CalendarFeedState } from './store/calendarFeedSlice';
export type { AppStore } from './store';
export {
  chooseScreen,
  selectActiveCovenId,
  selectAllUsers,
  selectAppRuntimeLogs,
  selectCovenCalendar,
  selectCovenChoices,
  type CovenChoice,
  selectCurrentCoven,
  selectLoading,
  selectNeedsConnection,
  selectReadingProgress,
  selectReminders,
  selectStudyBlocks,
} from './store/derived';
export { buildReminders, type Reminder } from './store/reminders';
export {
  selectCalendarPersonalNotes,
  selectCalendarSacredDates,
  selectSacredYearsFailed,
  selectSacredYearsLoading,
} from './store/sacredYears';
export type { AppState } from './store/state';
export { StoreProvider, type ProvidedStore, type StoreActions } from './StoreProvider';
export { shallowEqual, useAppStore, useSignedInUser, useStoreActions, useStoreSelector } from './useAppStore';
export { createScreenStore, type ScreenStore } from './screenStore';
export { createScreenStoreContext, useScreenField, useScreenStore } from './useScreenStore';
