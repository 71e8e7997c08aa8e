import type {
  WireCalendarFeed,
  WireCalendarFeedAddress,
  WireCalendarFeedBody,
  WireCalendarFeedCreateBody,
  WireFeedTradition,
} from '../wire';
import { send, type SignedInCall } from './call';

const PATH = '/me/calendar-feed';

/** The calendar subscription's address and traditions. */
export function createCalendarFeedClient(call: SignedInCall) {
  return {
    get: () => call<WireCalendarFeed>(PATH),
    /** A new subscription address; the previous one stops working. */
    create(traditions: WireFeedTradition[]) {
      const body: WireCalendarFeedCreateBody = { traditions };
      return call<WireCalendarFeedAddress>(PATH, { method: 'POST', body });
    },
    setTraditions(traditions: WireFeedTradition[]) {
      const body: WireCalendarFeedBody = { traditions };
      return call<WireCalendarFeed>(PATH, { method: 'PATCH', body });
    },
    turnOff: () => send(call, PATH, 'DELETE'),
  };
}
