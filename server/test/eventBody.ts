import type { WireEventBody } from '#/api/wire';

/** A valid personal event with an exact time, for tests to vary. */
export const eventBody = (overrides: Partial<WireEventBody> = {}): WireEventBody => ({
  title: 'Esbat',
  description: 'Lua cheia',
  scope: 'personal',
  startUTC: '2026-03-14T22:00:00.000Z',
  endUTC: '2026-03-14T23:30:00.000Z',
  timezone: 'America/Sao_Paulo',
  hasExactTime: true,
  precision: 'calculated',
  source: 'thalwick_app',
  ...overrides,
});
