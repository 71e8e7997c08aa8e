// Timeline geometry, in layout units of the UI toolkit.

export const HOUR_COLUMN_WIDTH = 78;
export const TIMELINE_SIDE_PADDING = 10;
export const TIMELINE_LANE_HEIGHT = 84;
export const MIN_TIMELINE_LANES = 6;
/** The day before, the selected day, the day after. */
export const WINDOW_DAYS = 3;
export const WINDOW_HOURS = WINDOW_DAYS * 24;
/** Position of the selected day within the window. */
export const CENTER_DAY_INDEX = 1;
export const DAY_WIDTH = 24 * HOUR_COLUMN_WIDTH;
/** Scroll offset at rest: the start of the selected day (1882). */
export const TIMELINE_RESTING_OFFSET = TIMELINE_SIDE_PADDING + DAY_WIDTH * CENTER_DAY_INDEX;
