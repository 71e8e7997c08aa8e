import type { ManagedPlatformUser } from '#/api';

/** A managed account with every count at 0; tests set what they look at. */
export function managedUser(overrides: Partial<ManagedPlatformUser> & { id: string }): ManagedPlatformUser {
  return {
    name: `Conta ${overrides.id}`,
    email: `${overrides.id}@thalwick.br`,
    title: 'Membro do círculo',
    avatar: 'corvo',
    timezone: 'America/Sao_Paulo',
    pushEnabled: false,
    createdAt: '2024-01-10T12:00:00.000Z',
    updatedAt: '2024-01-10T12:00:00.000Z',
    activeSessions: 0,
    devices: 0,
    activeDevices: 0,
    covens: 0,
    events: 0,
    posts: 0,
    books: 0,
    studyNotes: 0,
    lastDeviceAt: null,
    suspension: null,
    ...overrides,
  };
}
