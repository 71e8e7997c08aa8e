export {
  ADD_EVENT_TIME_MINUTES,
  ALWAYS_ON_CALENDAR_MODES,
  CALENDAR_MODES,
  FALLBACK_TIMES,
  MONTH_PICKER_OPTIONS,
  WEEK_LABELS,
} from './calendar';
export {
  CENTER_DAY_INDEX,
  DAY_MINUTES,
  DAY_WIDTH,
  HOUR_COLUMN_WIDTH,
  MIN_TIMELINE_LANES,
  TIMELINE_LANE_HEIGHT,
  TIMELINE_RESTING_OFFSET,
  TIMELINE_SIDE_PADDING,
  WINDOW_DAYS,
  WINDOW_HOURS,
} from './timeline';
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
export { logoLight } from './logo';
