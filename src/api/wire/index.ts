// The JSON shapes the server answers and accepts: the app client reads them and the
// server's routes are typed with them, so both sides hold to one contract. One file per
// server domain; both sides import them from here.
export * from './common';
export * from './users';
export * from './auth';
export * from './me';
export * from './events';
export * from './studies';
export * from './reading';
export * from './notifications';
export * from './calendarFeed';
export * from './appSettings';
export * from './covens';
export * from './feed';
export * from './admin';
export * from './moderation';
export * from './account';
