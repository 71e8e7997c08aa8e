// What the covens domain asks of events: the events shared in a coven.
export { covenEventsOf, deleteCovenEvents, type EventRow, type NewEventRow } from './repository';
// What the calendar feed lists.
export { subscribedEventsOf, type SubscribedEventRow } from './repository';
