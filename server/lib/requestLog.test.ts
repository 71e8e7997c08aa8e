/*
 * Checks that loggedUrl cuts off what follows the calendar feed path, however that path is cased
 * or escaped, and returns other addresses as they came.
 */
import { loggedUrl } from './requestLog';

const token = 'AbCdEfGhIjKlMnOpQrStUvWxYz0123456789-_AbCdE';

// The %2566eed case takes two rounds: %25 becomes %, then %66 becomes f, giving feed.
test.each([
  [`/api/calendar/feed/${token}.ics`, '/api/calendar/feed/[redacted]'],
  [`/api/calendar/feed/${token}.ics?x=1`, '/api/calendar/feed/[redacted]'],
  [`/api/Calendar/FEED/${token}.ics`, '/api/calendar/feed/[redacted]'],
  [`/api/calendar%2Ffeed/%E0${token}`, '/api/calendar/feed/[redacted]'],
  [`/api/calendar%2Ffeed%2F${token}.ics`, '/api/calendar/feed/[redacted]'],
  [`/api/calendar/%2566eed/${token}.ics`, '/api/calendar/feed/[redacted]'],
  [`/api/x/../calendar/feed/${token}`, '/api/x/../calendar/feed/[redacted]'],
  ['/api/events?fromUTC=2026-01-01T00:00:00.000Z', '/api/events?fromUTC=2026-01-01T00:00:00.000Z'],
  ['/api/%E0%A4%A', '/api/%E0%A4%A'],
  ['/api/covens/c%20d', '/api/covens/c%20d'],
])('%s is logged as %s', (url, logged) => {
  expect(loggedUrl(url)).toBe(logged);
});
