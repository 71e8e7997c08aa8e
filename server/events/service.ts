// What the covens domain asks of events: the events shared in a coven.
export { covenEventsOf, deleteCovenEvents, type EventRow } from './repository';
// What the calendar feed lists, and the version its answers are told apart by.
export { subscribedEventsOf, subscribedEventsVersion, type SubscribedEventRow } from './repository';
