import type { ThalwickApi } from '#/api';

import type { OfflineCopy } from '../offline/offlineCopy';
import type { Outbox } from '../offline/outbox/outbox';
import type { SessionController } from '../session';
import type { StateContainer } from './state';
import type { UserPreferences } from './userPreferences';

export interface ReloadOptions {
  silent?: boolean;
  preserveFeedOrder?: boolean;
}

/** What every group of actions works with. */
export interface StoreContext {
  container: StateContainer;
  api: ThalwickApi;
  session: SessionController;
  withSession: SessionController['withSession'];
  /**
   * For the writes that only the server can make (membership, invitations, the profile, the
   * password, the administration, the calendar address): fails with "Precisa de conexão."
   * while the server is out of reach, before anything is sent.
   */
  withConnection: SessionController['withSession'];
  reloadAll(options?: ReloadOptions): Promise<void>;
  /** Tells, later, whether the sign-in current now still is (a token refresh keeps it). */
  sameSignIn(): () => boolean;
  loadAdminData(): Promise<void>;
  isAdministrator(): boolean;
  preferences: UserPreferences;
  /** The device copy of the last full load. */
  offlineCopy: OfflineCopy;
  /** The changes made without the network, sent in order once it is back. */
  outbox: Outbox;
  deviceTimezone(): string;
  now(): Date;
}
