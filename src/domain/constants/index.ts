export {
  ADD_EVENT_TIME_MINUTES,
  ALWAYS_ON_CALENDAR_MODES,
  CALENDAR_MODES,
  FALLBACK_TIMES,
  MONTH_PICKER_OPTIONS,
  SACRED_CALENDAR_YEARS,
  WEEK_LABELS,
} from './calendar';
export { DAY_MINUTES } from './time';
export {
  DEFAULT_PROFILE_AVATAR,
  getProfileAvatarOption,
  PROFILE_AVATAR_OPTIONS,
  type ProfileAvatarIconSet,
  type ProfileAvatarOption,
} from './avatars';
export {
  READING_COVER_TONES,
  STUDY_POSTIT_TONES,
  type ReadingCoverTone,
  type StudyPostitTone,
} from './tones';
