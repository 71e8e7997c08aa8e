export {
  normalizeAdminOverview,
  toManagedPlatformUser,
  mapManagedPlatformUsers,
  computeUserFigures,
} from './admin';
export { toCalendarMode, toSeason } from './calendarMode';
export { mapCoven, UNKNOWN_MEMBER_NAME } from './coven';
export { mapEventToCalendarNote } from './events';
export { collectFeedUsers, mapFeedComment, mapFeedPost } from './feed';
export { mapReadingProgress, mapStudyNote, mapUserNotification } from './personal';
export { asRecord, finiteNumber } from './raw';
export {
  durationDaysFromLocalRange,
  inferMinimumDurationDays,
  mapGlobalTimelineToSacredDates,
} from './sacredDates';
export {
  DEFAULT_AVATAR,
  DEFAULT_USER_TITLE,
  dedupeUsers,
  toHemisphereChoice,
  toUser,
  uniqueUsersFirstWins,
} from './user';
