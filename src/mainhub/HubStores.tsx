import type { ReactNode } from 'react';

import type { User } from '#/api';
import { CalendarScreenProvider, createCalendarScreenStore } from '#/calendar';
import { CovenScreenProvider, createCovenScreenStore } from '#/coven';
import { createGrimoireScreenStore, GrimoireScreenProvider } from '#/grimoire';
import { createProfileScreenStore, ProfileScreenProvider } from '#/profile';

/**
 * Each feature's screen store, made once when the hub opens. The reader's comes with the
 * reading screens' code, which the hub keeps from the library's first visit on.
 */
export function createHubStores(user: User) {
  return {
    calendar: createCalendarScreenStore(),
    profile: createProfileScreenStore(user),
    coven: createCovenScreenStore(),
    grimoire: createGrimoireScreenStore(),
  };
}

export type HubStores = ReturnType<typeof createHubStores>;

type Props = { stores: HubStores; children: ReactNode };

/** Puts each feature's screen store within reach of that feature's screens. */
export function HubStoresProvider({ stores, children }: Props) {
  return (
    <CalendarScreenProvider value={stores.calendar}>
      <ProfileScreenProvider value={stores.profile}>
        <CovenScreenProvider value={stores.coven}>
          <GrimoireScreenProvider value={stores.grimoire}>{children}</GrimoireScreenProvider>
        </CovenScreenProvider>
      </ProfileScreenProvider>
    </CalendarScreenProvider>
  );
}
