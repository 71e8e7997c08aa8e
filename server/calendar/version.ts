import { createHash } from 'node:crypto';

import { CATALOGUES, HELLENIC, LUNAR_PHASES } from './traditions';

// Raise when the computation changes without the catalogues changing.
const ENGINE_REVISION = 2;

/** Stored years computed under another version are computed again. */
export const CALENDAR_VERSION = createHash('sha256')
  .update(
    JSON.stringify({
      ENGINE_REVISION,
      CATALOGUES,
      LUNAR_PHASES,
      monthly: HELLENIC.monthly?.content('{month}'),
    }),
  )
  .digest('hex')
  .slice(0, 16);
