import { DAY_MINUTES } from '#/domain/constants';
import type { DateKey } from '#/domain/types';
import { toDateKey } from '#/domain/utils';

import { dayNumberOf } from './dayNumbers';
import { xOfMinute } from './lanes';
import { WINDOW_MINUTES } from './windowEntries';

/** Where the current time falls on the window's canvas; null when today is not in the window. */
export function nowLineX(windowStartDate: DateKey, now: Date): number | null {
  const days = dayNumberOf(toDateKey(now)) - dayNumberOf(windowStartDate);
  const minute = days * DAY_MINUTES + now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60;
  if (!(minute >= 0 && minute < WINDOW_MINUTES)) return null;
  return xOfMinute(minute);
}
