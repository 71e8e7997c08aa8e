import type { ThalwickApi } from '#/api';
import type { OfflineCopy } from '../offline/offlineCopy';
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
  reloadAll(options?: ReloadOptions): Promise<void>;
  /** Tells, later, whether the sign-in current now still is (a token refresh keeps it). */
  sameSignIn(): () => boolean;
  loadAdminData(): Promise<void>;
  isAdministrator(): boolean;
  preferences: UserPreferences;
  /** The device copy of the last full load. */
  offlineCopy: OfflineCopy;
  deviceTimezone(): string;
  now(): Date;
}
