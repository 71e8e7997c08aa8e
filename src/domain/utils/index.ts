export {
  diffDaysBetween,
  isValidDateKey,
  normalizeDateKey,
  parseDateKey,
  shiftDateKey,
  startOfWeekMonday,
  toDateKey,
  toIsoDateTime,
} from './dateKeys';
export { errorMessageOr } from './errorMessage';
export { readIsoDateTime } from './isoDateTime';
export { pad2 } from './pad2';
export { clamp, formatMinutes, normalizeTimeInput, parseMinutes } from './timeOfDay';
export { getMoonPhaseLabel, type MoonPhaseLabel } from './moonPhase';
export { extractPriorityFromText, getEntryPriority } from './priority';
export { getDefaultDuration, getDurationByLength, getRangeFromText, type TextTimeRange } from './durations';
export { areNumberArraysEqual } from './arrays';
export { createId } from './ids';
export { DEFAULT_ACCOUNT_ZONE, isKnownTimeZone, reportedDeviceZone } from './timeZones';
export { isDigitDateKey, readClockMinutes, readDigits } from './digits';
export { parseJsonObject } from './jsonObject';
export { foldForSearch, matchesSearch } from './searchText';
export { countLabel } from './plural';
export { localDateText } from './localDate';
