import type { ThalwickApi } from '#/api/thalwickApi';
import type { SessionController } from '../session';
import type { StateContainer } from './state';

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
  loadAdminData(): Promise<void>;
  isAdministrator(): boolean;
  deviceTimezone(): string;
  now(): Date;
}
