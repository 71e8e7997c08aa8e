import { ADMIN_AREA } from './admin';
import { CALENDAR_AREA } from './calendar';
import { COVEN_AREA } from './coven';
import { ENTRY_AREA } from './entry';
import { GRIMOIRE_AREA } from './grimoire';
import { INBOX_AREA } from './inbox';
import { LIBRARY_AREA } from './library';
import { OFFLINE_AREA } from './offline';
import { PROFILE_AREA } from './profile';
import type { Area } from './visitTable';

/** Every screen and open layer of the app, area by area. */
export const AREAS: readonly Area[] = [
  ENTRY_AREA,
  CALENDAR_AREA,
  INBOX_AREA,
  COVEN_AREA,
  GRIMOIRE_AREA,
  LIBRARY_AREA,
  PROFILE_AREA,
  OFFLINE_AREA,
  ADMIN_AREA,
];
